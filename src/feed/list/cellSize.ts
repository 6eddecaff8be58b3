/** What a size observer's entry tells of a box, as far as a list cell needs it. */
export interface BoxSizeEntry {
  borderBoxSize?: readonly { inlineSize: number; blockSize: number }[] | { inlineSize: number; blockSize: number };
  contentRect?: { width: number; height: number };
}

/**
 * A cell's outer size from an observer entry: the border box (older engines give one box rather
 * than a list), else the content box, which for a cell without padding or border is the same.
 * Nothing when the entry holds no size.
 */
export function cellSizeOf(entry: BoxSizeEntry): { width: number; height: number } | null {
  const box = Array.isArray(entry.borderBoxSize) ? entry.borderBoxSize[0] : entry.borderBoxSize;
  if (box && 'inlineSize' in box) return { width: box.inlineSize, height: box.blockSize };
  if (entry.contentRect) return { width: entry.contentRect.width, height: entry.contentRect.height };
  return null;
}
