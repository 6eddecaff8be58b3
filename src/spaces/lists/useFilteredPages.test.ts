/*
 * Checks that useFilteredPages shows only rows that belong to the current filters, even when
 * answers arrive late, fail or run on to a second page. The fetcher records every request in calls
 * and leaves its promise open. Each test then settles those promises by index inside act, and so
 * decides the order in which answers reach the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFilteredPages } from './useFilteredPages';

type Row = { id: string };

/** A fetcher whose answers the test hands out, one pending call per filters and page. */
function controlledFetcher() {
  const calls: { filters: string; page: number; answer: (rows: Row[]) => void; fail: (error: Error) => void }[] = [];
  const fetchPage = (filters: string, page: number) =>
    new Promise<Row[]>((answer, fail) => {
      calls.push({ filters, page, answer, fail });
    });
  return { calls, fetchPage };
}

/**
 * With pageSize 2, an answer of one row is a short page and ends the list, while two rows leave
 * room for page 2.
 */
function setup() {
  const fetcher = controlledFetcher();
  const hook = renderHook(
    ({ filters }: { filters: string }) =>
      useFilteredPages<string, Row>(filters, { pageSize: 2, fetchPage: fetcher.fetchPage, keyOf: (row) => row.id, failureMessage: () => 'failed' }),
    {
      initialProps: { filters: 'yiwu' },
    },
  );
  return { ...fetcher, hook };
}

describe('useFilteredPages', () => {
  it("keeps the newest filters' rows when an older answer comes after them", async () => {
    const { calls, hook } = setup();
    // void drops the promise of load, which act would otherwise wait for while the test has yet to
    // answer the request.
    await act(async () => void hook.result.current.load());
    hook.rerender({ filters: 'study' });
    await act(async () => void hook.result.current.load());
    expect(calls.map((c) => c.filters)).toEqual(['yiwu', 'study']);
    await act(async () => calls[1].answer([{ id: 's1' }]));
    await act(async () => calls[0].answer([{ id: 'y1' }, { id: 'y2' }]));
    expect(hook.result.current.rows).toEqual([{ id: 's1' }]);
    expect(hook.result.current.state.hasMore).toBe(false);
  });

  it("never shows the last filters' rows while new ones load or after they failed", async () => {
    const { calls, hook } = setup();
    await act(async () => void hook.result.current.load());
    await act(async () => calls[0].answer([{ id: 'y1' }]));
    expect(hook.result.current.rows).toEqual([{ id: 'y1' }]);
    hook.rerender({ filters: 'study' });
    // No load has run for 'study' yet, so the rerender alone must empty the rows.
    expect(hook.result.current.rows).toEqual([]);
    await act(async () => void hook.result.current.load());
    await act(async () => calls[1].fail(new Error('down')));
    expect(hook.result.current.rows).toEqual([]);
    expect(hook.result.current.state.error).toBe('failed');
    // The list still holds the first filters' rows: back on them, they are theirs to show.
    hook.rerender({ filters: 'yiwu' });
    expect(hook.result.current.rows).toEqual([{ id: 'y1' }]);
  });

  it('asks a later page for the filters of the newest load', async () => {
    const { calls, hook } = setup();
    await act(async () => void hook.result.current.load());
    await act(async () => calls[0].answer([{ id: 'y1' }, { id: 'y2' }]));
    await act(async () => void hook.result.current.list.loadMore());
    expect(calls[1]).toMatchObject({ filters: 'yiwu', page: 2 });
    // y2 comes on both pages and keyOf matches by id, so four answered rows become three.
    await act(async () => calls[1].answer([{ id: 'y2' }, { id: 'y3' }]));
    expect(hook.result.current.rows.map((r) => r.id)).toEqual(['y1', 'y2', 'y3']);
  });
});
