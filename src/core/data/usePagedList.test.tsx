/*
 * Drives the paged list hook through page fetchers whose answers the test holds back, so reads can
 * settle late, fail or land out of order. Each test mounts the hook, moves it on by a new key, a
 * list call or a focus event, then settles the chosen entry of `calls` and flushes before reading
 * the state. The calls made show what was asked; the state shows which answers counted. One group
 * also looks into the shared query client, where the pages read are kept under the list's key.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { focusManager } from '@tanstack/query-core';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/testing/deferred';
import { runSessionResets } from '@/core/session/sessionReset';
import type { PagedListOptions } from './pagedList';
import { queryClient } from './queryClient';
import { usePagedList, type PagedListLoad } from './usePagedList';

type Row = { id: string };

/** A page fetcher whose calls a test answers one by one; each call notes the query it was made for. */
function controlledPages() {
  // In the order asked, so calls[1] is the second request whichever page or key it was for.
  const calls: { query: string; page: number; signal?: AbortSignal; answer: ReturnType<typeof deferred<Row[]>> }[] = [];
  const make = (query: string): PagedListOptions<Row> => ({
    pageSize: 2,
    keyOf: (row) => row.id,
    failureMessage: () => 'Could not load.',
    fetchPage: (page, signal) => {
      const answer = deferred<Row[]>();
      calls.push({ query, page, signal, answer });
      return answer.promise;
    },
  });
  return { calls, make };
}

const rows = (...ids: string[]) => ids.map((id) => ({ id }));
/**
 * An answer reaches the list through several awaits; the empty async act lets them run and the
 * hook draw the result before the next expectation.
 */
const settle = () => act(async () => undefined);

function setup(make: (query: string) => PagedListOptions<Row>, initial: PagedListLoad & { query: string }) {
  // Fresh options are made at each render, as a screen does with an inline fetcher, so a load at a
  // new key must ask through the newest query.
  return renderHook(({ query, ...load }: PagedListLoad & { query: string }) => usePagedList(make(query), load), { initialProps: initial });
}

describe('usePagedList with a key', () => {
  it('loads page 1 at the start and at each new key; an earlier key’s answer never counts', async () => {
    const { calls, make } = controlledPages();
    const view = setup(make, { key: 'all', query: 'all' });
    expect(calls.map((c) => [c.query, c.page])).toEqual([['all', 1]]);
    view.rerender({ key: 'news', query: 'news' });
    expect(calls.map((c) => [c.query, c.page])).toEqual([
      ['all', 1],
      ['news', 1],
    ]);
    // The newer key answers first and the older one after it, the order in which a stale answer
    // would overwrite the list.
    calls[1].answer.resolve(rows('n1', 'n2'));
    await settle();
    calls[0].answer.resolve(rows('a1'));
    await settle();
    expect(view.result.current.state).toMatchObject({ rows: rows('n1', 'n2'), loading: false, error: '' });
  });

  it.each([
    [false, ['a1', 'a2']],
    [true, []],
  ])('shows the last key’s rows until the new ones come unless asked to reset (reset %s)', async (reset, shown) => {
    const { calls, make } = controlledPages();
    const view = setup(make, { key: 'all', query: 'all' });
    calls[0].answer.resolve(rows('a1', 'a2'));
    await settle();
    // Rows are read before the new key has answered: without reset a1 and a2 stay up, with it the
    // list is already empty, and both show as loading.
    view.rerender({ key: 'news', query: 'news', reset });
    expect(view.result.current.state.rows.map((row) => row.id)).toEqual(shown);
    expect(view.result.current.state.loading).toBe(true);
  });

  it('pages on no earlier key’s rows: a new key whose page 1 failed asks no later page', async () => {
    const { calls, make } = controlledPages();
    const view = setup(make, { key: 'all', query: 'all' });
    calls[0].answer.resolve(rows('a1', 'a2'));
    await settle();
    view.rerender({ key: 'news', query: 'news' });
    calls[1].answer.reject(new Error('down'));
    await settle();
    // The rows and hasMore are still those of the first key; only the error belongs to the new
    // one.
    expect(view.result.current.state).toMatchObject({ rows: rows('a1', 'a2'), error: 'Could not load.', hasMore: true });
    // Page 2 here would add rows of the new key below a1 and a2, so the call count must stay at 2.
    act(() => void view.result.current.list.loadMore());
    expect(calls).toHaveLength(2);
    act(() => void view.result.current.list.retry());
    expect(calls.map((c) => [c.query, c.page])).toEqual([
      ['all', 1],
      ['news', 1],
      ['news', 1],
    ]);
  });

  it('holds the load while the key is null, and drops what is under way when the screen goes', async () => {
    const { calls, make } = controlledPages();
    const held = setup(make, { key: null, query: 'x' });
    expect(calls).toHaveLength(0);
    held.rerender({ key: 'x', query: 'x' });
    expect(calls).toHaveLength(1);
    const errors = jest.spyOn(console, 'error');
    held.unmount();
    calls[0].answer.resolve(rows('late'));
    await settle();
    expect(held.result.current.state.rows).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('without a key leaves the start to the screen', () => {
    const { calls, make } = controlledPages();
    renderHook(() => usePagedList(make('x')));
    expect(calls).toHaveLength(0);
  });
});

describe('usePagedList with a key and a pause', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the first key at once and a later one once it has rested', async () => {
    const { calls, make } = controlledPages();
    // An empty string is a key like any other, unlike null, and being the first it skips the
    // pause.
    const view = setup(make, { key: '', query: '', delayMs: 400 });
    expect(calls).toHaveLength(1);
    view.rerender({ key: 'c', query: 'c', delayMs: 400 });
    await act(async () => jest.advanceTimersByTime(300));
    // The pause of the first letter is cleared 300 ms in and starts over: 399 ms later, 699 ms
    // after 'c', nothing has been asked, and one more makes the 400 for 'ca'.
    view.rerender({ key: 'ca', query: 'ca', delayMs: 400 });
    await act(async () => jest.advanceTimersByTime(399));
    expect(calls).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(calls.map((c) => c.query)).toEqual(['', 'ca']);
  });
});

describe('usePagedList.reloadOnFocus', () => {
  function setupFocused(make: (query: string) => PagedListOptions<Row>) {
    // The screen's focus and blur, sent by the test.
    const handlers: Record<'focus' | 'blur', (() => void)[]> = { focus: [], blur: [] };
    // Just enough navigation for focus and blur, hence the cast below; the function `addListener`
    // returns unsubscribes, so a handler the hook removed hears no later event.
    const navigation = {
      addListener: (event: 'focus' | 'blur', handler: () => void) => {
        handlers[event].push(handler);
        return () => (handlers[event] = handlers[event].filter((h) => h !== handler));
      },
    };
    const emit = (event: 'focus' | 'blur') => act(() => handlers[event].forEach((handler) => handler()));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>{children}</NavigationContext.Provider>
    );
    return { emit, view: renderHook(() => usePagedList(make('x'), { key: 'x', reloadOnFocus: true }), { wrapper }) };
  }

  // Focus is forced on one manager that every test shares, so the value is cleared after each.
  afterEach(() => focusManager.setFocused(undefined));

  it('refreshes page 1 when the app comes back to the foreground, unless the screen was left', async () => {
    const { calls, make } = controlledPages();
    const { emit, view } = setupFocused(make);
    calls[0].answer.resolve(rows('a1', 'a2'));
    await settle();
    // The manager tells its listeners of changes, so the app has to leave before its return can be
    // heard.
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    expect(view.result.current.state).toMatchObject({ rows: rows('a1', 'a2'), refreshing: true });
    calls[1].answer.resolve(rows('b1'));
    await settle();
    expect(view.result.current.state).toMatchObject({ rows: rows('b1'), refreshing: false });
    emit('blur');
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    expect(calls).toHaveLength(2);
  });

  it('refreshes page 1 at each return, not at the first focus, and drops what lands after the focus went', async () => {
    const { calls, make } = controlledPages();
    const { emit, view } = setupFocused(make);
    // The load at the mount already covers this first focus, so a second request here would be a
    // duplicate.
    emit('focus');
    expect(calls).toHaveLength(1);
    emit('blur');
    calls[0].answer.resolve(rows('late'));
    await settle();
    expect(view.result.current.state.rows).toEqual([]);
    // The dropped first load left no rows, yet the return still counts as a refresh, not a first
    // load.
    emit('focus');
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    expect(view.result.current.state.refreshing).toBe(true);
    calls[1].answer.resolve(rows('a1', 'a2'));
    await settle();
    expect(view.result.current.state).toMatchObject({ rows: rows('a1', 'a2'), refreshing: false });
  });
});

describe('usePagedList over the app’s one cache', () => {
  /** The pages the cache keeps for paged lists, by the key each was asked under. */
  const cachedPages = () =>
    queryClient
      .getQueryCache()
      .findAll({ queryKey: ['paged'] })
      .map((query) => [query.queryKey[2], (query.state.data as { pages: { rows: Row[] }[] } | undefined)?.pages.map((page) => page.rows.map((row) => row.id))]);

  it('keeps the newest key’s pages, ends an older key’s read, and a sign-out drops them with the read under way', async () => {
    const { calls, make } = controlledPages();
    const view = setup(make, { key: 'all', query: 'all' });
    view.rerender({ key: 'news', query: 'news' });
    // Leaving the key runs the hook's effect cleanup, which cancels the query and so aborts the
    // signal the fetcher was given.
    expect(calls[0].signal?.aborted).toBe(true);
    calls[1].answer.resolve(rows('n1', 'n2'));
    await settle();
    act(() => void view.result.current.list.loadMore());
    expect(calls[2]).toMatchObject({ query: 'news', page: 2 });
    calls[2].answer.resolve(rows('n3'));
    await settle();
    // Only the newest key is left, its two pages kept apart as they were read.
    expect(cachedPages()).toEqual([['news', [['n1', 'n2'], ['n3']]]]);

    act(() => void view.result.current.list.loadFirst('refreshing'));
    act(() => runSessionResets());
    expect(calls[3].signal?.aborted).toBe(true);
    calls[3].answer.resolve(rows('other member'));
    await settle();
    // The screen still standing watches its key again, but no page of the member before is held.
    expect(cachedPages().filter(([, held]) => held !== undefined)).toEqual([]);
    // The rows drawn live in the list itself, not the cache, and the aborted read brings no answer
    // to replace them.
    expect(view.result.current.state.rows).toEqual(rows('n1', 'n2', 'n3'));
    view.unmount();
  });

  it('a refresh after later pages asks page 1 alone, once, and the cache keeps it as the only page', async () => {
    const { calls, make } = controlledPages();
    const view = setup(make, { key: 'all', query: 'all' });
    calls[0].answer.resolve(rows('a1', 'a2'));
    await settle();
    for (const [page, answer] of [
      [2, rows('a3', 'a4')],
      [3, rows('a5')],
    ] as const) {
      act(() => void view.result.current.list.loadMore());
      expect(calls.at(-1)?.page).toBe(page);
      calls.at(-1)?.answer.resolve(answer);
      await settle();
    }
    act(() => void view.result.current.list.loadFirst('refreshing'));
    calls[3].answer.resolve(rows('b1', 'b2'));
    await settle();
    // An infinite query refetch asks again for each page it holds unless told that none follows;
    // `nextPage` says so while page 1 is asked, so pages 2 and 3 are not read again.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 1]);
    expect(cachedPages()).toEqual([['all', [['b1', 'b2']]]]);
    expect(view.result.current.state).toMatchObject({ rows: rows('b1', 'b2'), page: 1, refreshing: false });
    view.unmount();
  });

  it('takes its pages out of the cache when the screen goes', async () => {
    const { calls, make } = controlledPages();
    const view = setup(make, { key: 'all', query: 'all' });
    calls[0].answer.resolve(rows('a1'));
    await settle();
    expect(cachedPages()).toEqual([['all', [['a1']]]]);
    view.unmount();
    // Checked straight after the unmount, with no flush: the hook's layout cleanup removes the
    // query at once.
    expect(cachedPages()).toEqual([]);
  });
});
