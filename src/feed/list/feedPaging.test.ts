/*
 * Checks the paging rules as pure functions, with literal page answers and no list or loader
 * running. An answer is read into an outcome, the outcome is folded into the next state, and from
 * that state come both the footer and the permission to ask again. The state tests chain these
 * steps by hand, so a state from one call is the input of the next. The scroll watch is separate:
 * it holds no state of its own, so the last test carries its result from step to step.
 */
import type { FeedPost } from '@/core/store/FeedPost';
import {
  afterPage,
  canRequestPage,
  feedFooter,
  INITIAL_PAGING,
  LOAD_MORE_FAILED,
  pagePosts,
  readPageOutcome,
  watchRetryOnScroll,
  type FeedPagingState,
  type RetryWatch,
} from './feedPaging';

/**
 * Only the count matters to the outcome: 10 posts make a full page, 9 mark the last one.
 */
const posts = (n: number): FeedPost[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const meta = (page: number, totalPages: number) => ({ page, totalPages });

describe('what a page answer means', () => {
  it.each([
    ['9 posts end paging', { status: 200, data: posts(9), meta: null }, { kind: 'appended', hasMore: false }],
    ['10 posts at page 3 of 3 end paging', { status: 200, data: posts(10), meta: meta(3, 3) }, { kind: 'appended', hasMore: false }],
    ['10 posts without meta keep paging', { status: 200, data: posts(10), meta: null }, { kind: 'appended', hasMore: true }],
    ['10 posts at page 2 of 5 keep paging', { status: 200, data: posts(10), meta: meta(2, 5) }, { kind: 'appended', hasMore: true }],
    // The fetcher counts a meta without a page total as one page in all.
    ['10 posts whose meta has no total', { status: 200, data: posts(10), meta: meta(2, 1) }, { kind: 'appended', hasMore: false }],
    ['posts nested in data.data', { status: 200, data: { data: posts(10) }, meta: null }, { kind: 'appended', hasMore: true }],
    ['a 200 page without posts is the end', { status: 200, data: [], meta: null }, { kind: 'end' }],
    ['a 500 is a failure, not the end', { status: 500, data: [], meta: null }, { kind: 'failed', message: LOAD_MORE_FAILED }],
    ['a refusal keeps the server message', { status: 503, data: [], meta: null, message: ' Feed paused ' }, { kind: 'failed', message: 'Feed paused' }],
    ['an error envelope over 200 is a failure', { status: 200, data: [], meta: null, message: 'Try later' }, { kind: 'failed', message: 'Try later' }],
    ['a 404 with posts is still a failure', { status: 404, data: posts(10), meta: null }, { kind: 'failed', message: LOAD_MORE_FAILED }],
  ])('%s', (_name, result, expected) => {
    // `toMatchObject` lets the table leave out `posts` and `page`, which an appended outcome also
    // carries.
    expect(readPageOutcome(result, 2)).toMatchObject(expected);
  });

  it('takes a loader that threw as a failure with a clear message', () => {
    // The presence of the `thrown` key decides; the error's own text, "socket closed", never
    // reaches the member.
    expect(readPageOutcome({ thrown: new Error('socket closed') }, 4)).toEqual({ kind: 'failed', message: LOAD_MORE_FAILED });
  });

  // Each case sits in its own array because `it.each` spreads a row into arguments. A bare null
  // needs its own check, as reading `data` from it would throw.
  it.each([[null], ['x'], [{ data: 'x' }], [{}]])('reads no posts from %p', (data) => {
    expect(pagePosts(data)).toEqual([]);
  });
});

describe('the paging state', () => {
  // `afterPage` only clears `requesting`; setting it before a request is the caller's part, played
  // here by this helper.
  const requesting = (state: FeedPagingState) => ({ ...state, requesting: true });

  it('advances the page only when posts came, and never turns hasMore back on', () => {
    // Nine posts are short of a full page, yet they did arrive: the page moves to 2 while
    // `hasMore` turns false.
    const two = afterPage(requesting(INITIAL_PAGING), readPageOutcome({ status: 200, data: posts(9), meta: null }, 2));
    expect(two).toEqual({ page: 2, hasMore: false, requesting: false, failure: null });
    expect(canRequestPage(two, 19, false)).toBe(false);
    expect(feedFooter(two, 19)).toBe('end');
  });

  it('after a failure offers Retry for the same page, then goes on once it arrives', () => {
    // The page stays at 1 after a failure, so `failed.page + 1` asks for page 2 again below.
    const failed = afterPage(requesting(INITIAL_PAGING), readPageOutcome({ status: 500, data: [], meta: null }, 2));
    expect(failed).toEqual({ page: 1, hasMore: true, requesting: false, failure: LOAD_MORE_FAILED });
    expect(feedFooter(failed, 10)).toBe('retry');
    // Approaching the end again asks again, for page 2.
    expect(canRequestPage(failed, 10, false)).toBe(true);
    // The old failure is still held while the retry runs, so the footer must test `requesting`
    // first or it would go on offering Retry.
    expect(feedFooter(requesting(failed), 10)).toBe('loading');
    const resumed = afterPage(requesting(failed), readPageOutcome({ status: 200, data: posts(10), meta: null }, failed.page + 1));
    expect(resumed).toEqual({ page: 2, hasMore: true, requesting: false, failure: null });
    expect(feedFooter(resumed, 20)).toBe('none');
  });

  it.each<[string, FeedPagingState, number, boolean, boolean]>([
    ['no post yet', INITIAL_PAGING, 0, false, false],
    ['a request running', { ...INITIAL_PAGING, requesting: true }, 10, false, false],
    ['the skeleton showing', INITIAL_PAGING, 10, true, false],
    ['the end reached', { ...INITIAL_PAGING, hasMore: false }, 10, false, false],
    ['posts, idle, more to come', INITIAL_PAGING, 10, false, true],
  ])('asks for a page with %s: %s', (_name, state, count, loading, expected) => {
    expect(canRequestPage(state, count, loading)).toBe(expected);
  });

  it('shows the end notice only with at least one post', () => {
    expect(feedFooter({ ...INITIAL_PAGING, hasMore: false }, 0)).toBe('none');
  });
});

describe('asking again by scrolling after a refused page', () => {
  it('asks once the member has left the end and come back, and only then', () => {
    // Each step gives the distance to the end in visible lengths, then the expected watch and
    // whether to ask. With a threshold of 0.4, 1.2 arms the watch, 0.8 is still away, and 0.3 asks
    // and switches it off, so 0.1 asks nothing more.
    const steps: [number, RetryWatch, boolean][] = [
      [0.1, 'waiting', false], // still at the end, as after the footer changed size
      [0.0, 'waiting', false],
      [1.2, 'armed', false], // away from the end
      [0.8, 'armed', false],
      [0.3, 'off', true], // back: ask again
      [0.1, 'off', false],
    ];
    let watch: RetryWatch = 'waiting';
    for (const [toEnd, next, retry] of steps) {
      const result = watchRetryOnScroll(watch, toEnd, 0.4);
      // The distance stands on both sides so that a failing step shows which one it was.
      expect([toEnd, result]).toEqual([toEnd, { watch: next, retry }]);
      watch = result.watch;
    }
  });
});
