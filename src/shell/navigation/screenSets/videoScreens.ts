import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';
import VideoPlayerScreen from '@/video/player/VideoPlayerScreen';
import ZolemoTVPlayerScreen from '@/video/tv/player/ZolemoTVPlayerScreen';
import ZolemoTVScreen from '@/video/tv/hub/ZolemoTVScreen';

/** Reels, the video player and TV (the live screens have a set of their own). Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  Reels2: NotBuiltYet,
  VideoPlayerScreen,
  ZolemoTVScreen,
  ZolemoTVPlayerScreen,
};
