// What the video area offers the rest of the app; its other modules are its own. The reel pieces
// stay inside the area (the development screens take them by path): the feed imports this index
// for its reels rail, and the pieces would bring the comment and share sheets into its first chunk.
export { fetchReels, normalizeDiscoverReel, type DiscoverReel, type ReelsPage } from './reels/api/reelsApi';
export {
  PlaybackView,
  usePlaybackPlayer,
  type PlaybackListener,
  type PlaybackPlayer,
  type PlaybackStatus,
  type PlaybackViewProps,
} from './playback/playbackPlayer';
