// What the video area offers the rest of the app; its other modules are its own.
export { fetchFeedPost, fetchReels, type DiscoverReel } from './api/reelsApi';
