/**
 * The home feed's own list of shown posts, as pure steps over plain values: the feed address,
 * the device copy, the batches that replace or extend what is shown, and the new-posts count.
 * The feed keeps its own order so a page appended below, a probe or a change elsewhere in the
 * store never reorders what the member is reading.
 */
import { withQueryParam } from '../api/feedQuery';
import type { FeedPost } from '@/core/store/FeedPost';

/** How many of the first shown posts the device copy keeps. */
export const DEVICE_COPY_LIMIT = 20;

/** The page size of the home feeds. */
export const HOME_PAGE_LIMIT = 10;

/** The cache key of a feed's device copy. */
export const feedCopyKey = (listName: string) => `feed_${listName}`;

/**
 * The feed's address: `get` and `limit`, the content filter when set and the country when one
 * is chosen ("all" means none). The fetcher adds `page` and the stored country itself.
 */
export function feedAddress(base: string, get: string, filter: string, countryId: unknown): string {
  let address = withQueryParam(withQueryParam(base, 'get', get), 'limit', String(HOME_PAGE_LIMIT));
  if (filter) address = withQueryParam(address, 'filter', filter);
  if (countryId !== null && countryId !== undefined && String(countryId) !== '' && String(countryId) !== 'all') {
    address = withQueryParam(address, 'country', String(countryId));
  }
  return address;
}

const BOOST_FIELDS = ['boosted', 'is_boosted', 'promoted', 'is_promoted', 'sponsored', 'is_sponsored'] as const;

/** Boosted by the first of its boost fields that is present: true, 1, "1" or "true" in any case. */
export function isBoosted(post: FeedPost): boolean {
  const record = post as Record<string, unknown>;
  const field = BOOST_FIELDS.find((name) => record[name] !== undefined && record[name] !== null);
  if (field === undefined) return false;
  const value = record[field];
  return value === true || value === 1 || (typeof value === 'string' && (value === '1' || value.toLowerCase() === 'true'));
}

/** A uniform shuffle of a copy (each position from the last down swaps with one at or before it). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** A batch as shown: its boosted posts shuffled to the front, the plain ones after in server order. */
export function boostedFirst(posts: readonly FeedPost[], random: () => number = Math.random): FeedPost[] {
  const boosted = posts.filter(isBoosted);
  if (boosted.length === 0) return [...posts];
  return [...shuffled(boosted, random), ...posts.filter((post) => !isBoosted(post))];
}

const idOf = (post: FeedPost) => String(post.id);

/** What the feed shows, and what it has shown. */
export interface ShownFeed {
  /** The records in shown order, as they were taken. */
  posts: readonly FeedPost[];
  /** Ids (as text) of every post put into `posts`. */
  seen: ReadonlySet<string>;
  /** Ids that came from the store: once their record leaves it, they leave the feed. */
  fromStore: ReadonlySet<string>;
  /** The next store posts replace what is shown instead of extending it. */
  firstBatchPending: boolean;
}

export const EMPTY_SHOWN: ShownFeed = { posts: [], seen: new Set(), fromStore: new Set(), firstBatchPending: true };

/** The posts of a device copy that can be drawn: records with an id. */
function copyPosts(copy: unknown): FeedPost[] {
  if (!Array.isArray(copy)) return [];
  return copy.filter(
    (item): item is FeedPost => typeof item === 'object' && item !== null && (item as FeedPost).id !== undefined && (item as FeedPost).id !== null,
  );
}

/**
 * The device copy as the shown posts, in stored order; null when it is to be ignored: the
 * network answered first, or the copy holds no post.
 */
export function withDeviceCopy(state: ShownFeed, copy: unknown, networkAnswered: boolean): ShownFeed | null {
  if (networkAnswered) return null;
  const posts = copyPosts(copy);
  if (posts.length === 0) return null;
  return { ...state, posts, seen: new Set(posts.map(idOf)), fromStore: new Set() };
}

export interface StoreStep {
  state: ShownFeed;
  /** The posts to write as the device copy, when this step replaced the shown posts. */
  deviceCopy: FeedPost[] | null;
}

/**
 * The shown-posts step over the store's posts. A pending first batch replaces what is shown
 * (and gives the new device copy); later, only posts not seen yet are added: those the store put
 * in front of every shown post go first, the others are appended, boosted first.
 * Null when nothing changes.
 */
export function takeStorePosts(state: ShownFeed, storePosts: readonly FeedPost[], random: () => number = Math.random): StoreStep | null {
  if (storePosts.length === 0) return null;
  if (state.firstBatchPending) {
    const batch = boostedFirst(storePosts, random);
    const ids = new Set(batch.map(idOf));
    return {
      state: { posts: batch, seen: ids, fromStore: new Set(ids), firstBatchPending: false },
      deviceCopy: batch.slice(0, DEVICE_COPY_LIMIT),
    };
  }
  // Posts put in front of everything shown (the member's own new post) lead the feed; the
  // others are a later page and go below.
  const firstSeen = storePosts.findIndex((post) => state.seen.has(idOf(post)));
  const leading = firstSeen > 0 ? storePosts.slice(0, firstSeen) : [];
  const fresh = storePosts.filter((post, index) => !state.seen.has(idOf(post)) && !(index < firstSeen));
  if (fresh.length === 0 && leading.length === 0) return null;
  const batch = boostedFirst(fresh, random);
  const seen = new Set(state.seen);
  const fromStore = new Set(state.fromStore);
  for (const post of [...leading, ...batch]) {
    seen.add(idOf(post));
    fromStore.add(idOf(post));
  }
  return { state: { ...state, posts: [...leading, ...state.posts, ...batch], seen, fromStore }, deviceCopy: null };
}

/**
 * The shown posts as drawn: each one's current record in the store (so edits show), a post
 * taken from the store whose record has gone (deleted, blocked) left out, and a post of the
 * device copy that the store does not hold kept as stored. Returns the same array when nothing
 * changed, so the rows are not rebuilt for nothing.
 */
export function drawnPosts(state: ShownFeed, feedsById: Readonly<Record<string, FeedPost | undefined>>): readonly FeedPost[] {
  let changed = false;
  const out: FeedPost[] = [];
  for (const post of state.posts) {
    const id = idOf(post);
    const record = feedsById[id];
    if (record) {
      if (record !== post) changed = true;
      out.push(record);
    } else if (state.fromStore.has(id)) {
      changed = true;
    } else {
      out.push(post);
    }
  }
  return changed ? out : state.posts;
}

/** The number of posts of a probed first page that the feed has not shown yet. */
export function countNewPosts(pagePosts: readonly FeedPost[], seen: ReadonlySet<string>): number {
  return pagePosts.filter((post) => post.id !== undefined && post.id !== null && !seen.has(idOf(post))).length;
}

/** The new-posts pill's text: "1 new post", "3 new posts". */
export function newPostsText(count: number): string {
  return `${count} new post${count > 1 ? 's' : ''}`;
}
