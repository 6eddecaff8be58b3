import type { FeedRow } from '../rows/FeedRow';
import { feedRowKey } from './feedRowLayout';

/** The rows last handed to the list, by key. */
export type RowMemory = Map<string, FeedRow>;

function sameFields(a: FeedRow, b: FeedRow): boolean {
  if (a === b) return true;
  const aKeys = Object.keys(a) as (keyof FeedRow)[];
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => a[key] === b[key]);
}

/**
 * The rows with each one that says the same as before (same key, and the same post or data by
 * identity in each field) given back as the object the list already holds. The rows are composed
 * anew whenever a page or a rail arrives; the list draws a cell again when its row object changes,
 * so a page that arrives would otherwise redraw every cell on screen for nothing. `memory` is
 * updated to the rows returned; when no row is kept, the array given comes back.
 */
export function keepRowIdentity(rows: readonly FeedRow[], memory: RowMemory): readonly FeedRow[] {
  let reused = false;
  const kept: FeedRow[] = [];
  const next: RowMemory = new Map();
  rows.forEach((row, index) => {
    const key = feedRowKey(row, index);
    const before = memory.get(key);
    const use = before !== undefined && sameFields(before, row) ? before : row;
    if (use !== row) reused = true;
    kept.push(use);
    next.set(key, use);
  });
  memory.clear();
  next.forEach((row, key) => memory.set(key, row));
  return reused ? kept : rows;
}

/**
 * Rows of a page appended below the rows drawn that the list takes in the frame the page arrives
 * (more than the rows it draws ahead of the window); the rest follow a frame later, when the list
 * builds none of them, they being past what it draws.
 */
export const ROWS_WITH_THE_PAGE = 3;

/**
 * How many of `after` the list holds when its rows change from `before`, of which it held
 * `shown`: when the rows it held are still the same objects in the same places (a page appended
 * below them), those and `ROWS_WITH_THE_PAGE` more; every row when anything above changed (a
 * refresh, new posts on top, a post updated or gone).
 */
export function rowsShownAfterChange(before: readonly FeedRow[], shown: number, after: readonly FeedRow[]): number {
  if (shown <= 0 || shown > after.length || shown > before.length) return after.length;
  for (let index = 0; index < shown; index += 1) if (before[index] !== after[index]) return after.length;
  return Math.min(after.length, shown + ROWS_WITH_THE_PAGE);
}
