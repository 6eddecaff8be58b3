/*
 * Pins `kept` and `rest` as complements from U+0 to U+10FFFF: unsorted and repeated points merge
 * into runs, and the ends leave no empty range.
 */
import { unicodeRanges } from './webFonts';

describe('the unicode ranges of a cut font', () => {
  it.each([
    [[0xf101], 'U+F101', 'U+0-F100,U+F102-10FFFF'],
    [[0xf103, 0xf101, 0xf102, 0xf102, 0xf10a], 'U+F101-F103,U+F10A', 'U+0-F100,U+F104-F109,U+F10B-10FFFF'],
    [[0, 0x10ffff], 'U+0,U+10FFFF', 'U+1-10FFFE'],
  ])('keeps %j as its own range and leaves every other code point to the whole set', (points, kept, rest) => {
    expect(unicodeRanges(points)).toEqual({ kept, rest });
  });
});
