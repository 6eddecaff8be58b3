import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';
import { VideoPlayerScreen, ZolemoTVPlayerScreen, ZolemoTVScreen } from '@/video';

/** Reels, the video player and TV (the live screens have a set of their own). Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  Reels2: NotBuiltYet,
  VideoPlayerScreen,
  ZolemoTVScreen,
  ZolemoTVPlayerScreen,
};
