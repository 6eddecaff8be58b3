/**
 * The notification records the activity hub holds, built from the back end's several list
 * shapes, and the hub's pure rules over them: the unread test and the merge of the four sources.
 * Values keep the type the server sent (an id may be a number or text).
 */
import { activeNotification } from '@/notifications';
import { isRecord, type JsonRecord } from '@/core/values/records';
import { notificationTime } from '@/core/values/serverTime';

export interface NotificationItem extends JsonRecord {
  id?: unknown;
  action: unknown;
  type: unknown;
  message: unknown;
  source: unknown;
  is_system: unknown;
  is_broadcast: unknown;
  url: unknown;
  icon: unknown;
  seen: unknown;
  time?: unknown;
  system_notification: unknown;
  post_id?: unknown;
  from_user: unknown;
  target: unknown;
  raw: unknown;
}

export interface NotificationCounts {
  unread: number;
  personal_unread: number;
  mass_unread: number;
}

export interface NotificationPage {
  page: number;
  limit: number;
  items: NotificationItem[];
  counts: NotificationCounts;
  raw: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The first value that is neither missing nor null; false, 0 and "" count as present. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find(present);
}

/** The usual conversion to a number: numeric text (blanks allowed, "" is 0), booleans as 1 and 0, anything else NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value.trim());
  return Number.NaN;
}

const orElse = (value: unknown, fallback: unknown) => (present(value) ? value : fallback);
const at = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);

const COPIED = ['node_id', 'node_type', 'target_type', 'object_type', 'data', 'payload', 'meta', 'extra', 'post', 'feed', 'comment'] as const;

/** One list entry as a `NotificationItem`; a missing record counts as an empty one. */
export function normalizeNotificationItem(record: unknown): NotificationItem {
  const r = isRecord(record) ? record : {};
  const item: NotificationItem = {
    action: orElse(firstPresent(r.action, r.type, r.node_type), 'notification'),
    type: orElse(firstPresent(r.type, r.action), 'notification'),
    message: orElse(firstPresent(r.message, r.text, r.notify_text), ''),
    source: orElse(r.source, ''),
    is_system: orElse(firstPresent(r.is_system, r.system_notification), false),
    is_broadcast: orElse(r.is_broadcast, false),
    url: orElse(firstPresent(r.url, r.link, at(r.target, 'node_url')), ''),
    icon: orElse(r.icon, ''),
    seen: orElse(r.seen, 0),
    system_notification: orElse(r.system_notification, false),
    from_user: orElse(firstPresent(r.from_user, r.actor, r.user), null),
    target: orElse(r.target, null),
    raw: record,
  };
  const id = firstPresent(r.id, r.notification_id, r.notify_id);
  if (id !== undefined) item.id = id;
  const time = firstPresent(r.time, r.created_at, r.created_time, r.notify_time, r.date, r.timestamp, r.updated_at);
  if (time !== undefined) item.time = time;
  const post = firstPresent(r.post_id, r.postId, r.feed_id, r.feedId, r.target_post_id, r.targetPostId);
  if (post !== undefined) item.post_id = post;
  for (const key of COPIED) if (key in r) item[key] = r[key];
  return item;
}

/**
 * A list answer as a page: the entries of the first present of the payload's `items`,
 * `notifications`, `data`, then the body's `items`, `notifications` (none when that is not a
 * list), null entries skipped, inactive ones (seen, timeless, 48 hours old) removed. The counts
 * are what the server said, not the items kept.
 */
export function normalizeNotificationList(body: unknown, now: number = Date.now()): NotificationPage {
  const payload = isRecord(body) && present(body.data) ? body.data : body;
  const p = isRecord(payload) ? payload : {};
  const entries = firstPresent(p.items, p.notifications, p.data, at(body, 'items'), at(body, 'notifications'));
  const items = (Array.isArray(entries) ? entries : [])
    .filter(present)
    .map(normalizeNotificationItem)
    .filter((item) => activeNotification(item, now));
  const c = p.counts;
  return {
    page: present(p.page) ? numberOf(p.page) : 1,
    limit: present(p.limit) ? numberOf(p.limit) : 20,
    items,
    counts: {
      unread: numberOf(orElse(firstPresent(at(c, 'unread'), p.unread, p.count), 0)),
      personal_unread: numberOf(orElse(at(c, 'personal_unread'), 0)),
      mass_unread: numberOf(orElse(at(c, 'mass_unread'), 0)),
    },
    raw: body,
  };
}

/** Unread when `seen` is "0", 0 or false; anything else (1, "1", true, null, missing) is read. */
export function isUnread(entry: unknown): boolean {
  const seen = at(entry, 'seen');
  return seen === '0' || seen === 0 || seen === false;
}

const idText = (value: unknown): string => (present(value) ? String(value) : '');

/** The one key a notification has over all sources: its id as text, else type, message and time. */
export function notificationKey(entry: JsonRecord): string {
  const id = idText(firstPresent(entry.id, entry.notification_id, entry.notify_id));
  if (id !== '') return id;
  const time = firstPresent(entry.time, entry.created_at, entry.created_time, entry.notify_time);
  return `${idText(firstPresent(entry.type)) || 'notification'}:${idText(entry.message)}:${idText(time)}`;
}

/**
 * The sources' entries as one list, newest first: one entry per key, a later source's entry
 * taking over when its time is not older (so on equal times the later source wins); entries with
 * equal times keep the order in which their keys first appeared.
 */
export function mergeNotificationItems<T extends JsonRecord>(...lists: readonly (readonly (T | null | undefined)[] | null | undefined)[]): T[] {
  const kept = new Map<string, { entry: T; order: number; time: number }>();
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      if (!isRecord(entry)) continue;
      const key = notificationKey(entry);
      const time = notificationTime(entry);
      const earlier = kept.get(key);
      if (!earlier) kept.set(key, { entry: entry as T, order: kept.size, time });
      else if (time >= earlier.time) kept.set(key, { entry: entry as T, order: earlier.order, time });
    }
  }
  return [...kept.values()].sort((a, b) => b.time - a.time || a.order - b.order).map((k) => k.entry);
}
