/*
 * Checks how connection lists are read and how follow writes settle, first on literal bodies and
 * then through requests to a local back end. One back end serves all the tests; before each one
 * its state is reset, the device storage is cleared and a demo token is stored. A test may
 * register a fault, which changes the answer to a given path, then makes the call and compares the
 * result with the recorded requests or with a list read again. The later groups cover a follow
 * whose answer was lost, where the outcome has to come from a second read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../backend/server';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

/**
 * These are type-only imports, so naming the modules here loads nothing; `beforeAll` requires them
 * once the back end has started.
 */
let backend: Backend;
let api: typeof import('./connectionsApi');
let follow: typeof import('@/core/members/api/followApi');
let storage: typeof import('@/core/platform/storage').storage;

beforeAll(async () => {
  backend = await startLocalBackend();
  api = require('./connectionsApi');
  follow = require('@/core/members/api/followApi');
  storage = require('@/core/platform/storage').storage;
});
afterAll(() => backend.close());
// The token is stored last, after the reset and the clear, so every test starts signed in on fresh
// state.
beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  await storage.setItem('zolemo_token', await demoToken(backend));
});

/**
 * The newest request to exactly this path, or undefined when there was none, which is why callers
 * read it with `?.`.
 */
const last = (path: string) => backend.requests.filter((r) => r.path === path).at(-1);

describe('connectionFlag', () => {
  // The flag is true for four values only: true, 1, '1' and 'true'. Other truthy values such as 2,
  // {} or 'yes' read as false, and the text is matched case-sensitively.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', false],
    ['TRUE', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [2, false],
  ])('%p is %p', (value, expected) => {
    expect(follow.connectionFlag(value)).toBe(expected);
  });
});

describe('normalizeConnections', () => {
  // Gives n people with ids 1 to n. All of them have an id, so the length of the list alone
  // decides whether a page counts as full.
  const people = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

  // The same single person is wrapped in five ways. A bare array has no `data` member, so the body
  // itself becomes the payload.
  it('reads people from the payload list or its data, items or users member', () => {
    for (const body of [{ data: [{ id: 1 }] }, [{ id: 1 }], { data: { items: [{ id: 1 }] } }, { users: [{ id: 1 }] }, { data: { data: [{ id: 1 }] } }]) {
      expect(api.normalizeConnections(body).items.map((p) => p.id)).toEqual([1]);
    }
    // An answer with a total but no list throws instead of passing for an empty page, so the
    // screen can tell a bad answer from a member without connections.
    expect(() => api.normalizeConnections({ data: { total: 3 } })).toThrow('Unable to load people. Please try again.');
  });

  // `ownFollowing` only fills in for a missing flag. Person 7 has none and reads as followed;
  // person 3 sent 'yes', which is present but not a true value, so it reads as not followed. In
  // the same way `verified: false` on person 3 beats `is_verified: 1`, because false counts as
  // sent.
  it('takes ids from user_id, drops people without either, and reads the flags', () => {
    const page = api.normalizeConnections(
      {
        data: [
          { user_id: 7 },
          { name: 'nobody' },
          { id: 2, follow_status: 'true', is_verified: 1 },
          { id: 3, follow_status: 'yes', verified: false, is_verified: 1 },
          { id: 4, is_following: false },
        ],
      },
      { ownFollowing: true },
    );
    expect(page.items.map(({ id, isFollowing, verified }) => [id, isFollowing, verified])).toEqual([
      [7, true, false],
      [2, true, true],
      [3, false, false],
      // A flag sent wins over the own following list's default.
      [4, false, false],
    ]);
    // The entry's own fields survive beside the normalized ones, so `user_id` is still there after
    // it has been copied to `id`.
    expect(page.items[0]).toMatchObject({ user_id: 7 });
  });

  // The rows follow the order of precedence: a has_more flag, then a page count, then the length
  // of the list. With total_pages '3', page 2 gives 2 < 3 and has more, while page 3 gives 3 < 3
  // and has none. In the last row 20 entries arrive and 19 people remain, yet the page counts as
  // full, since the server filled it.
  it.each([
    ['has_more "0" on a full page', { data: { data: people(20), has_more: '0' } }, 1, false],
    ['has_more in pagination', { data: { data: people(2), pagination: { has_more: 1 } } }, 1, true],
    ['total_pages "3" on page 3', { data: { data: people(2), total_pages: '3' } }, 3, false],
    ['total_pages "3" on page 2', { data: { data: people(2), total_pages: '3' } }, 2, true],
    ['total_pages at the top', { total_pages: 2, data: people(2) }, 1, true],
    ['a full page of 20 without either', { data: people(20) }, 1, true],
    ['19 without either', { data: people(19) }, 1, false],
    ['20 entries, one without an id, counted before dropping', { data: [...people(19), { name: 'x' }] }, 1, true],
  ])('%s', (_name, body, page, expected) => {
    expect(api.normalizeConnections(body, { page, limit: 20 }).hasMore).toBe(expected);
  });
});

describe('fetchProfileConnections against the local back end', () => {
  it('pages the own followers with their follow state, then the last page', async () => {
    const first = await api.fetchProfileConnections({ userId: '101', isOwner: true });
    // The page and limit go out as numbers but are recorded from the query string, so they compare
    // as text.
    expect(last('/users/profile_followers.php')?.query).toEqual({ user_id: '101', page: '1', limit: '20' });
    expect(first.items).toHaveLength(20);
    expect(first.hasMore).toBe(true);
    expect(first.items.find((p) => p.id === '3001')).toMatchObject({ isFollowing: false, verified: true });
    // Followers 3021 onwards, on the second page, are also followed back.
    const second = await api.fetchProfileConnections({ userId: '101', isOwner: true, page: 2 });
    expect(second.items.find((p) => p.id === '3021')?.isFollowing).toBe(true);
    // The 45 followers split into pages of 20, 20 and 5, so the third page is the last.
    const third = await api.fetchProfileConnections({ userId: '101', isOwner: true, page: 3 });
    expect([third.items.length, third.hasMore]).toEqual([5, false]);
  });

  it("reads the own following list as followed, and another member's lists by their own path", async () => {
    // A limit of 50 brings all 28 people in one answer, so the check on `isFollowing` below covers
    // the whole list. The length is checked first because `every` is also true for an empty list.
    const following = await api.fetchProfileConnections({ userId: '101', tab: 'following', isOwner: true, limit: 50 });
    expect(following.items).toHaveLength(28);
    expect(following.items.every((p) => p.isFollowing)).toBe(true);
    const theirs = await api.fetchProfileConnections({ userId: 102, tab: 'Following' });
    // A capitalised tab reads the followers list.
    expect(last('/users/user_followers.php')?.query).toEqual({ user_id: '102', page: '1', limit: '20' });
    expect(theirs.items).toHaveLength(12);
  });

  // Besides a missing id, 0 and the empty text count as not loaded yet. The request count shows
  // that the check comes before the call, not after a failed answer.
  it.each([[undefined], [null], [0], ['']])('refuses without a member id (%p) before any request', async (userId) => {
    await expect(api.fetchProfileConnections({ userId })).rejects.toThrow('Your profile is still loading. Please try again.');
    expect(backend.requests.filter((r) => r.path.startsWith('/users/'))).toHaveLength(0);
  });

  // The first two faults arrive as successful HTTP answers and are caught by looking at the body;
  // a 500 fails with a different, general message. `toThrow` with a text passes when the error's
  // message contains that text.
  it.each([
    ['an error envelope over 200', { envelopeError: 'No list today' }, 'No list today'],
    ['success false without a message', { body: { success: false } }, 'Unable to load people.'],
    ['a 500', { status: 500, nonJson: 'down' }, 'Something went wrong. Please try again.'],
  ])('fails on %s', async (_name, fault, message) => {
    backend.faults.add({ path: '/users/user_following.php', ...fault });
    await expect(api.fetchProfileConnections({ userId: '102', tab: 'following' })).rejects.toThrow(message);
  });
});

describe('setConnectionFollowing against the local back end', () => {
  // Both calls change something: 3001 starts out not followed and 3021 followed. Each result is
  // the state after the write, and the lists are fetched again to show that the server holds it
  // too.
  it('follows with the id as a number and shows in the lists', async () => {
    expect(await follow.setConnectionFollowing('3001', true)).toBe(true);
    expect(last('/users/follow.php')?.body).toEqual({ user_id: 3001, action: 'follow' });
    const followers = await api.fetchProfileConnections({ userId: '101', isOwner: true });
    expect(followers.items.find((p) => p.id === '3001')?.isFollowing).toBe(true);
    expect(await follow.setConnectionFollowing(3021, false)).toBe(false);
    const following = await api.fetchProfileConnections({ userId: '101', tab: 'following', isOwner: true, limit: 50 });
    expect(following.items.map((p) => p.id)).not.toContain('3021');
  });

  // The third column is the resolved state or the error text, as the fourth column says. When a
  // successful answer carries no state, the state that was asked for is returned.
  it.each([
    ['status 200 as a number without a state', { body: { status: 200 } }, true, 'resolves'],
    ['a state in data', { body: { status: 'success', data: { is_following: '0' } } }, false, 'resolves'],
    ['status "ok"', { body: { status: 'ok' } }, 'Unable to update follow.', 'rejects'],
    ['no status, the state at the top', { body: { is_following: 0 } }, false, 'resolves'],
    ['no status and no state', { body: { message: 'Done' } }, true, 'resolves'],
    ['success false without a message', { body: { success: false } }, 'Unable to update follow.', 'rejects'],
    ['an error envelope with its message', { envelopeError: 'Slow down' }, 'Slow down', 'rejects'],
  ])('reads %s', async (_name, fault, expected, outcome) => {
    backend.faults.add({ path: '/users/follow.php', ...fault });
    // Each row asks to follow, so a result of false can only come from the state in the answer.
    const call = follow.setConnectionFollowing(5, true);
    if (outcome === 'resolves') await expect(call).resolves.toBe(expected);
    else await expect(call).rejects.toThrow(expected as string);
  });
});

describe('a follow whose answer was lost', () => {
  // Counts the writes alone. A length of 1 shows that a lost answer did not make the app send the
  // follow a second time.
  const follows = () => backend.requests.filter((r) => r.path === '/users/follow.php' && r.method === 'POST');

  // `acted: true` lets the server carry out the follow before the fault spoils its answer. Without
  // it the fault comes first and nothing changes, so two 500s that look alike to the app end on
  // opposite states.
  it.each([
    // [what, fault on the follow, what the server holds after it]
    ['a 500 after the server followed', { acted: true, status: 500 }, true],
    ['a body that is not JSON after the server followed', { acted: true, nonJson: '<html>gateway</html>' }, true],
    ['a 500 before the server acted', { status: 500 }, false],
  ] as const)('%s ends on the state read back from the profile, sent once', async (_name, fault, held) => {
    // `times: 1` limits the fault to the first follow, so the follow at the end of the test gets a
    // real answer.
    backend.faults.add({ path: '/users/follow.php', times: 1, ...fault });
    const checking = jest.fn();
    const result = await follow.followPerson('102', true, { onChecking: checking });
    expect(result).toEqual({ kind: 'following', following: held, confirmedByReadBack: true });
    expect(checking).toHaveBeenCalledTimes(1);
    expect(follows()).toHaveLength(1);
    // The profile read came after the write, never before it.
    const order = backend.requests.map((r) => r.path).filter((p) => p === '/users/follow.php' || p === '/users/profile.php');
    expect(order).toEqual(['/users/follow.php', '/users/profile.php']);
    // Asks for the opposite of the held state, which shows that an ordinary write still works
    // after the read-back.
    expect(await follow.setConnectionFollowing('102', !held)).toBe(!held);
  });

  // Both the write and the profile read fail once, so nothing can tell which state the server
  // holds. The call must then reject with an error that `isUnknownWrite` recognises, rather than
  // report a guess or a plain failure.
  it('is unconfirmed when the read-back fails too, and setConnectionFollowing rejects as unknown', async () => {
    backend.faults.add({ path: '/users/follow.php', acted: true, status: 502, times: 1 });
    backend.faults.add({ path: '/users/profile.php', status: 500, times: 1 });
    // The catch hands the error on as a value, so that both its kind and its message can be
    // checked.
    const error = await follow.setConnectionFollowing('102', true).catch((e: unknown) => e);
    const { isUnknownWrite, UNCONFIRMED_RETRY } = require('@/core/api/writePath');
    expect(isUnknownWrite(error)).toBe(true);
    expect((error as Error).message).toBe(UNCONFIRMED_RETRY);
    expect(follows()).toHaveLength(1);
  });

  // With a refusal the server has said that it did not act, so the outcome is known and reading
  // the profile would add nothing.
  it("a refusal is no unknown: no read-back, the server's message", async () => {
    backend.faults.add({ path: '/users/follow.php', status: 429, body: { status: 'error', message: 'Slow down' }, times: 1 });
    expect(await follow.followPerson('102', true)).toMatchObject({ kind: 'refused', message: 'Slow down', status: 429 });
    expect(backend.requests.some((r) => r.path === '/users/profile.php')).toBe(false);
  });
});
