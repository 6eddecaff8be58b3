import { amountInCents, centsText } from './amounts';

describe('the one amount form of a money request', () => {
  it.each<[unknown, bigint]>([
    [10, 1000n],
    ['10', 1000n],
    ['10.5', 1050n],
    ['10.50', 1050n],
    [10.05, 1005n],
    ['0', 0n],
    ['0.01', 1n],
    // Far above any balance, and still counted exactly: refused as too much, not as malformed.
    ['123456789012345678901.23', 12345678901234567890123n],
  ])('reads %p as %p cents', (sent, cents) => {
    expect(amountInCents(sent)).toBe(cents);
  });

  // A third decimal is refused, not rounded: the member never saw the rounded figure.
  it.each<unknown>([
    '10.005',
    10.005,
    ' 10 ',
    '10 ',
    '\t10',
    '',
    '1e3',
    1e21,
    '0x10',
    '-5',
    -5,
    '10.',
    '.5',
    '1,000',
    NaN,
    Infinity,
    null,
    undefined,
    true,
    {},
    ['10'],
  ])('refuses %p', (sent) => {
    expect(amountInCents(sent)).toBeNull();
  });

  it('writes cents with two decimals', () => {
    expect([0, 5, 1050, 123456].map(centsText)).toEqual(['0.00', '0.05', '10.50', '1234.56']);
  });
});
