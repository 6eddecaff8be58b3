import type { FeedRow } from '../rows/FeedRow';
import { feedRowKey } from './feedRowLayout';

/** The rows last handed to the list: by key, and the array itself. */
export interface RowMemory {
  byKey: Map<string, FeedRow>;
  last: readonly FeedRow[] | null;
}

export const createRowMemory = (): RowMemory => ({ byKey: new Map(), last: null });

function sameFields(a: FeedRow, b: FeedRow): boolean {
  if (a === b) return true;
  const aKeys = Object.keys(a) as (keyof FeedRow)[];
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => a[key] === b[key]);
}

/**
 * The rows with each one that says the same as before (same key, and the same post or data by
 * identity in each field) given back as the object the list already holds. The rows are composed
 * anew whenever a page, a rail or a post's record arrives; the list draws a cell again when its
 * row object changes, so a page that arrives would otherwise redraw every cell on screen for
 * nothing. When every row is the one handed over last time, in its place, that array itself comes
 * back: a new array of the same rows would still have the list lay out and measure them all again
 * (a page's records reach the store a step before its posts join the list). `memory` is updated to
 * the rows returned; when no row is kept, the array given comes back.
 */
export function keepRowIdentity(rows: readonly FeedRow[], memory: RowMemory): readonly FeedRow[] {
  const last = memory.last;
  let reused = false;
  let sameAsLast = last !== null && last.length === rows.length;
  const kept: FeedRow[] = [];
  const next = new Map<string, FeedRow>();
  rows.forEach((row, index) => {
    const key = feedRowKey(row, index);
    const before = memory.byKey.get(key);
    const use = before !== undefined && sameFields(before, row) ? before : row;
    if (use !== row) reused = true;
    if (sameAsLast && last?.[index] !== use) sameAsLast = false;
    kept.push(use);
    next.set(key, use);
  });
  memory.byKey = next;
  if (sameAsLast && last !== null) return last;
  memory.last = reused ? kept : rows;
  return memory.last;
}

/**
 * Rows of a page appended below the rows drawn that the list takes one a frame as the page
 * arrives (more than the rows it draws ahead of the window): each a row the list may build, one
 * card's work a frame instead of three in the frame of the answer. The rest follow together after
 * them, when the list builds none of them, they being past what it draws.
 */
export const ROWS_WITH_THE_PAGE = 3;

/**
 * How many of `after` the list holds when its rows change from `before`, of which it held
 * `shown`: when the rows it held are still the same objects in the same places (a page appended
 * below them), those and one more, the next ones following a frame at a time (`nextRowsShown`);
 * every row when anything above changed (a refresh, new posts on top, a post updated or gone).
 */
export function rowsShownAfterChange(before: readonly FeedRow[], shown: number, after: readonly FeedRow[]): number {
  if (shown <= 0 || shown > after.length || shown > before.length) return after.length;
  for (let index = 0; index < shown; index += 1) if (before[index] !== after[index]) return after.length;
  return Math.min(after.length, shown + 1);
}

/**
 * The rows held a frame later while a page is handed over, of `total`, the list having held `from`
 * when it came: one more until `ROWS_WITH_THE_PAGE` of the page are in, then all of them.
 */
export function nextRowsShown(shown: number, from: number, total: number): number {
  return shown < from + ROWS_WITH_THE_PAGE ? Math.min(total, shown + 1) : total;
}
