import { defineState } from '../../http';

export interface FeedViewsState {
  /** Post id → the viewers who saw it: member ids, or "guest" for each signed-out view. */
  viewers: Record<string, string[]>;
}

export const viewsState = defineState('feed.views', (): FeedViewsState => ({ viewers: {} }));
