/*
 * Serves a member's notifications as counts and as pages, and records read marks and push
 * registrations. The routes start from `own`, which narrows the shared list to the caller, except
 * for broadcasts, which are the same for everyone, and push registration. Counts then pass through
 * `fresh` and `uniqueCount`, while pages come from `listed`, one source at a time. Marking
 * something read sets `seen` on the stored entries themselves, so the next count leaves them out.
 */
import { defineModule, failure, success, type RequestContext } from '../../http';
import { field } from '../../lib/fields';
import { conversationsState } from '../messaging/conversations.state';
import { unreadConversationsOf } from '../messaging/messages.routes';
import type { NotificationSource, StoredNotification } from './notifications.seed';
import { notificationsState, type NotificationsState } from './notifications.state';

type Ctx = RequestContext<NotificationsState>;

/** The server counts and lists only what is unseen and younger than this, as the app shows. */
const LISTED_FOR_MS = 48 * 3_600_000;
const PAGE_LIMIT_MAX = 100;

const own = (ctx: Ctx) => ctx.state.notifications.filter((n) => n.userId === ctx.userId);
/**
 * The limit is strict: an entry exactly 48 hours old no longer counts.
 */
const fresh = (n: StoredNotification) => !n.seen && n.at > Date.now() - LISTED_FOR_MS;
/** One notification listed twice (in two sources) is counted once. */
const keyOf = (n: StoredNotification) => (n.record.id !== undefined ? `id:${String(n.record.id)}` : `${n.source}:${String(n.record.message)}:${n.at}`);
/**
 * Entries with the same id collapse to one. Those without an id are told apart by source, message
 * and time.
 */
const uniqueCount = (list: StoredNotification[]) => new Set(list.map(keyOf)).size;

/**
 * Counts go out as text. The preset figure in `unread` is used only for a member with no
 * notifications whatsoever; one whose notifications are all seen gets '0' from the count.
 */
function notificationCount(ctx: Ctx): string {
  const mine = own(ctx);
  if (mine.length === 0) return ctx.state.unread[ctx.userId!]?.notifications ?? '0';
  return String(uniqueCount(mine.filter(fresh)));
}

const isMass = (n: StoredNotification) => n.record.is_broadcast === 1 || String(n.record.type ?? '').includes('mass');

/**
 * The two partial counts may overlap, since a mass notification from the 'list' source is in both.
 * They need not add up to `unread`, which also covers the other sources.
 */
function counts(ctx: Ctx) {
  const unread = own(ctx).filter(fresh);
  return {
    unread: notificationCount(ctx),
    personal_unread: String(uniqueCount(unread.filter((n) => n.source === 'list'))),
    mass_unread: String(uniqueCount(unread.filter(isMass))),
  };
}

/** A page of one source, newest first, each record with its time (ISO 8601 in UTC, which every reader agrees on) and seen mark. */
function listed(ctx: Ctx, source: NotificationSource, limitDefault: number | null) {
  // Missing, zero, negative or unreadable page numbers become page 1.
  const page = Math.max(1, Number(field(ctx, 'page')) || 1);
  // A null default means a fixed 50, whatever limit the client asks for. Otherwise 500 becomes
  // 100, -5 becomes 1, and 0 or unreadable text falls back to the default.
  const limit = limitDefault === null ? 50 : Math.min(PAGE_LIMIT_MAX, Math.max(1, Number(field(ctx, 'limit')) || limitDefault));
  // `filter` makes a new array, so sorting it leaves the order of the stored list alone.
  const all = own(ctx)
    .filter((n) => n.source === source)
    .sort((a, b) => b.at - a.at)
    .map((n) => ({ ...n.record, time: new Date(n.at).toISOString(), seen: n.seen ? 1 : 0 }));
  // Page 2 with a limit of 20 takes entries 20 to 39; a page past the end is empty. `total` counts
  // the whole source, not the page.
  return { items: all.slice((page - 1) * limit, page * limit), page, limit, total: all.length };
}

export const notificationsModule = defineModule(notificationsState, {
  routes: [
    {
      method: 'GET',
      path: '/notifications/badges.php',
      auth: 'member',
      handle(ctx) {
        // The message badge is worked out from the conversations' own state, so it follows what is
        // unread there.
        const messages = unreadConversationsOf(ctx.stateOf(conversationsState), ctx.userId!);
        return success({ badges: { notifications: notificationCount(ctx as Ctx), messages: String(messages) } });
      },
    },
    {
      method: 'GET',
      path: '/notifications/count.php',
      auth: 'member',
      handle(ctx) {
        return success({ count: notificationCount(ctx as Ctx) });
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
      method: 'GET',
      path: '/notifications/list.php',
      auth: 'member',
      handle(ctx) {
        const c = counts(ctx as Ctx);
        return success({ ...listed(ctx as Ctx, 'list', 20), counts: { unread: c.unread, personal_unread: c.personal_unread, mass_unread: c.mass_unread } });
      },
    },
    {
      method: 'GET',
      path: '/notifications/get.php',
      auth: 'member',
      handle(ctx) {
        // `unread` covers all of the member's sources, so it can exceed the number of unseen items
        // in this feed.
        return success({ notifications: listed(ctx as Ctx, 'feed', null).items, unread: counts(ctx as Ctx).unread });
      },
    },
    {
      method: 'GET',
      path: '/notifications/system.php',
      auth: 'member',
      handle(ctx) {
        return success(listed(ctx as Ctx, 'system', 20));
      },
    },
    {
      method: 'GET',
      path: '/notifications/unread_count.php',
      auth: 'member',
      handle(ctx) {
        return success({ unread: counts(ctx as Ctx).unread });
      },
    },
    {
      method: 'GET',
      path: '/notifications/counter.php',
      auth: 'member',
      handle(ctx) {
        const c = counts(ctx as Ctx);
        return success({ personal_unread: c.personal_unread, mass_unread: c.mass_unread });
      },
    },
    {
      method: 'POST',
      path: '/notifications/mark_read.php',
      auth: 'member',
      handle(ctx) {
        const state = ctx.state as NotificationsState;
        // Ids are compared as text, so a stored 5 matches a sent "5". The check for an empty id
        // matters: records without an id also read as '' and would all match a request that sent
        // none.
        const id = field(ctx, 'notification_id');
        // Only the member's own: another member's id is as unknown as one that never was.
        const mine = own(ctx as Ctx).filter((n) => id !== '' && String(n.record.id ?? '') === id);
        if (mine.length === 0) return failure('Notification not found', 404);
        state.markedRead.push({ userId: ctx.userId!, notificationId: ctx.body.notification_id });
        // The same notification may be stored under two sources. Every copy must be marked, or the
        // one left unseen would keep it in the count.
        for (const n of mine) n.seen = true;
        return success({ notification_id: ctx.body.notification_id }, 'Marked read');
      },
    },
    {
      method: 'POST',
      path: '/notifications/read.php',
      auth: 'member',
      handle(ctx) {
        // Counts stored entries that were unseen, duplicates included, so it can be higher than
        // the badge was. A repeated call answers 0.
        let marked = 0;
        for (const n of own(ctx as Ctx)) {
          if (!n.seen) marked++;
          n.seen = true;
        }
        return success({ marked, unread: 0 }, 'All notifications marked read');
      },
    },
  ],
});
