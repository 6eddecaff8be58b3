import { amountInCents, centsText } from './amounts';

describe('the one amount form of a money request', () => {
  it.each<[unknown, number]>([
    [10, 1000],
    ['10', 1000],
    ['10.5', 1050],
    ['10.50', 1050],
    [10.05, 1005],
    ['0', 0],
    ['0.01', 1],
  ])('reads %p as %p cents', (sent, cents) => {
    expect(amountInCents(sent)).toBe(cents);
  });

  // A third decimal is refused, not rounded: the member never saw the rounded figure.
  it.each<unknown>(['10.005', 10.005, ' 10 ', '10 ', '\t10', '', '1e3', 1e21, '0x10', '-5', -5, '10.', '.5', '1,000', NaN, Infinity, null, undefined, true, {}, ['10']])(
    'refuses %p',
    (sent) => {
      expect(amountInCents(sent)).toBeNull();
    },
  );

  it('writes cents with two decimals', () => {
    expect([0, 5, 1050, 123456].map(centsText)).toEqual(['0.00', '0.05', '10.50', '1234.56']);
  });
});
