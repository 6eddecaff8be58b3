// What the feed area offers the rest of the app; its other modules are its own.
export { GetFeedsController, pageDelivered, type FeedPage } from './api/GetFeedsController';
export { withQueryParam } from './api/feedQuery';
export { Feeds } from './list/Feeds';
export type { FeedRow } from './rows/FeedRow';
