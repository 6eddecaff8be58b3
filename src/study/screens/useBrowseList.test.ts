/*
 * Drives the list hook through its whole cycle of delay, read, answer, retry and unmount, with no
 * network and no real clock. The fake reads record their calls and stay pending until a test
 * settles them by hand, so answers can arrive late or after their query was replaced. Jest's fake
 * timers stand in for the 300 ms delay. Advancing the clock starts a read, and flushing promises
 * afterwards lets its answer reach the rendered result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { refusalError } from '@/core/api/ApiError';
import type { BrowseQuery } from './browseModel';
import { useBrowseList, type BrowseReads } from './useBrowseList';

const query = (patch: Partial<BrowseQuery> = {}): BrowseQuery => ({ mode: 'programs', search: '', scholarship: false, degreeLevel: 'All', ...patch });

describe('the browser list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup(initial: BrowseQuery) {
    const calls: { list: string; filters: object; signal?: AbortSignal; resolve(items: object[]): void; reject(error: Error): void }[] = [];
    const ask = (list: string) => (filters: object, signal?: AbortSignal) =>
      new Promise<{ items: never[] }>((resolve, reject) =>
        calls.push({ list, filters, signal, resolve: (items) => resolve({ items: items as never[] }), reject }),
      );
    const counted: (readonly object[])[] = [];
    const reads: BrowseReads = {
      fetchUniversitiesList: ask('universities'),
      fetchPrograms: ask('programs'),
      // Fills in 1 only where the count is null or undefined, so a count of 0 passes through.
      // Recording the input first lets a test see what the hook handed over.
      withUniversityProgramCounts: async (items) => {
        counted.push(items);
        return items.map((item) => ({ ...item, program_count: item.program_count ?? 1 }));
      },
    };
    const view = renderHook(({ q }: { q: BrowseQuery }) => useBrowseList(q, reads), { initialProps: { q: initial } });
    return { view, calls, counted };
  }
  // The async `act` also flushes promises and renders that the fired timers cause.
  const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  const settle = () => act(async () => undefined);

  it('"ab" then "c" within 300 ms sends one request, with the three letters', async () => {
    const { view, calls } = setup(query({ search: 'ab' }));
    await tick(200);
    view.rerender({ q: query({ search: 'abc' }) });
    // This is 499 ms after "ab" but 299 ms after "abc", so a delay not restarted by the change
    // would already have sent a request.
    await tick(299);
    expect(calls).toHaveLength(0);
    await tick(1);
    expect(calls.map((call) => call.filters)).toEqual([{ search: 'abc' }]);
  });

  it('drops the answer of a read in flight when the text changes, and keeps the levels of every programme list', async () => {
    const { view, calls } = setup(query({ search: 'ab' }));
    await tick(300);
    calls[0].resolve([{ id: 'ab', degree_level: 'PhD' }]);
    await settle();
    expect(view.result.current).toMatchObject({ items: [{ id: 'ab' }], loading: false, degreeLevels: ['PhD'] });
    view.rerender({ q: query({ search: 'abc' }) });
    await tick(300);
    view.rerender({ q: query({ search: 'abcd' }) });
    // The abort comes with the new text itself, before its 300 ms have passed.
    expect(calls[1].signal?.aborted).toBe(true);
    // The fake ignores the signal, so this late answer does arrive and the hook has to discard it.
    calls[1].resolve([{ id: 'abc' }]);
    await settle();
    expect(view.result.current).toMatchObject({ items: [], loading: true });
    await tick(300);
    calls[2].resolve([{ id: 'abcd', degree_level: 'Master' }]);
    await settle();
    expect(view.result.current).toMatchObject({ items: [{ id: 'abcd' }], loading: false, degreeLevels: ['PhD', 'Master'] });
  });

  it('a mode switch empties the rows at once and reads the new mode 300 ms later; a failure shows its message and a retry asks at once', async () => {
    const { view, calls, counted } = setup(query());
    await tick(300);
    calls[0].resolve([{ id: 7, degree_level: 'PhD' }]);
    await settle();
    view.rerender({ q: query({ mode: 'universities' }) });
    expect(view.result.current).toMatchObject({ items: [], loading: true, error: null });
    await tick(300);
    expect(calls[1].list).toBe('universities');
    calls[1].reject(new Error('offline'));
    await settle();
    expect(view.result.current).toMatchObject({ error: 'Unable to load results. Please try again.', loading: false, degreeLevels: ['PhD'] });
    act(() => view.result.current.retry());
    // The clock has not moved since the retry, so the third call did not wait out the delay.
    expect(calls).toHaveLength(3);
    // A refusal shows the server's own message, where the plain `Error` above gave the general
    // text.
    calls[2].reject(refusalError('/universities/list.php', 200, { status: 'error', message: 'Directory resting' }, 'x'));
    await settle();
    expect(view.result.current.error).toBe('Directory resting');
    act(() => view.result.current.retry());
    calls[3].resolve([{ id: 1 }, { id: 2, program_count: 0 }]);
    await settle();
    expect(view.result.current).toMatchObject({
      items: [
        { id: 1, program_count: 1 },
        { id: 2, program_count: 0 },
      ],
      error: null,
    });
    // A counted university is laid over the next read of it from the cache.
    view.rerender({ q: query({ mode: 'universities', search: 'x' }) });
    await tick(300);
    calls[4].resolve([{ id: 1, name: 'One' }]);
    await settle();
    // The fifth answer carried no count, so the 1 comes from the hook's cache while the name comes
    // from the new read.
    expect(counted.at(-1)).toEqual([{ id: 1, name: 'One', program_count: 1 }]);
  });

  it('leaving the screen drops the read in flight', async () => {
    const { view, calls } = setup(query());
    await tick(300);
    view.unmount();
    expect(calls[0].signal?.aborted).toBe(true);
  });
});
