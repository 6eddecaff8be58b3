import { defineModule, success, unauthorized } from '../http';
import { currentUser, userId } from './auth';
import { SEED_UNREAD } from './notifications.seed';

export interface NotificationsState {
  unread: Record<string, { notifications: string; messages: string }>;
}

const countsFor = (state: NotificationsState, id: string) => state.unread[id] ?? { notifications: '0', messages: '0' };

export const notificationsModule = defineModule<NotificationsState>({
  name: 'notifications',
  createState: () => ({ unread: structuredClone(SEED_UNREAD) }),
  routes: [
    {
      method: 'GET',
      path: '/notifications/badges.php',
      handle(ctx) {
        const user = currentUser(ctx);
        if (!user) return unauthorized();
        const counts = countsFor(ctx.state as NotificationsState, userId(user));
        return success({ badges: { notifications: counts.notifications, messages: counts.messages } });
      },
    },
    {
      method: 'GET',
      path: '/notifications/count.php',
      handle(ctx) {
        const user = currentUser(ctx);
        if (!user) return unauthorized();
        return success({ count: countsFor(ctx.state as NotificationsState, userId(user)).notifications });
      },
    },
    {
      method: 'GET',
      path: '/messages/unread-count.php',
      handle(ctx) {
        const user = currentUser(ctx);
        if (!user) return unauthorized();
        return success({ unread: countsFor(ctx.state as NotificationsState, userId(user)).messages });
      },
    },
  ],
});
