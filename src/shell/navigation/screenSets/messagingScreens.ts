import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Activity, inbox and conversations. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ActivityScreen: NotBuiltYet,
  InboxScreen: NotBuiltYet,
  ThreadScreen: NotBuiltYet,
  NewMessageScreen: NotBuiltYet,
};
