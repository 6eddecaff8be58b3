/*
 * Keeps the feed cache and the home feed's filters in the store and puts them back when the
 * session resets. Edits of posts and lists go through one helper, which hands the current cache to
 * a function of `feedsCache` and stores the result if it is another object. The cache is therefore
 * treated as immutable: its identity tells whether anything changed.
 */
import { registerSessionReset } from '../../session/sessionReset';
import type { FeedPost } from '../FeedPost';
import * as Feeds from '../feedsCache';
import type { FeedsCache, FeedsMeta, PostId } from '../feedsCache';
import type { AppSlice } from './sliceTypes';

/** The posts of every list, one copy of each post by id, and what the home feed is filtered by. */
export interface FeedsSlice {
  feeds: FeedsCache;
  isFeedsScreenFocused: boolean;
  selectedCountryId: string | number | null;
  feedContentFilter: string;
  setFeeds(cache: FeedsCache): void;
  updateFeedById(id: PostId, post: FeedPost): void;
  patchFeedById(id: PostId, patch: Partial<FeedPost>): void;
  removeFeedById(id: PostId): void;
  /** Drops every post the member wrote from every list (after blocking them). */
  removeFeedsByAuthor(authorId: PostId): void;
  addFeedsToList(name: string, posts: readonly FeedPost[]): void;
  prependFeedsToList(name: string, posts: readonly FeedPost[]): void;
  clearFeedsList(name: string): void;
  setFeedsMeta(name: string, patch: FeedsMeta): void;
  setIsFeedsScreenFocused(flag: boolean): void;
  setSelectedCountryId(id: string | number | null): void;
  setFeedContentFilter(text: string): void;
}

// Every field is the member's: the posts they were shown and their filters.
const initialFeeds = () => ({
  feeds: Feeds.emptyFeedsCache(),
  isFeedsScreenFocused: false,
  selectedCountryId: null,
  feedContentFilter: '',
});

export const createFeedsSlice: AppSlice<FeedsSlice> = (set, get) => {
  registerSessionReset(() => set(initialFeeds()));
  // Reads the cache at the time of the call, so two edits in a row build on each other and not on
  // a cache captured when the slice was made.
  const updateFeeds = (change: (cache: FeedsCache) => FeedsCache) => {
    const current = get().feeds;
    const next = change(current);
    // Returning the cache it was given is how a change says that nothing happened, and the store's
    // subscribers are then not called. A cache edited in place would look unchanged here and would
    // not be set.
    if (next !== current) set({ feeds: next });
  };
  return {
    ...initialFeeds(),
    // Replaces the whole cache without comparing: a list missing from `cache` is gone afterwards.
    setFeeds: (cache) => set({ feeds: cache }),
    updateFeedById: (id, post) => updateFeeds((c) => Feeds.updateFeedById(c, id, post)),
    patchFeedById: (id, patch) => updateFeeds((c) => Feeds.patchFeedById(c, id, patch)),
    removeFeedById: (id) => updateFeeds((c) => Feeds.removeFeedById(c, id)),
    removeFeedsByAuthor: (authorId) => updateFeeds((c) => Feeds.removeFeedsByAuthor(c, authorId)),
    addFeedsToList: (name, posts) => updateFeeds((c) => Feeds.addFeedsToList(c, name, posts)),
    prependFeedsToList: (name, posts) => updateFeeds((c) => Feeds.prependFeedsToList(c, name, posts)),
    clearFeedsList: (name) => updateFeeds((c) => Feeds.clearFeedsList(c, name)),
    setFeedsMeta: (name, patch) => updateFeeds((c) => Feeds.setFeedsMeta(c, name, patch)),
    setIsFeedsScreenFocused: (flag) => set({ isFeedsScreenFocused: flag }),
    setSelectedCountryId: (id) => set({ selectedCountryId: id }),
    setFeedContentFilter: (text) => set({ feedContentFilter: text }),
  };
};
