import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Live streams: the list, the viewer and the broadcaster, loaded the first time one opens. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  LiveStreamsScreen: NotBuiltYet,
  LiveWatchScreen: NotBuiltYet,
  GoLiveScreen: NotBuiltYet,
};
