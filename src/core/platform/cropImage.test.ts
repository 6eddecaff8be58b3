/*
 * Pins the crop arithmetic with rectangles worked out by hand, plus the sizes that cannot be
 * divided.
 */
import { centreCropRect } from './cropImage';

describe('the centred crop rectangle', () => {
  it.each([
    ['a wide photo to a square', 4000, 3000, [1, 1], { x: 500, y: 0, width: 3000, height: 3000 }],
    ['a tall photo to a square', 1080, 1920, [1, 1], { x: 0, y: 420, width: 1080, height: 1080 }],
    ['a square to a 16:9 cover', 1600, 1600, [16, 9], { x: 0, y: 350, width: 1600, height: 900 }],
    ['a panorama to 16:9', 4000, 1000, [16, 9], { x: 1111, y: 0, width: 1778, height: 1000 }],
    ['a tall photo to a 4:3 document', 1200, 1600, [4, 3], { x: 0, y: 350, width: 1200, height: 900 }],
    ['a photo already at the aspect', 1920, 1080, [16, 9], { x: 0, y: 0, width: 1920, height: 1080 }],
  ] as const)('%s', (_case, width, height, aspect, rect) => {
    // The panorama shows the fallback: full width 4000 would need height 2250, more than 1000, so
    // height stays 1000, width becomes round(1777.8) = 1778 and x is 2222 / 2 = 1111.
    expect(centreCropRect(width, height, aspect)).toEqual(rect);
  });

  it('keeps an unreadable size as it is instead of dividing by zero', () => {
    expect(centreCropRect(0, 0, [1, 1])).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    expect(centreCropRect(800, 600, [0, 1])).toEqual({ x: 0, y: 0, width: 800, height: 600 });
  });
});
