import type { FeedPost } from './FeedPost';

export type PostId = string | number;
export type FeedsMeta = Record<string, unknown>;

/** The one cache of posts: each post once by id, each feed an ordered list of ids. */
export interface FeedsCache {
  feedsById: Record<string, FeedPost>;
  lists: Record<string, PostId[]>;
  meta: Record<string, FeedsMeta>;
}

export const PREDECLARED_FEED_LISTS = [
  'recentUpdateFeeds',
  'trendingFeeds',
  'whatsNearbyFeeds',
  'profileTimelineFeeds',
  'forYouFeeds',
  'discoverFeeds',
  'popularFeeds',
  'communityFeeds',
  'followingFeeds',
  'recommendedFeeds',
  'reelsFeeds',
  'watchFeeds',
] as const;

export function emptyFeedsCache(): FeedsCache {
  const lists: Record<string, PostId[]> = {};
  for (const name of PREDECLARED_FEED_LISTS) lists[name] = [];
  return { feedsById: {}, lists, meta: {} };
}

const key = (id: PostId) => String(id);

/** Stores the posts and collects, in order, the ids that neither the list nor an earlier post of the call had. */
function storePosts(cache: FeedsCache, name: string, posts: readonly FeedPost[]) {
  const list = cache.lists[name] ?? [];
  const seen = new Set(list.map(key));
  const feedsById = { ...cache.feedsById };
  const newIds: PostId[] = [];
  for (const post of posts) {
    feedsById[key(post.id)] = post;
    if (!seen.has(key(post.id))) {
      seen.add(key(post.id));
      newIds.push(post.id);
    }
  }
  return { list, feedsById, newIds };
}

export function addFeedsToList(cache: FeedsCache, name: string, posts: readonly FeedPost[]): FeedsCache {
  const { list, feedsById, newIds } = storePosts(cache, name, posts);
  // Records are refreshed even when no id is new.
  return { ...cache, feedsById, lists: { ...cache.lists, [name]: [...list, ...newIds] } };
}

export function prependFeedsToList(cache: FeedsCache, name: string, posts: readonly FeedPost[]): FeedsCache {
  const { list, feedsById, newIds } = storePosts(cache, name, posts);
  if (newIds.length === 0) return cache;
  return { ...cache, feedsById, lists: { ...cache.lists, [name]: [...newIds, ...list] } };
}

export function updateFeedById(cache: FeedsCache, id: PostId, post: FeedPost): FeedsCache {
  return { ...cache, feedsById: { ...cache.feedsById, [key(id)]: post } };
}

export function patchFeedById(cache: FeedsCache, id: PostId, patch: Partial<FeedPost>): FeedsCache {
  const current = cache.feedsById[key(id)];
  if (!current) return cache;
  return updateFeedById(cache, id, { ...current, ...patch } as FeedPost);
}

export function removeFeedById(cache: FeedsCache, id: PostId): FeedsCache {
  const feedsById = { ...cache.feedsById };
  delete feedsById[key(id)];
  const lists: Record<string, PostId[]> = {};
  for (const [name, ids] of Object.entries(cache.lists)) {
    lists[name] = ids.some((other) => key(other) === key(id)) ? ids.filter((other) => key(other) !== key(id)) : ids;
  }
  return { ...cache, feedsById, lists };
}

/** Whether a post's author (its `user`, by `id` or `user_id`) is the given member. */
function writtenBy(post: FeedPost | undefined, authorId: string): boolean {
  const user = post?.user;
  if (!user || typeof user !== 'object') return false;
  return [user.id, user.user_id].some((id) => id !== undefined && id !== null && String(id) === authorId);
}

/** Drops every post written by the member from every list, as after blocking them. */
export function removeFeedsByAuthor(cache: FeedsCache, authorId: PostId): FeedsCache {
  const author = key(authorId);
  const gone = new Set(Object.keys(cache.feedsById).filter((id) => writtenBy(cache.feedsById[id], author)));
  if (gone.size === 0) return cache;
  const feedsById = { ...cache.feedsById };
  for (const id of gone) delete feedsById[id];
  const lists: Record<string, PostId[]> = {};
  for (const [name, ids] of Object.entries(cache.lists)) {
    lists[name] = ids.some((id) => gone.has(key(id))) ? ids.filter((id) => !gone.has(key(id))) : ids;
  }
  return { ...cache, feedsById, lists };
}

export function clearFeedsList(cache: FeedsCache, name: string): FeedsCache {
  const feedsById = { ...cache.feedsById };
  const others = Object.entries(cache.lists).filter(([other]) => other !== name);
  for (const id of cache.lists[name] ?? []) {
    // Only the very same value counts as held elsewhere: 12 and "12" are different here.
    const heldElsewhere = others.some(([, ids]) => ids.includes(id));
    if (!heldElsewhere) delete feedsById[key(id)];
  }
  return { ...cache, feedsById, lists: { ...cache.lists, [name]: [] } };
}

export function setFeedsMeta(cache: FeedsCache, name: string, patch: FeedsMeta): FeedsCache {
  return { ...cache, meta: { ...cache.meta, [name]: { ...(cache.meta[name] ?? {}), ...patch } } };
}

/** The posts of a list in order, skipping ids whose record is gone. */
export function selectFeedList(cache: FeedsCache, name: string): FeedPost[] {
  const ids = cache.lists[name] ?? [];
  const posts: FeedPost[] = [];
  for (const id of ids) {
    const post = cache.feedsById[key(id)];
    if (post) posts.push(post);
  }
  return posts;
}
