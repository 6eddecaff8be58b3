import { useAppStore } from '@/core/store/appStore';
import { newShareCount } from '../api/repostRequests';

/**
 * Writes a repost's new share count into the post as the feed's post cache holds it, from the
 * repost's answer (the sheets that repost call it; the request module keeps out of the store). A
 * post the cache does not hold is left alone.
 */
export function applyRepostToStore(postId: string | number, body: unknown): void {
  const store = useAppStore.getState();
  const stored = store.feeds.feedsById[String(postId)];
  if (!stored) return;
  const count = newShareCount(body, stored);
  store.updateFeedById(postId, { ...stored, shares_count: count, shares: count });
}
