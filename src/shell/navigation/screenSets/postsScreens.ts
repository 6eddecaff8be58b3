import { MediaViewerScreen } from '@/posts/viewer/MediaViewerScreen';

/** The post screens opened over the stack. */
export const SCREENS = {
  MediaViewerScreen,
};
