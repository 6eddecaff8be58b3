/*
 * Runs the notification calls against faked HTTP answers, so no request leaves the test. List and
 * counter reads are answered from a table of bodies by path. The mark-all write is faked one level
 * lower, at the client's own `request`, so the real write path still decides between done and
 * refused. The cases check that lists and marks reject on a refusal, while the pair of counters
 * turns its failures into zeros. Each test sets up its own answers before it calls the API.
 */
import { apiClient } from '@/core/api/client';
import { WriteFailure } from '@/core/api/writePath';
import * as api from './notificationsApi';

/**
 * Worked out from the clock on each call, one minute back, so an item stays recent whenever the
 * tests run.
 */
const fresh = () => new Date(Date.now() - 60_000).toISOString();

/**
 * Answers `get` by exact path with status 200. An `Error` in the table makes that request reject,
 * and a path not listed gets an undefined body. The spy is returned so a test can look at the
 * calls.
 */
function reads(byPath: Record<string, unknown>) {
  return jest.spyOn(apiClient, 'get').mockImplementation(async (path: string) => {
    const body = byPath[path];
    if (body instanceof Error) throw body;
    return { status: 200, data: body } as never;
  });
}

/**
 * Gives the same reply to every write, whatever its path. A second call in one test replaces the
 * first reply.
 */
function writes(body: unknown, status = 200) {
  return jest.spyOn(apiClient.instance, 'request').mockImplementation((async () => ({ status, data: body })) as never);
}

// Puts the real client methods back, so one test's answers can't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the notification lists', () => {
  it('an "error" envelope or a body that is no record fails, whatever items it carries', async () => {
    // The refused list carries a well-formed item on purpose: the status must be judged before the
    // items are read.
    reads({ '/notifications/list.php': { status: 'error', message: 'no', data: { items: [{ id: 1, time: fresh() }] } }, '/notifications/get.php': '<html>' });
    await expect(api.fetchNotificationList(1, 'user')).rejects.toThrow('no');
    await expect(api.fetchNotificationFeed(1)).rejects.toThrow();
  });

  it('asks each list with its page and limit, the feed with its page only', async () => {
    const get = reads({
      '/notifications/list.php': { status: 'success', data: { items: [{ id: 1, time: fresh() }] } },
      '/notifications/get.php': { data: { notifications: [] } },
    });
    expect((await api.fetchNotificationList(2, 'user')).items.map((i) => i.id)).toEqual([1]);
    await api.fetchNotificationFeed(1);
    // Compares the whole list of calls, so an extra request or a `limit` of 20 sent with the feed
    // would fail here.
    expect(get.mock.calls).toEqual([
      ['/notifications/list.php', { params: { filter: 'user', page: 2, limit: 20 } }],
      ['/notifications/get.php', { params: { page: 1 } }],
    ]);
  });

  it('asks both counters at once, before either answers', async () => {
    const asked: string[] = [];
    // The placeholder only satisfies the compiler. The promise runs its callback at once, so
    // `answer` is the real `resolve` before it is used.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    jest.spyOn(apiClient, 'get').mockImplementation(async (path: string) => {
      // The path is noted before the wait, so `asked` shows what was requested while nothing has
      // been answered. If the second counter waited for the first, only one path would be there.
      asked.push(path);
      await held;
      return { status: 200, data: path.includes('unread') ? { data: { count: 2 } } : { data: { personal_unread: 1, mass_unread: '3' } } } as never;
    });
    const counts = api.fetchNotificationCounts();
    await Promise.resolve();
    expect(asked.sort()).toEqual(['/notifications/counter.php', '/notifications/unread_count.php']);
    answer();
    expect(await counts).toEqual({ unread: 2, personal_unread: 1, mass_unread: 3 });
  });

  it.each<[string, Record<string, unknown>, object]>([
    [
      'a failed counter',
      { '/notifications/unread_count.php': { data: { count: '5' } }, '/notifications/counter.php': new Error('down') },
      { unread: 5, personal_unread: 0, mass_unread: 0 },
    ],
    [
      'an "error" envelope',
      { '/notifications/unread_count.php': { status: 'error', unread: 9 }, '/notifications/counter.php': { personal_unread: 4, mass_unread: 1 } },
      { unread: 0, personal_unread: 4, mass_unread: 1 },
    ],
    [
      'both failing',
      { '/notifications/unread_count.php': new Error('down'), '/notifications/counter.php': new Error('down') },
      { unread: 0, personal_unread: 0, mass_unread: 0 },
    ],
  ])('the counters never fail: %s counts as zero', async (_name, answers, counts) => {
    reads(answers);
    expect(await api.fetchNotificationCounts()).toEqual(counts);
  });

  // `toBe(0)` also rules out `NaN`, which a badge could not show as a count.
  it('the broadcast counter gives 0 for text that is no number', async () => {
    reads({ '/notifications/count.php': { data: { unread: 'lots' } } });
    expect(await api.fetchBroadcastUnreadCount()).toBe(0);
  });
});

describe('marking all read', () => {
  it('resolves on success; rejects a refusal as refused, saying it could not', async () => {
    writes({ status: 'success' });
    await expect(api.markAllNotificationsRead()).resolves.toEqual({ status: 'success' });
    writes({ status: 'error', message: 'nope' });
    // Catching the rejection as a value lets one call's error be checked three ways: its class,
    // that it is a refusal and not a lost answer, and that the fixed text replaces the server's
    // "nope".
    const refused = await api.markAllNotificationsRead().catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(WriteFailure);
    expect((refused as WriteFailure).unknown).toBe(false);
    expect((refused as WriteFailure).message).toBe('Could not mark all as read.');
  });
});
