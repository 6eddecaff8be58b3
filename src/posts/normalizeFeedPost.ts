import type { FeedPost } from '@/core/store/FeedPost';

/** A server flag read strictly: true, 1, "1" and "true" are yes; everything else is no. */
export function feedFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * A post as it arrived with `is_liked` made reliable (from `is_liked`, else `is_like`, else
 * `is_reacted`), reposted posts included to any depth. Anything that is not a record comes back
 * unchanged; every other field is copied as sent.
 */
export function normalizeFeedPost<T>(value: T): T;
export function normalizeFeedPost(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const post = value as FeedPost;
  const liked = [post.is_liked, post.is_like, post.is_reacted].find((v) => v !== undefined && v !== null);
  const copy: FeedPost = { ...post, is_liked: feedFlag(liked) };
  if (post.shared_post) copy.shared_post = normalizeFeedPost(post.shared_post);
  return copy;
}
