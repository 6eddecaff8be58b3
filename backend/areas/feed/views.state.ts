import { defineState } from '../../http';

export interface FeedViewsState {
  /** Post id → the viewers whose views counted: member ids, or "guest" for each signed-out view. */
  viewers: Record<string, string[]>;
  /** Post id → viewer key (a member id, or a guest's address) → when that viewer's view last counted. */
  lastCounted: Record<string, Record<string, number>>;
}

export const viewsState = defineState('feed.views', (): FeedViewsState => ({ viewers: {}, lastCounted: {} }));
