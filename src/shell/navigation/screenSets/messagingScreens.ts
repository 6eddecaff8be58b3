import { ActivityScreen } from '@/messaging/screens/ActivityScreen';
import { InboxScreen } from '@/messaging/screens/InboxScreen';
import { NewMessageScreen } from '@/messaging/screens/NewMessageScreen';
import { ThreadScreen } from '@/messaging/screens/ThreadScreen';

/** Activity, inbox and conversations. */
export const SCREENS = {
  ActivityScreen,
  InboxScreen,
  ThreadScreen,
  NewMessageScreen,
};
