import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';
import Reels2 from '@/video/reels/screens/Reels2';

/** Reels, the video player and TV (the live screens have a set of their own). Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  Reels2,
  VideoPlayerScreen: NotBuiltYet,
  ZolemoTVScreen: NotBuiltYet,
  ZolemoTVPlayerScreen: NotBuiltYet,
};
