/*
 * Runs `cellSizeOf` over hand-built observer entries in one table: a usable border box wins over
 * the content box, and an entry holding neither gives null.
 */
import { cellSizeOf, type BoxSizeEntry } from './cellSize';

describe('a cell size from an observer entry', () => {
  it.each<[string, BoxSizeEntry, { width: number; height: number } | null]>([
    [
      'the border box of a list of boxes',
      { borderBoxSize: [{ inlineSize: 390, blockSize: 612.5 }], contentRect: { width: 380, height: 600 } },
      { width: 390, height: 612.5 },
    ],
    ['the one border box of an older engine', { borderBoxSize: { inlineSize: 390, blockSize: 88 } }, { width: 390, height: 88 }],
    ['the content box when no border box is given', { contentRect: { width: 390, height: 0 } }, { width: 390, height: 0 }],
    ['the content box when the border box list is empty', { borderBoxSize: [], contentRect: { width: 10, height: 20 } }, { width: 10, height: 20 }],
    ['nothing from an entry without a size', {}, null],
  ])('reads %s', (_, entry, size) => {
    // `toEqual` compares field by field, since the function builds a new object. The row with
    // height 0 must come back as a size, not as null.
    expect(cellSizeOf(entry)).toEqual(size);
  });
});
