import { fmtCount, shortenCount } from './counts';

describe('fmtCount', () => {
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    // 1150 / 1000 is held just below 1.15, so the nearest tenth is 1.1.
    [1150, '1.1k'],
    [999_949, '999.9k'],
    // Rounding would show 1000.0k: the count moves on to millions.
    [999_950, '1.0M'],
    [999_999, '1.0M'],
    [1_000_000, '1.0M'],
    [2_500_000, '2.5M'],
    [1_234_567_890, '1234.6M'],
    [0, '0'],
    [42, '42'],
    [-5, '-5'],
    [-1500, '-1500'],
    [12.5, '12.5'],
    [undefined, '0'],
    [null, '0'],
    ['1500', '1.5k'],
    ['lots', '0'],
  ])('%p gives %p', (count, expected) => {
    expect(fmtCount(count)).toBe(expected);
  });
});

describe('shortenCount', () => {
  it('applies the same move to the next unit for any unit table', () => {
    const units = [
      { size: 1_000, suffix: 'K' },
      { size: 1_000_000, suffix: 'M' },
      { size: 1_000_000_000, suffix: 'B' },
    ];
    expect(shortenCount(999_999_999, units)).toBe('1.0B');
    expect(shortenCount(999_999, units)).toBe('1.0M');
    expect(shortenCount(999, units)).toBe('999');
  });
});
