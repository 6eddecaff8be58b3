/*
 * Pins down the pure decisions about a notification: where a tap leads, whether a push has
 * expired, and whether an activity item is still unread and recent. The functions take plain
 * records and touch no device or server, so most cases are table rows of input and expected
 * answer. The two time checks receive a fixed `now`, which makes their 48-hour limits testable to
 * the exact moment. Many rows guard the order in which fields are looked up, so a reordering in
 * the routing code shows up here.
 */
import { activeNotification, expiredPush, notificationDestination, NOTIFICATION_VALIDITY_MS } from './notificationRouting';

describe('notificationDestination', () => {
  // Each row is name, payload, route name and params. The first id that is present decides, even
  // when it is zero: `conversation_id: 0` with `id: 5` stops at 0, which is not a usable id, so
  // the route is the Inbox and not thread 5. In the same way `event_id: 0` hides `id: 9`. Kinds
  // without a usable id fall through to the screen and then to Notifications. Kinds are
  // lower-cased before comparison, screens are not, so `MESSAGE` matches and `aichat` does not.
  it.each<[string, Record<string, unknown> | undefined, string, Record<string, unknown>]>([
    ['the welcome push', { type: 'message' }, 'Inbox', { initialTab: 'messages' }],
    ['a chat in capitals with a numeric conversation', { type: 'MESSAGE', conversation_id: 42 }, 'Thread', { conversationId: '42' }],
    ['a chat by camel-case conversation id', { type: 'chat_message', conversationId: 'c-9' }, 'Thread', { conversationId: 'c-9' }],
    ['a chat by thread id', { type: 'new_message', thread_id: 7 }, 'Thread', { conversationId: '7' }],
    ['a chat by the nested conversation', { notification_type: 'message', target: { conversation_id: 11 } }, 'Thread', { conversationId: '11' }],
    ['a chat whose first conversation id is zero', { type: 'message', conversation_id: 0, id: 5 }, 'Inbox', { initialTab: 'messages' }],
    ['a like by id', { type: 'like', id: 7 }, 'PostDetail', { postId: '7' }],
    ['a comment by post id as text', { type: 'post_comment', post_id: '31' }, 'PostDetail', { postId: '31' }],
    ['a reaction by the nested post', { type: 'reaction', data: { post_id: 8 } }, 'PostDetail', { postId: '8' }],
    ['a like without any id', { type: 'like' }, 'Notifications', { initialTab: 'notifications' }],
    ['a post without ids goes by its screen', { type: 'post', screen: 'WalletScreen' }, 'WalletScreen', {}],
    ['a follow in the target', { target: { type: 'follow', id: 5 } }, 'UserProfile', { userId: '5' }],
    ['a follow under data', { data: { type: 'follow', id: 5 } }, 'UserProfile', { userId: '5' }],
    ['a friend by text id', { type: 'friend', id: 'u-3' }, 'UserProfile', { userId: 'u-3' }],
    ['an event whose event id is zero', { type: 'event', event_id: 0, id: 9 }, 'Notifications', { initialTab: 'notifications' }],
    ['an event by id alone', { type: 'event', id: 9 }, 'EventDetail', { eventId: '9' }],
    ['a community', { type: 'community', id: 14 }, 'GroupDetails', { groupId: '14' }],
    ['a group with id zero', { type: 'group', id: 0 }, 'Notifications', { initialTab: 'notifications' }],
    ['a daily reminder for spaces', { type: 'daily', screen: 'GroupScreen' }, 'MainTabs', { screen: 'Spaces' }],
    ['the Spaces screen by the nested record', { target: { screen: 'Spaces' } }, 'MainTabs', { screen: 'Spaces' }],
    ['the reels alone', { screen: 'Reels2' }, 'Reels2', { mode: 'discover' }],
    ['the reels with a mode', { screen: 'Reels2', mode: 'following' }, 'Reels2', { mode: 'following' }],
    ['the assistant', { type: 'daily', screen: 'AIChat' }, 'AIChat', { fresh: true }],
    ['a listed screen', { screen: 'ZolemoXVisa' }, 'ZolemoXVisa', {}],
    ['a screen in the wrong letter case', { screen: 'aichat' }, 'Notifications', { initialTab: 'notifications' }],
    ['a screen that is no listed route', { screen: 'Settings' }, 'Notifications', { initialTab: 'notifications' }],
    ['an unknown kind', { type: 'birthday', id: 3 }, 'Notifications', { initialTab: 'notifications' }],
    ['nothing at all', undefined, 'Notifications', { initialTab: 'notifications' }],
  ])('routes %s', (_name, payload, name, params) => {
    // Ids are compared as text: a numeric 42 must come out as '42'. The undefined payload takes
    // the parameter's default, an empty record.
    expect(notificationDestination(payload)).toEqual({ name, params });
  });

  // The game is asked before any kind or screen is read, so `AIChat` has no say here.
  it('routes a game notice to the game even when it names a screen', () => {
    const route = notificationDestination({ type: 'kestrova_message', notice: 'abc-123', screen: 'AIChat' });
    expect(route.name).toBe('Kestrova');
    // Only the end of the address is matched; the part before the fragment is left open.
    expect(String(route.params.launchUrl)).toMatch(/#view=inbox&notice=abc-123$/);
  });

  // The game gives no destination for `bad_id`, and `kestrova_message` is in none of the kind
  // lists, so the screen decides.
  it('routes a game notification with an invalid notice like any other', () => {
    expect(notificationDestination({ type: 'kestrova_message', notice: 'bad_id', screen: 'AIChat' })).toEqual({ name: 'AIChat', params: { fresh: true } });
  });
});

describe('expiredPush', () => {
  // Noon UTC, passed in as `now`, so the result does not depend on when the tests run.
  const now = Date.parse('2026-12-26T12:00:00Z');
  const iso = (ms: number) => new Date(ms).toISOString();

  // Both limits are inclusive: a push expiring at `now`, or sent exactly 48 hours before it, has
  // expired. A non-empty `expires_at` decides alone, so a future one keeps a three-day-old push
  // valid, and 'soon', which gives no moment, keeps it valid too without a look at `sent_at`. Only
  // an empty or missing one hands over to `sent_at`.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['expires_at one second ago', { expires_at: iso(now - 1000) }, true],
    ['expires_at exactly now', { expires_at: iso(now) }, true],
    ['expires_at in the future, sent three days ago', { expires_at: iso(now + 1000), sent_at: iso(now - 3 * 86_400_000) }, false],
    ['sent exactly 48 h ago', { sent_at: iso(now - NOTIFICATION_VALIDITY_MS) }, true],
    ['sent 48 h ago less one second', { sent_at: iso(now - NOTIFICATION_VALIDITY_MS + 1000) }, false],
    ['sent 48 h and one second ago', { sent_at: iso(now - NOTIFICATION_VALIDITY_MS - 1000) }, true],
    ['an empty expires_at falls back on sent_at', { expires_at: '', sent_at: iso(now - NOTIFICATION_VALIDITY_MS - 1) }, true],
    ['the back end form with a blank and an offset', { expires_at: '2026-12-26 11:00:00+00:00' }, true],
    ['a date that does not parse', { expires_at: 'soon' }, false],
    ['an expires_at that does not parse wins over an old sent_at', { expires_at: 'soon', sent_at: iso(now - 5 * 86_400_000) }, false],
    ['neither date', {}, false],
  ])('%s: %p', (_name, payload, expected) => {
    expect(expiredPush(payload, now)).toBe(expected);
  });
});

describe('activeNotification', () => {
  const now = Date.parse('2026-12-26T12:00:00Z');
  const seconds = (ms: number) => Math.floor(ms / 1000);

  // The limit agrees with expiredPush: exactly 48 hours old is no longer active, one second less
  // still is. An unreadable date works the other way round, though: it leaves a push valid but
  // makes an item inactive. A `time` of 0 is present and therefore hides `created_at`, yet it is
  // no usable time, so the item is inactive. Numbers may be in seconds or in milliseconds.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a time in seconds from an hour ago', { time: seconds(now - 3_600_000) }, true],
    ['a time in milliseconds from an hour ago', { time: now - 3_600_000 }, true],
    ['a time in seconds from three days ago', { time: seconds(now - 3 * 86_400_000) }, false],
    ['seen as the text "1"', { seen: '1', time: now }, false],
    ['seen as true', { seen: true, time: now }, false],
    ['seen as 0', { seen: 0, time: now }, true],
    ['no time at all', {}, false],
    ['a time of zero', { time: 0, created_at: now }, false],
    ['exactly 48 h old', { time: now - NOTIFICATION_VALIDITY_MS }, false],
    ['48 h old less a second', { time: now - NOTIFICATION_VALIDITY_MS + 1000 }, true],
    ['created_at with a blank between date and time', { created_at: '2026-12-26 10:00:00Z' }, true],
    ['the time of the raw record', { raw: { time: new Date(now - 60_000).toISOString() } }, true],
    ['a time text that does not parse', { time: 'yesterday' }, false],
  ])('%s: %p', (_name, item, expected) => {
    expect(activeNotification(item, now)).toBe(expected);
  });
});
