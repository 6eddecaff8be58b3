import type { RouteTarget } from '@/core/navigation/routeTarget';
import { seenFlag } from '@/core/values/flags';
import { KESTROVA_CONFIG, kestrovaNotificationDestination } from '@/game';
import { asRecord } from '@/core/values/records';
import { parseWallClockTime, validityTimeMs } from '@/core/values/serverTime';

/** The data of a notification as routing reads it; other fields are ignored. */
export type NotificationPayload = Record<string, unknown>;

/** A route with its parameters; every id in `params` is text. */
export interface NotificationRoute extends RouteTarget {
  params: Record<string, unknown>;
}

/** How long a push or an activity item stays valid. */
export const NOTIFICATION_VALIDITY_MS = 172_800_000;

const CHAT_KINDS = ['chat_message', 'message', 'new_message'];
const POST_KINDS = ['post', 'post_comment', 'reply_post', 'comment_post', 'like', 'reaction'];
const PROFILE_KINDS = ['profile', 'follow', 'friend'];
const GROUP_KINDS = ['group', 'community'];
const SPACES_SCREENS = ['GroupScreen', 'Spaces'];
const OWN_ROUTE_SCREENS = ['AIChat', 'ExploreHome', 'ZolemoXHome', 'ZolemoXVisa', 'MarketplaceScreen', 'Reels2', 'WalletScreen'];

const present = (value: unknown) => value !== undefined && value !== null;

/** The first present value: an empty or zero value found first is kept, not passed over. */
const firstPresent = (...values: unknown[]) => values.find(present);

/** Present and not empty, zero or false. */
const isSet = (value: unknown) => present(value) && value !== '' && value !== 0 && value !== false;

const nonEmptyText = (value: unknown) => (present(value) && String(value) !== '' ? String(value) : '');

/** Where a tapped notification leads; never nothing. */
export function notificationDestination(payload: NotificationPayload = {}): NotificationRoute {
  const game = kestrovaNotificationDestination(payload, KESTROVA_CONFIG);
  if (game) return { name: game.name, params: game.params ?? {} };

  const nested = asRecord(payload.target) ?? asRecord(payload.data) ?? {};
  const kind = (nonEmptyText(payload.type) || nonEmptyText(payload.notification_type) || nonEmptyText(nested.type)).toLowerCase();
  const id = firstPresent(payload.id, nested.id);
  const screen = nonEmptyText(payload.screen) || nonEmptyText(nested.screen);

  if (CHAT_KINDS.includes(kind)) {
    const conversation = firstPresent(payload.conversation_id, payload.conversationId, payload.thread_id, nested.conversation_id, id);
    return isSet(conversation) ? { name: 'Thread', params: { conversationId: String(conversation) } } : { name: 'Inbox', params: { initialTab: 'messages' } };
  }
  if (POST_KINDS.includes(kind)) {
    const post = firstPresent(payload.post_id, nested.post_id, id);
    if (isSet(post)) return { name: 'PostDetail', params: { postId: String(post) } };
  }
  if (PROFILE_KINDS.includes(kind) && isSet(id)) return { name: 'UserProfile', params: { userId: String(id) } };
  if (kind === 'event') {
    const event = present(payload.event_id) ? payload.event_id : id;
    if (isSet(event)) return { name: 'EventDetail', params: { eventId: String(event) } };
  }
  if (GROUP_KINDS.includes(kind) && isSet(id)) return { name: 'GroupDetails', params: { groupId: String(id) } };
  if (SPACES_SCREENS.includes(screen)) return { name: 'MainTabs', params: { screen: 'Spaces' } };
  if (OWN_ROUTE_SCREENS.includes(screen)) {
    if (screen === 'AIChat') return { name: screen, params: { fresh: true } };
    if (screen === 'Reels2') return { name: screen, params: { mode: nonEmptyText(payload.mode) || 'discover' } };
    return { name: screen, params: {} };
  }
  return { name: 'Notifications', params: { initialTab: 'notifications' } };
}

/** A moment from a date-time text, or null when it does not parse. */
function momentOf(value: unknown): number | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (!text) return null;
  return parseWallClockTime(text)?.getTime() ?? null;
}

/** Whether a push has outlived its validity; a date that does not parse never expires. */
export function expiredPush(payload: NotificationPayload = {}, now: number = Date.now()): boolean {
  if (isSet(payload.expires_at)) {
    const expires = momentOf(payload.expires_at);
    return expires !== null && expires <= now;
  }
  if (isSet(payload.sent_at)) {
    const sent = momentOf(payload.sent_at);
    return sent !== null && sent <= now - NOTIFICATION_VALIDITY_MS;
  }
  return false;
}

/** Whether an activity item is unread and recent. */
export function activeNotification(item: Record<string, unknown>, now: number = Date.now()): boolean {
  if (seenFlag(item.seen)) return false;
  const time = firstPresent(item.time, item.created_at, asRecord(item.raw)?.time);
  if (!isSet(time)) return false;
  const moment = validityTimeMs(typeof time === 'number' ? time : String(time));
  return Number.isFinite(moment) && moment > now - NOTIFICATION_VALIDITY_MS;
}
