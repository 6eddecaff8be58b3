/*
 * Checks which page a paged list asks next, which rows it keeps and which answers it drops, with
 * no screen and no cache involved. A small in-memory server cuts numbered rows into pages and
 * records the page numbers asked, so a test can assert on the requests as well as on the list's
 * rows and flags. Deferred promises hold an answer back while a removal, a refresh or a reset
 * happens, and a failure switch is flipped between calls. The page arithmetic and the merge are
 * also checked alone, on plain numbers and rows.
 */
import { deferred } from '@/testing/deferred';

import { PagedList, mergeByKey, nextPageAfter, seenAfterPage } from './pagedList';

/**
 * `v` tells two copies of one row apart, so a test can see which copy a merge kept.
 */
type Row = { id: string; v?: number };

/** A server list paged by number, like the back end's: page n holds entries (n-1)*size … n*size-1. */
function fakeServer(count: number, size: number) {
  const entries: Row[] = Array.from({ length: count }, (_, i) => ({ id: `m${i + 1}` }));
  const asked: number[] = [];
  return {
    entries,
    asked,
    fetchPage: async (page: number) => {
      asked.push(page);
      // Hands out copies, so the list's rows are not the objects in `entries`. A page past the end
      // comes back empty, which the list reads as a short page.
      return entries.slice((page - 1) * size, page * size).map((row) => ({ ...row }));
    },
    // The id must still be in `entries`: for an unknown one `findIndex` gives -1 and `splice`
    // would take the last row instead. Later rows move up by one, as they do on a server that
    // pages by number.
    remove: (id: string) =>
      entries.splice(
        entries.findIndex((row) => row.id === id),
        1,
      ),
  };
}

/**
 * Reads through the bare fetcher with default options: more rows follow a full page, the newest
 * copy of a repeated row wins, and a failed page 1 leaves the rows standing.
 */
const listOver = (fetchPage: (page: number) => Promise<Row[]>, pageSize: number) =>
  new PagedList<Row>({ pageSize, fetchPage, keyOf: (row) => row.id, failureMessage: (e) => (e instanceof Error ? e.message : 'Failed') });

const ids = (list: PagedList<Row>) => list.state.rows.map((row) => row.id);

/** The server's pages, failing while `fail.on`; every ask is counted, the failed ones too. */
const failing = (server: ReturnType<typeof fakeServer>, fail: { on: boolean }) => async (page: number) => {
  // Asked before the switch is looked at, so that a failed request lands in `server.asked` too.
  const answer = server.fetchPage(page);
  if (fail.on) throw new Error('Server down');
  return answer;
};

describe('PagedList', () => {
  it('takes the fetcher’s word on whether more pages follow', async () => {
    const said: Record<number, boolean> = { 1: true, 2: false };
    const asked: number[] = [];
    const list = new PagedList<Row>({
      pageSize: 10,
      // A short page the server says is not the last, then a full one it says is.
      fetchPage: async (page) => (asked.push(page), { rows: [{ id: `p${page}` }], hasMore: said[page] }),
      keyOf: (row) => row.id,
      failureMessage: () => 'Failed',
    });
    await list.loadFirst();
    expect(list.state.hasMore).toBe(true);
    await list.loadMore();
    // The server's word on page 2 was false, so this call returns before asking and `asked` ends
    // at 2.
    await list.loadMore();
    expect(asked).toEqual([1, 2]);
    expect(list.state).toMatchObject({ hasMore: false, page: 2 });
    expect(ids(list)).toEqual(['p1', 'p2']);
  });

  it('asks once more after a full page and stops after a short one', async () => {
    // 27 rows in tens come as 10, 10 and 7. The 7 is below the page size, so `hasMore` turns false
    // and the fourth call asks nothing.
    const server = fakeServer(27, 10);
    const list = listOver(server.fetchPage, 10);
    await list.loadFirst();
    expect(list.state).toMatchObject({ page: 1, hasMore: true, loading: false });
    await list.loadMore();
    await list.loadMore();
    expect(list.state).toMatchObject({ page: 3, hasMore: false });
    await list.loadMore();
    expect(server.asked).toEqual([1, 2, 3]);
    expect(ids(list)).toEqual(server.entries.map((row) => row.id));

    // With exactly 10 rows page 1 is full, so the list cannot yet know it has ended. Page 2 comes
    // back empty and settles it.
    const exact = fakeServer(10, 10);
    const other = listOver(exact.fetchPage, 10);
    await other.loadFirst();
    await other.loadMore();
    await other.loadMore();
    expect(exact.asked).toEqual([1, 2]);
    expect(other.state.hasMore).toBe(false);
  });

  it('shows a row that comes on two pages once, in its first place, with its newest contents', async () => {
    const pages: Record<number, Row[]> = {
      1: [
        { id: 'a', v: 1 },
        { id: 'b', v: 1 },
      ],
      2: [{ id: 'c' }, { id: 'a', v: 2 }],
    };
    const list = listOver(async (page) => pages[page] ?? [], 2);
    await list.loadFirst();
    await list.loadMore();
    expect(list.state.rows).toEqual([{ id: 'a', v: 2 }, { id: 'b', v: 1 }, { id: 'c' }]);
    // A page that repeats rows is still a full page: paging goes on to the next number.
    await list.loadMore();
    // Progress is counted in server positions, not in rows shown: after two pages of 2 the count
    // is 4, so page 3 is next although just three distinct rows are held.
    expect(list.state.page).toBe(3);
  });

  it('after three removals the next pages still show every remaining member once', async () => {
    const server = fakeServer(45, 20);
    const list = listOver(server.fetchPage, 20);
    await list.loadFirst();
    for (const id of ['m2', 'm7', 'm20']) {
      server.remove(id);
      list.remove(id);
    }
    // The count of seen rows went from 20 to 17, so this asks page 1 again and brings m21, m22 and
    // m23, which moved up into it. The next two calls ask page 2 and then page 3, whose 2 rows are
    // short and end the list.
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    expect(list.state.hasMore).toBe(false);
    // The row that moved up into an earlier page comes late, but it comes, once.
    expect([...ids(list)].sort()).toEqual(server.entries.map((row) => row.id).sort());
    expect(new Set(ids(list)).size).toBe(42);
  });

  it('keeps no row out after removals made while a later page was being asked', async () => {
    const server = fakeServer(50, 20);
    const gate = deferred<void>();
    const list = listOver(async (page) => {
      if (page === 2) await gate.promise;
      return server.fetchPage(page);
    }, 20);
    await list.loadFirst();
    // Page 2 is chosen here, before the removal, but the server cuts it afterwards. It then starts
    // at m22, because m21 has moved up into page 1.
    const more = list.loadMore();
    server.remove('m3');
    list.remove('m3');
    gate.resolve();
    // The removal left 19 rows seen. Page 2 starts at position 20 and does not join them, so the
    // count stays 19 and the loop asks pages 1, 2 and 3. The bound of 6 keeps a list that never
    // ends from hanging the test.
    await more;
    // It may ask a page again to be sure, but it gets to the end.
    for (let i = 0; i < 6 && list.state.hasMore; i++) await list.loadMore();
    expect(list.state.hasMore).toBe(false);
    // The row that moved up into an earlier page comes late, but it comes, once.
    expect([...ids(list)].sort()).toEqual(server.entries.map((row) => row.id).sort());
  });

  it('drops a later page that a refresh overtook, and any answer after invalidate', async () => {
    const late = deferred<Row[]>();
    // Page 2 alone has an answer of its own. Page 1 falls back to `firstPage`, read at the moment
    // of the call, so reassigning that variable changes what the refresh receives.
    const answers: Record<number, () => Promise<Row[]>> = { 2: () => late.promise };
    let firstPage: Row[] = Array.from({ length: 5 }, (_, i) => ({ id: `p${i}` }));
    const list = listOver((page) => answers[page]?.() ?? Promise.resolve(firstPage), 5);
    await list.loadFirst();
    const more = list.loadMore();
    firstPage = [{ id: 'fresh' }];
    await list.loadFirst('refreshing');
    late.resolve([{ id: 'stale' }]);
    // The refresh raised the generation, so the stale rows are discarded. The overtaken load still
    // has to end, because its `finally` is what turns `loadingMore` off.
    await more;
    expect(ids(list)).toEqual(['fresh']);
    expect(list.state).toMatchObject({ page: 1, hasMore: false, loadingMore: false, refreshing: false });

    const pending = deferred<Row[]>();
    const other = listOver(() => pending.promise, 5);
    const load = other.loadFirst();
    // Invalidating raises the generation but leaves the flag's owner alone, so the dropped load
    // still turns `loading` off when it ends.
    other.invalidate();
    pending.resolve([{ id: 'x' }]);
    await load;
    expect(other.state).toMatchObject({ rows: [], loading: false, error: '' });
  });

  it('keeps the rows on a failure and repeats the failed page on retry', async () => {
    let fail = false;
    const server = fakeServer(30, 10);
    const list = listOver(async (page) => {
      // Thrown before the server is reached, so here `server.asked` lists successful requests
      // alone, unlike with `failing`.
      if (fail) throw new Error('Server down');
      return server.fetchPage(page);
    }, 10);
    await list.loadFirst();
    fail = true;
    await list.loadMore();
    expect(list.state).toMatchObject({ error: 'Server down', page: 1, hasMore: true });
    expect(list.state.rows).toHaveLength(10);
    fail = false;
    // The failure left the seen count at 10, so the retry works out page 2 again.
    await list.retry();
    expect(list.state).toMatchObject({ error: '', page: 2 });
    expect(server.asked).toEqual([1, 2]);
    fail = true;
    // The failed refresh is now the last failure, so the next retry goes to page 1 and not to page
    // 3.
    await list.loadFirst('refreshing');
    fail = false;
    await list.retry();
    expect(server.asked).toEqual([1, 2, 1]);
    expect(list.state.page).toBe(1);
  });

  it('asks no later page while no page 1 has landed: a failed first load waits for its retry', async () => {
    const fail = { on: true };
    const server = fakeServer(30, 10);
    const list = listOver(failing(server, fail), 10);
    await list.loadFirst();
    fail.on = false;
    // An empty list near its end: nothing is asked by itself.
    await list.loadMore();
    expect(server.asked).toEqual([1]);
    expect(list.state).toMatchObject({ error: 'Server down', rows: [] });
    await list.retry('loading');
    await list.loadMore();
    expect(server.asked).toEqual([1, 1, 2]);
  });

  it('runs one later page at a time and none while page 1 loads', async () => {
    const gate = deferred<void>();
    const server = fakeServer(40, 10);
    const list = listOver(async (page) => {
      await gate.promise;
      return server.fetchPage(page);
    }, 10);
    const first = list.loadFirst();
    // Returns at once because `loading` is on. It is not queued either: page 2 is asked later by a
    // fresh call.
    void list.loadMore();
    gate.resolve();
    await first;
    // The first call marks itself in flight before its first await, so the second one, made in the
    // same turn, finds the mark and returns.
    await Promise.all([list.loadMore(), list.loadMore()]);
    expect(server.asked).toEqual([1, 2]);
  });
});

describe('PagedList options of a grid that shows a device copy first', () => {
  it('holds paging after a failed later page until released, and a retry is not held', async () => {
    const server = fakeServer(40, 10);
    const fail = { on: false };
    const list = new PagedList<Row>({
      pageSize: 10,
      fetchPage: failing(server, fail),
      keyOf: (r) => r.id,
      failureMessage: () => 'Failed',
      holdAfterFailedMore: true,
    });
    await list.loadFirst();
    fail.on = true;
    await list.loadMore();
    fail.on = false;
    // The list reports its end again as the failure is drawn: nothing is asked.
    await list.loadMore();
    expect(server.asked).toEqual([1, 2]);
    list.releasePaging();
    await list.loadMore();
    expect(server.asked).toEqual([1, 2, 2]);
    expect(list.state.rows).toHaveLength(20);

    fail.on = true;
    await list.loadMore();
    fail.on = false;
    // The hold set by the failed page 3 is still on; the retry clears it before asking page 3
    // again.
    await list.retry();
    expect(server.asked).toEqual([1, 2, 2, 3, 3]);
    // A page 1 lifts the hold too.
    fail.on = true;
    await list.loadMore();
    fail.on = false;
    await list.loadFirst('refreshing');
    // The fresh page 1 put the seen count back to 10, so paging resumes at page 2 and not at the
    // failed page 4.
    await list.loadMore();
    expect(server.asked.slice(-3)).toEqual([4, 1, 2]);
  });

  it('shows seeded rows only until page 1 lands, and asks no later page on their strength', async () => {
    const gate = deferred<void>();
    const server = fakeServer(40, 10);
    const list = listOver(async (page) => {
      await gate.promise;
      return server.fetchPage(page);
    }, 10);
    const first = list.loadFirst();
    // Seeding merges by key, so the repeated `kept1` shows once. It leaves the busy flag and the
    // seen count untouched.
    list.seed([{ id: 'kept1' }, { id: 'kept2' }, { id: 'kept1' }]);
    expect(ids(list)).toEqual(['kept1', 'kept2']);
    expect(list.state.loading).toBe(true);
    void list.loadMore();
    gate.resolve();
    await first;
    expect(ids(list)).toHaveLength(10);
    list.seed([{ id: 'late' }]);
    expect(ids(list)).not.toContain('late');
    expect(server.asked).toEqual([1]);
  });

  it.each([
    [true, 0],
    [false, 10],
  ])('with emptyOnFailedFirst %s a failed page 1 leaves %i rows', async (emptyOnFailedFirst, left) => {
    const server = fakeServer(40, 10);
    const fail = { on: false };
    const list = new PagedList<Row>({ pageSize: 10, fetchPage: failing(server, fail), keyOf: (r) => r.id, failureMessage: () => 'Failed', emptyOnFailedFirst });
    await list.loadFirst();
    fail.on = true;
    await list.loadFirst('refreshing');
    expect(list.state).toMatchObject({ error: 'Failed', refreshing: false });
    expect(list.state.rows).toHaveLength(left);
  });
});

describe('paging helpers', () => {
  it.each([
    [20, 20, 2],
    [17, 20, 1],
    [37, 20, 2],
    [0, 20, 1],
    [30, 10, 4],
  ])('with %i rows seen in pages of %i the next page is %i', (seen, size, next) => {
    // Whole pages seen, plus one: 37 rows in pages of 20 hold one whole page, so page 2 is asked
    // again for its last 3 rows.
    expect(nextPageAfter(seen, size)).toBe(next);
  });

  it.each([
    // page, size, seen now, removed meanwhile, seen after
    [2, 20, 20, 0, 40],
    [2, 20, 19, 1, 19],
    [1, 20, 17, 0, 20],
    [3, 20, 45, 2, 58],
  ])('page %i of %i after %i seen and %i removed meanwhile: %i seen', (page, size, seen, removed, after) => {
    // In the last case page 3 starts at 40, within the 45 seen, so it counts up to 60 minus the 2
    // removed, which is 58. In the second, page 2 starts at 20, past the 19 seen, and adds
    // nothing.
    expect(seenAfterPage(page, size, seen, removed)).toBe(after);
  });

  it('never merges rows without a key', () => {
    const keyOf = (row: Row) => row.id;
    // The two copies of `a` arrive in the same batch and still merge, since a key is noted as soon
    // as its row is added.
    expect(mergeByKey([{ id: '' }], [{ id: '' }, { id: 'a' }, { id: 'a', v: 3 }], keyOf)).toEqual([{ id: '' }, { id: '' }, { id: 'a', v: 3 }]);
  });
});

describe('PagedList.reset', () => {
  it('empties the list for a new query and stays loading until the newest page 1 has answered', async () => {
    const answers = [deferred<Row[]>(), deferred<Row[]>()];
    let call = 0;
    const list = listOver(() => answers[call++].promise, 5);
    const older = list.loadFirst();
    // The reset takes over the `loading` flag from the older load, which therefore cannot turn it
    // off when it ends.
    list.reset();
    expect(list.state).toMatchObject({ rows: [], loading: true, hasMore: false, error: '' });
    const newer = list.loadFirst();
    answers[0].resolve([{ id: 'old query' }]);
    await older;
    // The overtaken load ended, yet the newer one still runs: still loading, nothing of the old query.
    expect(list.state).toMatchObject({ rows: [], loading: true });
    answers[1].resolve([{ id: 'new query' }]);
    await newer;
    expect(list.state).toMatchObject({ loading: false });
    expect(ids(list)).toEqual(['new query']);
  });
});
