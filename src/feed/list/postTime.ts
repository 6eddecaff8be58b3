import type { FeedPost } from '@/core/store/FeedPost';
import { isoServerTime } from '@/core/values/serverTime';

/**
 * A copy of the post whose `created` the cards can parse (from `created`, else `time`), by the feed
 * rule of server times; the post itself is untouched.
 */
export function asUtcTime(post: FeedPost): FeedPost {
  const created = post.created || post.time;
  if (typeof created !== 'string' || created === '') return post;
  const iso = isoServerTime(created);
  return iso === post.created ? post : { ...post, created: iso };
}
