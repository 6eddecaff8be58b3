import type { FeedPost } from '@/core/store/FeedPost';

/** A zone at the end of a time: "Z", or an offset such as "+01:00", "-0530" or "+03". */
const ZONE_SUFFIX = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * A post time as the cards read it. The server sends UTC as "date time" without a zone; that
 * becomes ISO 8601 UTC. A time that carries a zone of its own keeps it, and one already in ISO
 * form (with a "T") is left as it is.
 */
export function isoPostTime(time: string): string {
  if (time === '' || time.includes('T')) return time;
  const iso = time.replace(' ', 'T');
  return ZONE_SUFFIX.test(iso.trim()) ? iso : `${iso}Z`;
}

/** A copy of the post whose `created` the cards can parse (from `created`, else `time`); the post itself is untouched. */
export function asUtcTime(post: FeedPost): FeedPost {
  const created = post.created || post.time;
  if (typeof created !== 'string' || created === '') return post;
  const iso = isoPostTime(created);
  return iso === post.created ? post : { ...post, created: iso };
}
