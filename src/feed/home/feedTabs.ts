/** One feed of the home tab: which feed it asks for and the store list that holds it. */
export interface FeedTabConfig {
  /** "home" (Latest), "trending" or "following": selects ads, call-to-action cards and ranks. */
  key: string;
  /** The tab's text in the header. */
  label: string;
  /** The title of the feed's intro row. */
  feedTitle: string;
  /** The `get` parameter of the feed's address. */
  get: string;
  /** The store list holding the feed's ids, and the stem of its device copy's key. */
  listName: string;
}

export const LATEST_TAB: FeedTabConfig = { key: 'home', label: 'Latest', feedTitle: 'Latest', get: 'discover', listName: 'discoverFeeds' };
export const TRENDING_TAB: FeedTabConfig = { key: 'trending', label: 'Trending', feedTitle: 'Trending', get: 'popular', listName: 'trendingFeeds' };
export const FOLLOWING_TAB: FeedTabConfig = { key: 'following', label: 'Following', feedTitle: 'Following', get: 'following', listName: 'communityFeeds' };

export const HEADER_TABS: readonly FeedTabConfig[] = [LATEST_TAB, TRENDING_TAB, FOLLOWING_TAB];

/** The text a tab shows in the header's tab row. */
export function tabText(tab: FeedTabConfig): string {
  return tab.key === 'trending' ? `🔥 ${tab.label}` : tab.label;
}
