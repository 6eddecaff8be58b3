/**
 * @jest-environment ./jest/zoneEnvironment.js
 * @zone Asia/Shanghai
 */
import { notificationTime, timeAgo } from '@/core/values/serverTime';
import { sectionRows, kindStyle, notificationTarget, showsFollow, sourcePill } from '../pieces/activityRules';
import { isUnread, mergeNotificationItems, normalizeNotificationItem, normalizeNotificationList } from './notificationRecords';

// 10:00 in Shanghai on the 29th of December 2026.
const NOW = Date.UTC(2026, 11, 29, 2, 0, 0);
const HOUR = 3_600_000;
/**
 * The text is in UTC, so it names the same instant in any zone; the zone matters just where local
 * days are compared.
 */
const iso = (ms: number) => new Date(ms).toISOString();

// The clock stands still at `NOW`, so ages are exact and limits one second apart, such as 59 and
// 60 seconds, can be told apart.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

// The rows fix which field is used when several could serve. `id: 0` beats `notification_id: 9`,
// so being present counts, not being truthy. A lone `node_type` becomes the action, while the type
// falls back to "notification".
describe('notification records', () => {
  it.each([
    [{ notify_id: 55 }, 'id', 55],
    [{ id: 0, notification_id: 9 }, 'id', 0],
    [{ action: 'like' }, 'type', 'like'],
    [{ node_type: 'post' }, 'action', 'post'],
    [{ node_type: 'post' }, 'type', 'notification'],
    [{ created_time: 'x' }, 'time', 'x'],
    [{ updated_at: 'y' }, 'time', 'y'],
    [{ target: { node_url: 'https://a.b/c' } }, 'url', 'https://a.b/c'],
    [{ feedId: 4 }, 'post_id', 4],
    [{ actor: { id: 1 } }, 'from_user', { id: 1 }],
  ])('%j gives %s %j', (record, field, value) => {
    expect(normalizeNotificationItem(record)[field]).toEqual(value);
  });

  it('keeps the whole record as raw and leaves absent ids and times out', () => {
    const record = { conversation_id: 7, message: 'hi' };
    const item = normalizeNotificationItem(record);
    expect(item.raw).toBe(record);
    // `in` asks for more than a comparison with undefined would: the key itself must be missing.
    expect('id' in item).toBe(false);
    expect('time' in item).toBe(false);
    expect(normalizeNotificationItem(undefined).message).toBe('');
  });

  // One hour old, so recent enough to stay. In the last row, id 1 goes as seen, id 2 for its age,
  // id 3 for lack of a time, and the null entry too, which leaves id 4. `unread` stays 7 as sent:
  // it is not recounted from the items left.
  const fresh = iso(NOW - HOUR);
  it.each([
    ['data.notifications with counts as text', { data: { notifications: [{ id: 1, time: fresh }], counts: { unread: '4' } } }, [1], 4],
    ['items as an object hides notifications', { data: { items: { a: 1 }, notifications: [{ id: 1, time: fresh }] } }, [], 0],
    ['data as a list', { data: [{ id: 1, time: fresh }] }, [], 0],
    [
      'seen, 49 hours old and timeless entries go; counts stay',
      { data: { items: [{ id: 1, time: fresh, seen: '1' }, { id: 2, time: iso(NOW - 49 * HOUR) }, { id: 3 }, null, { id: 4, time: fresh }], unread: 7 } },
      [4],
      7,
    ],
  ])('%s', (_case, body, ids, unread) => {
    const page = normalizeNotificationList(body);
    expect(page.items.map((i) => i.id)).toEqual(ids);
    expect(page.counts.unread).toBe(unread);
  });

  // A count that cannot be read is NaN, not 0, so code that compares or shows it must expect that.
  // Spaces around digits do no harm: " 5 " gives 5.
  it('reads numbers loosely: text that is no number gives NaN', () => {
    expect(normalizeNotificationList({ data: { counts: { unread: 'many' } } }).counts.unread).toBeNaN();
    expect(normalizeNotificationList({ page: '2', limit: ' 5 ' })).toMatchObject({ page: 2, limit: 5 });
  });

  // Of these values, just 0, "0" and false mean unread. A missing or null flag counts as read, so
  // an entry without one is not marked as new.
  it.each([
    ['0', true],
    [0, true],
    [false, true],
    [1, false],
    ['1', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('isUnread(seen %p) is %p', (seen, unread) => {
    expect(isUnread({ seen })).toBe(unread);
  });
});

describe('merging the sources', () => {
  const t = iso(NOW - HOUR);
  // The order of the arguments is part of the rule. At the same time `t` the fourth list's
  // "broadcast" replaces "mine"; in the second check "mine" is an hour newer than "feed" and
  // stays.
  it('on equal times the later source wins; a newer earlier source stays', () => {
    expect(mergeNotificationItems([{ id: 1, time: t, message: 'mine' }], [], [], [{ id: 1, time: t, message: 'broadcast' }])[0].message).toBe('broadcast');
    expect(mergeNotificationItems([{ id: 1, time: iso(NOW), message: 'mine' }], [{ id: 1, time: t, message: 'feed' }])[0].message).toBe('mine');
  });

  it('12 and "12" are one; keyless entries are keyed by type, message and time; newest first, ties in first order', () => {
    const merged = mergeNotificationItems(
      [{ id: 12, time: t }, { type: 'system', message: 'a', time: t }, { type: 'system', message: 'b', time: t }, null],
      [
        { id: '12', time: t },
        { type: 'system', message: 'a', time: t },
        { id: 5, time: iso(NOW) },
      ],
    );
    // Seven entries become four: null is dropped, 12 joins "12" and the later text id is kept, and
    // the two "a" entries join. Id 5 is the newest and leads. The other three share `t` and keep
    // the order of first appearance, so "a" stays ahead of "b" although the second list repeats
    // it.
    expect(merged.map((m) => m.id ?? m.message)).toEqual([5, '12', 'a', 'b']);
  });

  // 1,700,000,000 is under the limit and is multiplied by 1000; the value in milliseconds is used
  // as it is. Without the split, a time in seconds would land in January 1970. A text that is no
  // time gives 0, not NaN.
  it('reads seconds below 10,000,000,000 and ms above, then the raw record', () => {
    expect(notificationTime({ time: 1_700_000_000 })).toBe(1_700_000_000_000);
    expect(notificationTime({ time: 1_700_000_000_000 })).toBe(1_700_000_000_000);
    expect(notificationTime({ raw: { created_at: '2026-12-29T00:00:00Z' } })).toBe(Date.UTC(2026, 11, 29));
    expect(notificationTime({ time: 'not a time' })).toBe(0);
  });
});

// Ages are cut down to whole units, never rounded up: 3,599 seconds are 59 minutes and 59 seconds,
// so "59m", and 604,799 is one second short of seven days, so "6d". A time five minutes ahead, as
// from a server clock running fast, reads "now".
describe('timeAgo', () => {
  it.each([
    [59, 'now'],
    [60, '1m'],
    [3_599, '59m'],
    [86_399, '23h'],
    [604_799, '6d'],
    [-300, 'now'],
  ])('%p seconds ago gives %p', (seconds, label) => {
    expect(timeAgo(iso(NOW - seconds * 1000))).toBe(label);
  });

  it('gives the short date from seven days, and "" for empty or unreadable values', () => {
    // Exactly seven days already gives the date. The expected text is built at run time because
    // its wording depends on the machine's locale.
    expect(timeAgo(iso(NOW - 604_800_000))).toBe(new Date(NOW - 604_800_000).toLocaleDateString(undefined, { month: 'short', day: 'numeric' }));
    expect(timeAgo(Math.floor(NOW / 1000) - 120)).toBe('2m');
    expect(timeAgo(NOW - 120_000)).toBe('2m');
    // 0 counts as no time here, not as the first moment of 1970.
    for (const empty of [undefined, null, 0, '', 'soon']) expect(timeAgo(empty)).toBe('');
  });
});

describe('day sections at local midnight', () => {
  // This depends on the zone set at the top of the file: 16:00 UTC on the 28th is midnight in
  // Shanghai, but in UTC the first item would fall on the day before `NOW`. The third item is
  // 23:59:59 on the 27th, local time.
  it('puts midnight under Today, a second before under Yesterday, the day before under This week, unreadable under Earlier', () => {
    const midnight = Date.UTC(2026, 11, 28, 16, 0, 0); // 00:00 on the 29th in Shanghai
    // NaN marks the unreadable entry. It is swapped for "bad" because `toISOString` throws on an
    // invalid date.
    const items = [midnight, midnight - 1000, midnight - 24 * HOUR - 1000, Number.NaN].map((ms, i) =>
      normalizeNotificationItem({ id: i, time: Number.isNaN(ms) ? 'bad' : iso(ms) }),
    );
    const rows = sectionRows(items, NOW);
    // Headings and items come in one flat list, each heading just before its first item; with no
    // items there are no headings either.
    expect(rows.map((r) => (r.kind === 'section' ? r.title : r.item.id))).toEqual(['Today', 0, 'Yesterday', 1, 'This week', 2, 'Earlier', 3]);
    expect(sectionRows([], NOW)).toEqual([]);
  });
});

// Some kinds name two things, and these rows fix which one wins: "comment_like" draws the heart,
// and "system_follow" the shield rather than `person-add`. "birthday" matches none of the special
// kinds and gets the general glyph.
describe('kinds, pills and follow buttons', () => {
  it.each([
    ['comment_like', 'heart'],
    ['system_follow', 'shield-checkmark'],
    ['new_message', 'paper-plane'],
    ['group_invite', 'people'],
    ['mass_notification', 'megaphone'],
    ['birthday', 'notifications'],
    ['unfollow', 'person-add'],
  ])('%s draws %s', (kind, glyph) => {
    expect(kindStyle(kind).glyph).toBe(glyph);
  });

  it('announcement before system; the member is never offered a follow of herself', () => {
    // This entry fits both pills, by its type and by `is_system`, so it shows which is tried
    // first.
    expect(sourcePill(normalizeNotificationItem({ type: 'mass_notification', is_system: 1 }))?.label).toBe('Zolemo announcement');
    expect(sourcePill(normalizeNotificationItem({ source: 'zolemo' }))?.label).toBe('Zolemo system');
    expect(sourcePill(normalizeNotificationItem({ type: 'like' }))).toBeNull();
    expect(showsFollow(normalizeNotificationItem({ type: 'unfollow', from_user: { id: 7 } }), 101)).toBe(true);
    // The sender's id is a number and the member's is text; they must still match, or she would be
    // offered a follow of herself. The line above shows that an "unfollow" from someone else does
    // get the button.
    expect(showsFollow(normalizeNotificationItem({ type: 'follow', from_user: { id: 101 } }), '101')).toBe(false);
  });
});

describe('where a tap leads', () => {
  // Records are normalized first, as in the list, so other field names such as `feed_id` are
  // settled before the route is chosen.
  const target = (record: Record<string, unknown>) => notificationTarget(normalizeNotificationItem(record));
  // Many rows carry `post_id: 3` as a rival target, to show what goes before the post: the
  // conversation, the web page and the group. A web target without an address falls through to the
  // post, but one with a `javascript:` address opens nothing, not even the post. Ids keep their
  // type, so "12" stays text.
  it.each([
    [
      { type: 'new_message', conversation_id: 7, post_id: 3 },
      { name: 'Thread', params: { conversationId: 7 } },
    ],
    [
      { type: 'promo', target: { screen: 'webview', node_url: 'https://zolemo.app/x' }, post_id: 3 },
      { name: 'WebView', params: { url: 'https://zolemo.app/x', title: 'Zolemo' } },
    ],
    [
      { type: 'promo', target: { screen: 'webview' }, post_id: 3 },
      { name: 'PostDetail', params: { postId: 3 } },
    ],
    [{ type: 'promo', target: { screen: 'webview', node_url: 'javascript:alert(1)' }, post_id: 3 }, null],
    [
      { type: 'group', group_id: '12', post_id: 3 },
      { name: 'GroupDetails', params: { groupId: '12' } },
    ],
    [
      { type: 'like', feed_id: 4 },
      { name: 'PostDetail', params: { postId: 4 } },
    ],
    [
      { type: 'follow', from_user: { id: 9 } },
      { name: 'UserProfile', params: { userId: 9 } },
    ],
    [{ type: 'system' }, null],
  ])('%j opens %j', (record, route) => {
    expect(target(record)).toEqual(route);
  });
});
