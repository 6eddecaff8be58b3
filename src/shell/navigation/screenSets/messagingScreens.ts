import { ThreadScreen } from '@/messaging/screens/ThreadScreen';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Activity, inbox and conversations. Screens not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ActivityScreen: NotBuiltYet,
  InboxScreen: NotBuiltYet,
  ThreadScreen,
  NewMessageScreen: NotBuiltYet,
};
