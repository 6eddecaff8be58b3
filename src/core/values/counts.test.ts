import { countNoun, eventCount, fmtCount, formatCompactCount, shortenCount, withNoun } from './counts';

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

describe('formatCompactCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2000, '2K'],
    // Half up on the exact value, not on the quotient as doubles hold it.
    [1050, '1.1K'],
    [1150, '1.2K'],
    [999_949, '999.9K'],
    // Rounding would show 1000K: the count moves on, and keeps its ".0" as a rounded figure.
    [999_950, '1.0M'],
    [999_999, '1.0M'],
    [1_000_000, '1M'],
    [1_250_000, '1.3M'],
    ['1500', '1.5K'],
    ['12', '12'],
    [12.5, '12.5'],
  ])('%p gives %p', (count, expected) => {
    expect(formatCompactCount(count)).toBe(expected);
  });

  it.each([[undefined], [null], ['lots'], [''], [NaN], [Infinity], [true], [{}]])('%p gives no count', (count) => {
    expect(formatCompactCount(count)).toBeNull();
  });

  it('never reads a thousand of the smaller unit, in either format', () => {
    for (const count of [999_950, 999_999]) {
      expect(formatCompactCount(count)).not.toMatch(/^1000/);
      expect(fmtCount(count)).not.toMatch(/^1000/);
    }
  });
});

describe('withNoun', () => {
  it.each([
    [1, '1', '1 member'],
    ['1', '1', '1 member'],
    [0, '0', '0 members'],
    [2, '2', '2 members'],
    [1200, '1.2k', '1.2k members'],
  ])('puts the noun after %p shown as %p: %p', (count, shown, label) => {
    expect(withNoun(count, shown, 'member', 'members')).toBe(label);
  });
});

describe('countNoun', () => {
  it.each([
    [0, undefined, '0 posts'],
    [1, undefined, '1 post'],
    [2, undefined, '2 posts'],
    ['1', undefined, '1 post'],
    [undefined, undefined, '0 posts'],
    [1, fmtCount, '1 post'],
    [1500, fmtCount, '1.5k posts'],
    // Shortened to "1.0k", the count is still a thousand.
    [1000, fmtCount, '1.0k posts'],
  ])('writes %p (format %p) as %p', (count, format, text) => {
    expect(countNoun(count, 'post', 'posts', format)).toBe(text);
  });
});

describe('eventCount', () => {
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    ['1234', '1.2k'],
    // The unit is the one the raw count reaches.
    [999_999, '1000.0k'],
    [2_340_000, '2.3M'],
    [undefined, '0'],
    ['many', '0'],
  ])('%p reads %p', (count, text) => {
    expect(eventCount(count)).toBe(text);
  });
});
