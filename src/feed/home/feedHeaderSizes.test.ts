/*
 * Pins the collapsing header's geometry and the shortcut badges to fixed numbers. The sizes are
 * read through `rampAt` and `headerOffset`, so changing a height or a distance in the constants
 * makes a row here fail.
 */
import { badgeLabel, badgeText, COLLAPSE_DISTANCE, HEADER_FULL_H, HEADER_MIN_H, HEADER_RAMPS, headerOffset, rampAt } from './feedHeaderSizes';

describe('the collapsing header', () => {
  it('is 116 high at the top of a feed and 98 once compact', () => {
    expect([HEADER_FULL_H, HEADER_MIN_H]).toEqual([116, 98]);
  });

  // An offset of 15 is a quarter of the 60 collapse distance, so the height is 116 - 18 / 4 =
  // 111.5. Opacity runs over 30 instead: it is half gone at 15 and 0 at 30, where the subtitle
  // still has 7 of height.
  it.each([
    [-20, 116, 60, 14, 1],
    [0, 116, 60, 14, 1],
    [15, 111.5, 55.5, 10.5, 0.5],
    [30, 107, 51, 7, 0],
    [60, 98, 42, 0, 0],
    [400, 98, 42, 0, 0],
  ])('at offset %i: header %d, identity row %d, subtitle %d high and %d opaque', (offset, height, identity, subtitle, opacity) => {
    expect(rampAt(HEADER_RAMPS.height, offset)).toBeCloseTo(height);
    expect(rampAt(HEADER_RAMPS.identityHeight, offset)).toBeCloseTo(identity);
    expect(rampAt(HEADER_RAMPS.subtitleHeight, offset)).toBeCloseTo(subtitle);
    expect(rampAt(HEADER_RAMPS.subtitleOpacity, offset)).toBeCloseTo(opacity);
  });

  it('takes a negative or unknown feed offset as the top, and holds a deep one at the collapse distance', () => {
    expect([headerOffset(-5), headerOffset(undefined), headerOffset(42), headerOffset(5000)]).toEqual([0, 0, 42, COLLAPSE_DISTANCE]);
  });
});

describe('shortcut badges', () => {
  it.each<[number, string | null, string]>([
    [0, null, 'Messages'],
    [1, '1', 'Messages, 1 unread'],
    [99, '99', 'Messages, 99 unread'],
    [100, '99+', 'Messages, 100 unread'],
  ])('a count of %i shows %j and reads "%s"', (count, text, label) => {
    expect(badgeText(count)).toBe(text);
    expect(badgeLabel('Messages', count)).toBe(label);
  });
});
