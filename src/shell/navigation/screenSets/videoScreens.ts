import Reels2 from '@/video/reels/screens/Reels2';
import VideoPlayerScreen from '@/video/player/VideoPlayerScreen';
import ZolemoTVPlayerScreen from '@/video/tv/player/ZolemoTVPlayerScreen';
import ZolemoTVScreen from '@/video/tv/hub/ZolemoTVScreen';

/** Reels, the video player and TV (the live screens have a set of their own). */
export const SCREENS = {
  Reels2,
  VideoPlayerScreen,
  ZolemoTVScreen,
  ZolemoTVPlayerScreen,
};
