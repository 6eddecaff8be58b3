/**
 * The activity hub's client of the back end's notification area: the four lists it merges, the
 * unread counters and the read marks. Lists fail with the HTTP client's error, and also when the
 * answer is an "error" envelope or not a JSON record, whatever items it carries; the marks go
 * through the app's write path, so a lost answer is an unknown outcome, never a refusal.
 */
import { refusalError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { envelopeSucceeded } from '@/core/api/envelope';
import { sendWrite, WriteFailure, type WriteOutcome } from '@/core/api/writePath';
import { isRecord } from '@/core/values/records';
import { firstPresent, normalizeNotificationList, numberOf, type NotificationCounts, type NotificationPage } from './notificationRecords';

export type { NotificationCounts, NotificationItem, NotificationPage } from './notificationRecords';

const LIST_REFUSED = 'Could not load notifications.';
export const MARK_ALL_REFUSED = 'Could not mark all as read.';
const LIMIT = 20;

async function readList(path: string, params: Record<string, unknown>): Promise<NotificationPage> {
  const reply = await apiClient.get(path, { params });
  const body = reply.data;
  if (!isRecord(body) || String(body.status ?? '').toLowerCase() === 'error') throw refusalError(path, reply.status, body, LIST_REFUSED);
  return normalizeNotificationList(body);
}

export function fetchNotificationList(page = 1, filter = 'user'): Promise<NotificationPage> {
  return readList('/notifications/list.php', { filter, page, limit: LIMIT });
}

export function fetchSystemNotifications(page = 1): Promise<NotificationPage> {
  return readList('/notifications/system.php', { page, limit: LIMIT });
}

export function fetchBroadcastNotifications(page = 1): Promise<NotificationPage> {
  return readList('/notifications/broadcasts.php', { page, limit: LIMIT });
}

export function fetchNotificationFeed(page = 1): Promise<NotificationPage> {
  return readList('/notifications/get.php', { page });
}

const field = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);
const orZero = (value: unknown) => numberOf(value === undefined || value === null ? 0 : value);

const dataOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);

/** A counter's body, or an empty one when it cannot be read: a failed request or an "error" envelope. */
async function counterBody(path: string): Promise<unknown> {
  try {
    const body = (await apiClient.get(path)).data;
    return envelopeSucceeded(body, 'notRefused') ? body : {};
  } catch {
    return {};
  }
}

/**
 * Both notification counters, asked at once; a counter that cannot be read counts as 0, so this
 * never fails. (The badges read the shared badge counts instead; these are the counters' own.)
 */
export async function fetchNotificationCounts(): Promise<NotificationCounts> {
  const [unreadBody, counterBodyRead] = await Promise.all([counterBody('/notifications/unread_count.php'), counterBody('/notifications/counter.php')]);
  const unreadData = dataOf(unreadBody);
  const counterData = dataOf(counterBodyRead);
  return {
    unread: orZero(firstPresent(field(unreadData, 'unread'), field(unreadData, 'count'), field(unreadBody, 'unread'))),
    personal_unread: orZero(firstPresent(field(counterData, 'personal_unread'), field(counterBodyRead, 'personal_unread'))),
    mass_unread: orZero(firstPresent(field(counterData, 'mass_unread'), field(counterBodyRead, 'mass_unread'))),
  };
}

/** The unread announcements; 0 when the answer names no number. */
export async function fetchBroadcastUnreadCount(): Promise<number> {
  const body = (await apiClient.get('/notifications/count.php', { params: { filter: 'broadcast' } })).data;
  const payload = isRecord(body) && body.data !== undefined && body.data !== null ? body.data : body;
  const n = orZero(firstPresent(field(payload, 'unread'), field(payload, 'count'), field(payload, 'notifications_unread')));
  return Number.isNaN(n) ? 0 : n;
}

/** Marks one notification read; marking twice does no harm. */
export async function markNotificationRead(notification_id: unknown): Promise<WriteOutcome> {
  return sendWrite({ kind: 'action', path: '/notifications/mark_read.php', body: { notification_id }, rule: 'notRefused' });
}

/**
 * Marks every notification read. Rejects with a `WriteFailure`: refused (an "error" envelope, a
 * 4xx) or unknown (the answer was lost, the server may have done it).
 */
export async function markAllNotificationsRead(): Promise<unknown> {
  const outcome = await sendWrite({
    kind: 'action',
    path: '/notifications/read.php',
    body: { all: 1, mark_all: 1 },
    rule: 'notRefused',
    refusedText: MARK_ALL_REFUSED,
  });
  if (outcome.outcome !== 'done') throw new WriteFailure(outcome.outcome === 'refused' ? { ...outcome, message: MARK_ALL_REFUSED } : outcome);
  return outcome.body;
}
