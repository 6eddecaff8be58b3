import { ActivityScreen, InboxScreen, NewMessageScreen, ThreadScreen } from '@/messaging';

/** Activity, inbox and conversations. */
export const SCREENS = {
  ActivityScreen,
  InboxScreen,
  ThreadScreen,
  NewMessageScreen,
};
