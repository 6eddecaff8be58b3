import type { FeedPost } from '@/core/store/FeedPost';
import { numberOrZero } from '@/core/values/numbers';
import { recordOrEmpty } from '@/core/values/records';

/** The first side card follows this post (counted from 1); each later one this many posts further. */
export const FIRST_CARD_AFTER = 5;
export const CARD_STRIDE = 8;
export const MAX_SIDE_CARDS = 2;
export const MAX_ACTIVE_USERS = 12;

const firstPresent = (...values: unknown[]) => values.find((value) => value !== undefined && value !== null);

/** A first-page post with its reactions and like count read from whichever field the server used. */
export function normalizeFeed(post: FeedPost | undefined | null): FeedPost | undefined | null {
  if (!post) return post;
  const reactions = firstPresent(post.reactions, post.reaction_counts, post.reactionCounts) ?? null;
  const total = reactions !== null && typeof reactions === 'object' ? (reactions as { total?: unknown }).total : undefined;
  const likes = firstPresent(post.likes_count, post.total_likes, post.like_count, total, post.total_reactions, post.reaction_count, post.reactions_count) ?? 0;
  return { ...post, reactions, likes_count: numberOrZero(likes) } as FeedPost;
}

/** The views of the loaded posts; a post that counts them under `views_count` only is read there, as its card does. */
export const totalViews = (posts: readonly FeedPost[]) => posts.reduce((sum, post) => sum + numberOrZero(firstPresent(post.views, post.views_count)), 0);

/** The posts with at most two side cards between them: after the 5th post, then after the 13th. */
export function withSideCards<C>(posts: readonly FeedPost[], pool: readonly C[]): ({ post: FeedPost } | { card: C })[] {
  const out: ({ post: FeedPost } | { card: C })[] = [];
  let at = FIRST_CARD_AFTER;
  let placed = 0;
  posts.forEach((post, i) => {
    out.push({ post });
    if (i + 1 === at && placed < MAX_SIDE_CARDS && placed < pool.length) {
      out.push({ card: pool[placed] });
      placed += 1;
      at += CARD_STRIDE;
    }
  });
  return out;
}

/** A tapped tag as the hashtag page takes it; empty when nothing remains. */
export function tappedTag(tag: unknown): string {
  const text = tag === undefined || tag === null ? '' : String(tag);
  return (text.startsWith('#') ? text.slice(1) : text).trim();
}

/** A server list from one of the side requests: the first of the named members that is set, else the value itself. */
export function sideList(value: unknown, names: readonly string[]): Record<string, unknown>[] {
  const record = recordOrEmpty(value);
  const picked = firstPresent(...names.map((name) => record[name]), value);
  return Array.isArray(picked) ? (picked as Record<string, unknown>[]) : [];
}
