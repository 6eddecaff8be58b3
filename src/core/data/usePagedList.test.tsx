import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/testing/deferred';
import type { PagedListOptions } from './pagedList';
import { usePagedList, type PagedListLoad } from './usePagedList';

type Row = { id: string };

/** A page fetcher whose calls a test answers one by one; each call notes the query it was made for. */
function controlledPages() {
  const calls: { query: string; page: number; answer: ReturnType<typeof deferred<Row[]>> }[] = [];
  const make = (query: string): PagedListOptions<Row> => ({
    pageSize: 2,
    keyOf: (row) => row.id,
    failureMessage: () => 'Could not load.',
    fetchPage: (page) => {
      const answer = deferred<Row[]>();
      calls.push({ query, page, answer });
      return answer.promise;
    },
  });
  return { calls, make };
}

const rows = (...ids: string[]) => ids.map((id) => ({ id }));
const settle = () => act(async () => undefined);

function setup(make: (query: string) => PagedListOptions<Row>, initial: PagedListLoad & { query: string }) {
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
    view.rerender({ key: 'news', query: 'news', reset });
    expect(view.result.current.state.rows.map((row) => row.id)).toEqual(shown);
    expect(view.result.current.state.loading).toBe(true);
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
    const view = setup(make, { key: '', query: '', delayMs: 400 });
    expect(calls).toHaveLength(1);
    view.rerender({ key: 'c', query: 'c', delayMs: 400 });
    await act(async () => jest.advanceTimersByTime(300));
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

  it('refreshes page 1 at each return, not at the first focus, and drops what lands after the focus went', async () => {
    const { calls, make } = controlledPages();
    const { emit, view } = setupFocused(make);
    emit('focus');
    expect(calls).toHaveLength(1);
    emit('blur');
    calls[0].answer.resolve(rows('late'));
    await settle();
    expect(view.result.current.state.rows).toEqual([]);
    emit('focus');
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    expect(view.result.current.state.refreshing).toBe(true);
    calls[1].answer.resolve(rows('a1', 'a2'));
    await settle();
    expect(view.result.current.state).toMatchObject({ rows: rows('a1', 'a2'), refreshing: false });
  });
});
