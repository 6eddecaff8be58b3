/*
 * Answers three member-only requests for unread counts, all read from one record through
 * `countsFor`. The badges reply carries both figures, the other two one each, so a change to
 * `unread` shows in all three.
 */
import { defineModule, success } from '../http';
import { SEED_UNREAD } from './notifications.seed';

export interface NotificationsState {
  unread: Record<string, { notifications: string; messages: string }>;
}

/**
 * A member without an entry gets text zeros, the same form as stored counts.
 */
const countsFor = (state: NotificationsState, id: string) => state.unread[id] ?? { notifications: '0', messages: '0' };

export const notificationsModule = defineModule<NotificationsState>({
  name: 'notifications',
  // A deep clone, because the counts sit one level down and a shallow copy would share them with
  // the seed.
  createState: () => ({ unread: structuredClone(SEED_UNREAD) }),
  routes: [
    {
      method: 'GET',
      path: '/notifications/badges.php',
      auth: 'member',
      handle(ctx) {
        const counts = countsFor(ctx.state as NotificationsState, ctx.userId!);
        return success({ badges: { notifications: counts.notifications, messages: counts.messages } });
      },
    },
    {
      method: 'GET',
      path: '/notifications/count.php',
      auth: 'member',
      handle(ctx) {
        return success({ count: countsFor(ctx.state as NotificationsState, ctx.userId!).notifications });
      },
    },
    {
      method: 'GET',
      path: '/messages/unread-count.php',
      auth: 'member',
      handle(ctx) {
        return success({ unread: countsFor(ctx.state as NotificationsState, ctx.userId!).messages });
      },
    },
  ],
});
