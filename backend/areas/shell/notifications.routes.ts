import { defineModule, success } from '../../http';
import { notificationsState, type NotificationsState } from './notifications.state';

const countsFor = (state: NotificationsState, id: string) => state.unread[id] ?? { notifications: '0', messages: '0' };

export const notificationsModule = defineModule(notificationsState, {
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
    {
      method: 'POST',
      path: '/notifications/register_push.php',
      auth: 'member',
      handle(ctx) {
        (ctx.state as NotificationsState).pushRegistrations.push({ userId: ctx.userId!, body: ctx.body });
        // Echoes what it stored, so tests see the body the app sent.
        return success({ registered: true, received: ctx.body }, 'Push token saved');
      },
    },
    {
      method: 'GET',
      path: '/notifications/broadcasts.php',
      auth: 'member',
      handle(ctx) {
        const page = Math.max(1, Number(ctx.query.get('page')) || 1);
        const limit = Math.max(1, Number(ctx.query.get('limit')) || 20);
        const all = (ctx.state as NotificationsState).broadcasts;
        return success({ items: all.slice((page - 1) * limit, page * limit), page, limit, total: all.length });
      },
    },
    {
      method: 'POST',
      path: '/notifications/mark_read.php',
      auth: 'member',
      handle(ctx) {
        (ctx.state as NotificationsState).markedRead.push({ userId: ctx.userId!, notificationId: ctx.body.notification_id });
        return success({ notification_id: ctx.body.notification_id }, 'Marked read');
      },
    },
  ],
});
