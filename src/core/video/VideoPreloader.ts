import { preloadFiles } from './preloadFiles';
import { VideoPreloaderService } from './VideoPreloaderService';

export type { PreloadEntry } from './VideoPreloaderService';

/** The preloader of upcoming feed and reel videos, one for the whole app. */
export const VideoPreloader = new VideoPreloaderService({ files: preloadFiles });
