/** How long the viewer and the feed's story strip show one story item. */

/** The shortest display time. */
export const STORY_MIN_MS = 2500;
/** The display time when neither the item nor the answer gives one. */
export const STORY_DEFAULT_MS = 5000;
/** How long the viewer waits for an item's media before it runs the item anyway. */
export const STORY_MEDIA_WAIT_MS = 6000;

/**
 * A length as the back end sends it: below 1000 in seconds, 1000 and above in milliseconds (so
 * exactly 1000 is one second, not a thousand); null when it is not a positive number.
 */
function asMilliseconds(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) return null;
  return n >= 1000 ? n : n * 1000;
}

/**
 * The item's `length`, else the answer's `duration` when the item has none, raised to 2,500 ms;
 * 5,000 ms when the value that counts is missing, 0 or not a number.
 */
export function storyItemDuration(item: unknown, duration: unknown): number {
  const length = (item as { length?: unknown } | null | undefined)?.length;
  const value = length === undefined || length === null ? duration : length;
  const ms = asMilliseconds(value);
  return ms === null ? STORY_DEFAULT_MS : Math.max(STORY_MIN_MS, ms);
}
