// What the video area offers the rest of the app; its other modules are its own.
export { fetchFeedPost, fetchReels, normalizeDiscoverReel, type DiscoverReel, type ReelsPage } from './reels/api/reelsApi';
export { ReelMedia, type ReelMediaProps } from './reels/pieces/ReelMedia';
export { ReelActionsRail, type ReelActionsRailHandle, type ReelActionsRailProps } from './reels/pieces/ReelActionsRail';
export { default as ReelProgressBar } from './reels/pieces/ReelProgressBar';
export { default as ReelGestures } from './reels/pieces/ReelGestures';
export { default as HeartBurst } from './reels/pieces/HeartBurst';
export { default as SkeletonReelCard } from './reels/pieces/SkeletonReelCard';
