/*
 * Runs a local back end over HTTP and checks the notification counts, the push endpoint and the
 * message counts against the seeded world. One server serves the whole run; before each test its
 * state is reset and the demo member signs in anew, so the fixed counts hold whatever ran earlier.
 * Calls through `api` carry that member's token, while some tests also read or fill the server's
 * live state through `backend.stateOf`. Two tests call `seedNotifications` directly, to try clocks
 * the running server cannot be given.
 */
import { startBackend, type Backend } from '../../server';
import { caller, signedIn } from '../../testing/calls';
import type { NotificationsState } from './notifications.state';
import { MAX_PUSH_MESSAGES, type PushServiceState } from './push.state';
import { signInDemo } from '../../demoLogin';
import { seedNotifications } from './notifications.seed';

let backend: Backend;
let token: string;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  token = (await signInDemo(backend.url)).token;
});

/**
 * Builds the caller afresh at each call, so it uses the token the latest `beforeEach` stored. Only
 * the body comes back; a test that needs the status makes its own caller.
 */
const api = async (path: string, body?: unknown) => (await caller(backend.url, token).call(path, body)).body;

describe('notifications and their counts', () => {
  it("lists the member's sources and counts what is unseen and recent once each", async () => {
    const list = (await api('/notifications/list.php?filter=user&page=1&limit=20')).data;
    expect((list.items as unknown[]).length).toBeGreaterThan(0);
    const unread = Number((await api('/notifications/unread_count.php')).data.unread);
    // The seed holds fifteen entries: 9111 is 49 hours old and 9112 already seen, which leaves
    // thirteen, and 9102 stands in two lists but counts once, so twelve.
    expect(unread).toBe(12);
    expect(Number(((await api('/notifications/badges.php')).data.badges as Record<string, string>).notifications)).toBe(12);
  });

  // The hours are the seed's edges. At 00:01 "four minutes ago" would fall on yesterday, so it is
  // held one second after midnight; at 23:56 five minutes before yesterday began is 48 h 1 min
  // back, so entry 9110 is put 47 hours back instead.
  it.each(['00:01', '12:00', '23:56', '23:59'])('seeds the same twelve unseen within the 48 h the count covers at %s', (time) => {
    const now = new Date(`2026-12-30T${time}:00`).getTime();
    const unseen = seedNotifications(now).filter((n) => n.userId === '101' && !n.seen && n.at > now - 48 * 3_600_000);
    // The two system notices have no id and are told apart by their message; by id alone both
    // would become "undefined" and the set would hold eleven.
    expect(new Set(unseen.map((n) => String(n.record.id ?? n.record.message))).size).toBe(12);
  });

  it("stamps the days by the member's day when given, whatever the back end's hour", () => {
    const HOUR = 3_600_000;
    // The last hour of the back end's day, half way through the member's.
    const now = new Date('2026-12-30T23:40:00').getTime();
    // The member's day starts at 11:40 here, which puts 9110 at 36 h 5 min back, just before the
    // member's yesterday. Counted from the back end's own midnight it would stand 47 hours back,
    // inside yesterday.
    const startOfToday = now - 12 * HOUR;
    const seeded = seedNotifications(now, startOfToday);
    const at = (id: number) => seeded.find((n) => n.record.id === id)!.at;
    // Today, yesterday, and the day before yesterday still inside the 48 h.
    expect(at(9101)).toBeGreaterThanOrEqual(startOfToday);
    expect([at(9105) >= startOfToday - 24 * HOUR, at(9105) < startOfToday]).toEqual([true, true]);
    expect([at(9110) > now - 48 * HOUR, at(9110) < startOfToday - 24 * HOUR]).toEqual([true, true]);
  });

  it('a mark makes the next count agree; marking all leaves none', async () => {
    // 9102 is stored under both `list` and `feed`, so one mark has to settle both copies for the
    // count to fall from 12 to 11.
    await api('/notifications/mark_read.php', { notification_id: 9102 });
    expect(Number((await api('/notifications/unread_count.php')).data.unread)).toBe(11);
    await api('/notifications/read.php', { all: 1, mark_all: 1 });
    expect(Number((await api('/notifications/unread_count.php')).data.unread)).toBe(0);
    expect((await api('/notifications/counter.php')).data).toEqual({ personal_unread: '0', mass_unread: '0' });
  });
});

describe("another member's notification", () => {
  it('is not marked read by a member it is not for', async () => {
    const kwame = await signedIn(backend.url, 'kwame');
    const refused = await kwame.call('/notifications/mark_read.php', { notification_id: 9102 });
    expect([refused.status, refused.body.message]).toEqual([404, 'Notification not found']);
    expect(Number((await api('/notifications/unread_count.php')).data.unread)).toBe(12);
    expect(backend.stateOf<NotificationsState>('notifications').markedRead).toEqual([]);
  });
});

describe('the push service stand-in', () => {
  const push = (body: unknown) => caller(backend.url, null).call('/push/send', body);

  it.each<[string, unknown]>([
    ['no device token', { title: 'Hi', body: 'There' }],
    ['a title that is no text', { to: 'ExponentPushToken[x]', title: { nested: true } }],
    ['a body above the size limit', { to: 'ExponentPushToken[x]', body: 'x'.repeat(5000) }],
  ])('refuses %s', async (_name, body) => {
    expect((await push(body)).status).toBe(400);
    expect(backend.stateOf<PushServiceState>('pushService').messages).toEqual([]);
  });

  it('keeps the newest messages only, with tickets counted on', async () => {
    // Fills the state past its limit without the route, so `taken` is set by hand to match. With
    // 503 held, the send makes 504, the oldest four are cut to leave 500, and the ticket is number
    // 504.
    for (let i = 0; i < MAX_PUSH_MESSAGES + 3; i += 1) backend.stateOf<PushServiceState>('pushService').messages.push({ to: `t${i}` });
    backend.stateOf<PushServiceState>('pushService').taken = MAX_PUSH_MESSAGES + 3;
    expect((await push({ to: 'ExponentPushToken[last]', title: 'Hi' })).body.data.id).toBe(`ticket-${MAX_PUSH_MESSAGES + 4}`);
    const kept = backend.stateOf<PushServiceState>('pushService').messages;
    expect([kept.length, kept.at(-1)?.to]).toEqual([MAX_PUSH_MESSAGES, 'ExponentPushToken[last]']);
  });
});

describe('the message count', () => {
  it('counts the conversations with unseen messages and falls when the thread marks one seen', async () => {
    expect((await api('/messages/unread-count.php')).data.unread).toBe(1);
    // The count is of conversations, not messages, so marking this one thread takes it from 1 to
    // 0.
    await api('/messages/mark_seen.php', { conversation_id: 7002 });
    expect((await api('/messages/unread-count.php')).data.unread).toBe(0);
    expect(((await api('/notifications/badges.php')).data.badges as Record<string, string>).messages).toBe('0');
  });

  it('pages and searches the people one may write to, never the member', async () => {
    const first = (await api('/messages/conversations.php?contacts=1&search=&page=1&limit=30')).data.items as { id: number }[];
    expect(first).toHaveLength(30);
    expect(first.some((p) => p.id === 101)).toBe(false);
    const second = (await api('/messages/conversations.php?contacts=1&search=&page=2&limit=30')).data.items as { id: number }[];
    expect(second.some((p) => first.some((q) => q.id === p.id))).toBe(false);
    const kw = (await api('/messages/conversations.php?contacts=1&search=kw&page=1&limit=30')).data.items as { full_name: string }[];
    expect(kw.map((p) => p.full_name)).toEqual(['Kwame Mensah']);
  });
});
