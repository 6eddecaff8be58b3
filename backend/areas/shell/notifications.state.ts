import { defineState } from '../../http';
import { SEED_UNREAD, seedNotifications, type StoredNotification } from './notifications.seed';

/**
 * The back end starts with no announcements: the app polls them on every signed-in screen, and a
 * popup over every test would hide what it checks. Tests and the demo publish `SEED_BROADCASTS`.
 */
export interface NotificationsState {
  /** Unread notification counts of members who have no listed notifications. */
  unread: Record<string, { notifications: string }>;
  /** The announcements every member is shown; tests replace or extend the list. */
  broadcasts: Record<string, unknown>[];
  /** Every member's listed notifications; the unread counts are worked out from them. */
  notifications: StoredNotification[];
  /** Every push-token registration, oldest first, with the body as it came. */
  pushRegistrations: { userId: string; body: Record<string, unknown> }[];
  /** Every notification id marked read, oldest first. */
  markedRead: { userId: string; notificationId: unknown }[];
}

export const notificationsState = defineState(
  'notifications',
  (): NotificationsState => ({
    unread: structuredClone(SEED_UNREAD),
    broadcasts: [],
    notifications: seedNotifications(Date.now()),
    pushRegistrations: [],
    markedRead: [],
  }),
);
