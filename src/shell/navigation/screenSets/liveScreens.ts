import { GoLiveScreen, LiveStreamsScreen, LiveWatchScreen } from '@/video/live';

/** Live streams: the list, the viewer and the broadcaster, loaded the first time one opens. */
export const SCREENS = {
  LiveStreamsScreen,
  LiveWatchScreen,
  GoLiveScreen,
};
