import { RoutePlaceholderScreen as NotBuiltYet } from '../../screens/RoutePlaceholderScreen';

/** The post screens opened over the stack. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  MediaViewerScreen: NotBuiltYet,
};
