/** How long the strip shows one story item. */

/** The floor for a display time given by the feed's stories answer. */
export const STORY_MIN_MS = 2500;
/** The display time when neither the item nor the answer gives one. */
export const STORY_DEFAULT_MS = 5000;

/** A length as the back end sends it: above 1000 in milliseconds, else in seconds; null when not positive. */
function asMilliseconds(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) return null;
  return n > 1000 ? n : n * 1000;
}

/** The item's own length, else the answer's duration, each at least 2,500 ms; else 5,000 ms. */
export function storyItemDuration(item: unknown, duration: unknown): number {
  const own = asMilliseconds((item as { duration?: unknown } | null)?.duration);
  const given = own ?? asMilliseconds(duration);
  return given === null ? STORY_DEFAULT_MS : Math.max(STORY_MIN_MS, given);
}

/** The stories in strip order: the member's own first, the others after it without its duplicate. */
export function storyStripOrder<T extends Record<string, unknown>>(stories: readonly T[], myStory: unknown): T[] {
  const mine = typeof myStory === 'object' && myStory !== null ? (myStory as T) : null;
  if (!mine) return [...stories];
  const myId = mine.id;
  const others = stories.filter((story) => myId === undefined || myId === null || String(story.id) !== String(myId));
  return [mine, ...others];
}
