// What the feed area offers the rest of the app; its other modules are its own.
export { GetFeedsController, pageDelivered, type FeedPage } from './api/GetFeedsController';
export { withQueryParam } from './api/feedQuery';
export { shuffleItems } from './rails/shuffleItems';
export { Feeds } from './list/Feeds';
export type { FeedRow } from './rows/FeedRow';
export { TimelineHeaderSlotProvider, type TimelineHeaderProps } from './rows/timelineHeaderSlot';
export { fetchAdsList, type Ad } from './ads/api/adsApi';
export { Banner } from './banners/Banner';
export { TrendingHashtagsRail } from './rails/hashtags/TrendingHashtagsRail';
export { FALLING_TEXT } from './rails/hashtags/trendLook';
