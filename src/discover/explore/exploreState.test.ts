/*
 * Checks how a page's answer is folded into the reels rail, which marketplace page a total and a
 * draw give, and how a request under the time limit ends. The rail and page cases pass in a fixed
 * random source, so their results are exact, and the limit runs on a fake clock. The rail cases
 * share one starting rail, which works because mergeReels builds new objects instead of changing
 * its input.
 */
import { initialReelsRail, marketplacePage, mergeReels, TimedOut, withTimeLimit, type ReelsRail } from './exploreState';

const ids = (rail: ReelsRail) => rail.reels.map((r) => (r as { id: number }).id);
const shown: ReelsRail = { reels: [{ id: 1 }, { id: 2 }], hasMore: true, lastPage: 2 };

describe('the reels rail rule', () => {
  it.each<[string, ReelsRail, Parameters<typeof mergeReels>[1], number[], boolean, number]>([
    ['a first page replaces the reels, shuffled', shown, { page: 1, items: [{ id: 7 }, { id: 8 }] }, [8, 7], true, 1],
    ['a later page appends only reels not yet listed', shown, { page: 3, items: [{ id: 2 }, { id: 3 }] }, [1, 2, 3], true, 3],
    ['an empty first page keeps the reels and ends the rail', shown, { page: 1, items: [] }, [1, 2], false, 2],
    ['an empty later page keeps the reels and ends the rail', shown, { page: 3, items: [] }, [1, 2], false, 2],
    ['a failed first page empties the rail', shown, { page: 1, items: null }, [], true, 2],
    ['a failed later page changes nothing', shown, { page: 3, items: null }, [1, 2], true, 2],
  ])('%s', (_name, rail, answer, reels, hasMore, lastPage) => {
    // A source of 0 makes the shuffle reverse a pair.
    const next = mergeReels(rail, answer, () => 0);
    // Only a page that brought reels moves lastPage: after an empty or failed page 3 it stays 2,
    // so page 3 is still the next one.
    expect([ids(next), next.hasMore, next.lastPage]).toEqual([reels, hasMore, lastPage]);
  });

  it('starts empty, with more to come from page 2', () => {
    expect(initialReelsRail).toEqual({ reels: [], hasMore: true, lastPage: 1 });
  });
});

it.each([
  [0, 0.99, 1],
  [Number.NaN, 0.99, 1],
  [8, 0.99, 1],
  [60, 0.99, 8],
  [60, 0, 1],
])('with a total of %p and a draw of %p the marketplace asks page %p', (total, draw, page) => {
  // 60 products at 8 a page make 7.5, rounded up to 8 pages; a draw of 0.99 gives 1 + floor(7.92)
  // = 8. A total of 0, NaN or 8 gives page 1 without using the draw.
  expect(marketplacePage(total, () => draw)).toBe(page);
});

describe('the 8 s limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Settles only when its signal aborts, and with a plain error, so a TimedOut can only come from
  // withTimeLimit.
  const hanging = (signal: AbortSignal) => new Promise<never>((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));

  it('ends a request at 8 s as a time-out, and a load that ended first as its own end', async () => {
    const timed = withTimeLimit(new AbortController().signal, hanging);
    // Attached before the clock moves, because the rejection comes while the timers advance and
    // would otherwise have no handler yet.
    const outcome = expect(timed).rejects.toBeInstanceOf(TimedOut);
    await jest.advanceTimersByTimeAsync(8000);
    await outcome;

    const load = new AbortController();
    const ended = withTimeLimit(load.signal, hanging);
    // Aborting the load's signal also aborts the inner one; with both aborted, the request's own
    // error is rethrown instead of TimedOut.
    load.abort();
    await expect(ended).rejects.toThrow('aborted');
  });

  it('passes an answer and a failure through as they are', async () => {
    const signal = new AbortController().signal;
    await expect(withTimeLimit(signal, async () => 'rows')).resolves.toBe('rows');
    await expect(withTimeLimit(signal, () => Promise.reject(new Error('not JSON')))).rejects.toThrow('not JSON');
  });
});
