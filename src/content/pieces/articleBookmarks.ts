/** The device's list of bookmarked articles, by engagement id, in the order they were added. */
import { storage } from '@/core/platform/storage';

export const ARTICLE_BOOKMARKS_KEY = 'zolemo_article_bookmarks_v1';

/** The stored ids; a missing, unreadable or malformed list is an empty one. */
export async function loadBookmarksSet(): Promise<Set<string>> {
  try {
    const stored = await storage.getItem(ARTICLE_BOOKMARKS_KEY);
    const parsed: unknown = stored ? JSON.parse(stored) : [];
    return new Set(Array.isArray(parsed) ? parsed.map((id) => String(id)) : []);
  } catch {
    return new Set();
  }
}

/** Writes the whole set, in its order; a failing store is ignored. */
export async function saveBookmarksSet(ids: ReadonlySet<string>): Promise<void> {
  try {
    await storage.setItem(ARTICLE_BOOKMARKS_KEY, JSON.stringify([...ids]));
  } catch {
    // The list is the device's own convenience; a failed write leaves it as it was.
  }
}

/** Adds the id when absent and removes it when present; gives whether it is in the list now. */
export async function flipBookmark(id: string): Promise<boolean> {
  const ids = await loadBookmarksSet();
  const now = !ids.has(id);
  if (now) ids.add(id);
  else ids.delete(id);
  await saveBookmarksSet(ids);
  return now;
}

/** Puts the id in or takes it out, so the list agrees with a known state. */
export async function setBookmark(id: string, saved: boolean): Promise<void> {
  const ids = await loadBookmarksSet();
  if (ids.has(id) === saved) return;
  if (saved) ids.add(id);
  else ids.delete(id);
  await saveBookmarksSet(ids);
}
