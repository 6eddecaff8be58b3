/*
 * Checks the pure list helpers on small fixtures, then the data hook against requests that the
 * test answers by hand. Each mocked fetch stores an unanswered promise in an array, and a test
 * settles it by index, which fixes the order in which answers land. That makes double taps, late
 * answers and failed pages repeatable without timers. Indexes count calls since the last reset, so
 * an extra request in the hook shifts them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TVLatestPage, TVVideo } from '../api/tvApi';
import { appendNew, deriveLists, playerParamsFor, relatedFor } from './tvHubLists';
import { useTvHubData } from './useTvHubData';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outside variables named this way. It is read when a toast is shown, by which time it has
 * been set.
 */
const mockToast = jest.fn();
jest.mock('@/core/store/appStore', () => ({ useAppStore: { getState: () => ({ showToast: mockToast }) } }));

/**
 * A promise with its resolver held outside, so the test decides when the request ends.
 */
type Answer<T> = { resolve(value: T): void; promise: Promise<T> };
function mockAnswer<T>(): Answer<T> {
  // The `!` holds because a Promise runs its executor at once, so `resolve` is set before the
  // return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { resolve, promise };
}
/**
 * One entry per call, in call order: index 0 is the opening load, later ones come from refreshes.
 */
const mockWeeklyAsks: Answer<TVVideo[]>[] = [];
const mockLatestAsks: { page: number; answer: Answer<TVLatestPage> }[] = [];
jest.mock('../api/tvApi', () => ({
  fetchWeeklyTop: () => {
    const a = mockAnswer<TVVideo[]>();
    mockWeeklyAsks.push(a);
    return a.promise;
  },
  // Records the page asked for, letting tests check the paging as well as the answer.
  fetchNewVideos: (_token: unknown, page: number) => {
    const a = mockAnswer<TVLatestPage>();
    mockLatestAsks.push({ page, answer: a });
    return a.promise;
  },
}));

const item = (id: string, fields: Partial<TVVideo> = {}): TVVideo => ({
  id,
  title: `Title ${id}`,
  description: '',
  thumbnail: null,
  video_url: null,
  is_youtube: false,
  views: 0,
  likes: 0,
  comments: 0,
  shares: 0,
  type: 'video',
  time: null,
  is_liked: false,
  ...fields,
});
const ids = (list: TVVideo[]) => list.map((v) => v.id);
/**
 * A successful first page unless told otherwise; `failed` travels inside a resolved answer, not as
 * a rejection.
 */
const page = (videos: TVVideo[], totalPages: number, currentPage = 1, failed = false): TVLatestPage => ({ videos, totalPages, currentPage, failed });

describe('the hub lists', () => {
  // `both` sits in the two lists on purpose, to show that an id is kept once.
  const weekly = [item('w1'), item('r1', { type: 'reel' }), item('both', { type: 'reel', description: 'Night lights' })];
  const latest = [item('both', { type: 'reel' }), item('l1'), item('r2', { type: 'reel' }), item('l2', { title: 'Tailors', description: 'of Guangzhou' })];

  it('derives the featured, reels and videos lists, each id once, under the search', () => {
    expect([deriveLists(weekly, latest, '')].map((l) => [ids(l.featured), ids(l.reels), ids(l.videos)])).toEqual([
      [
        ['w1', 'r1', 'both'],
        ['r1', 'both', 'r2'],
        ['l1', 'l2'],
      ],
    ]);
    // The padding and capitals check trimming and case folding. Only l2 matches, and through its
    // description, as its title is "Tailors".
    const searched = deriveLists(weekly, latest, '  GUANGZHOU ');
    expect([ids(searched.featured), ids(searched.reels), ids(searched.videos)]).toEqual([[], [], ['l2']]);
    expect(ids(deriveLists(weekly, latest, '   ').videos)).toEqual(['l1', 'l2']);
  });

  it('hands the player 12 related items, weekly first, without the tapped one, and a reel its place in the reel list', () => {
    // Weekly is x0 to x4 and latest x2 to x29. Weekly gives x0, x1, x2 and x4, since x3 is the
    // tapped one; latest skips the repeats and adds x5 to x12, making 12.
    const many = Array.from({ length: 30 }, (_, i) => item(`x${i}`));
    const related = relatedFor(many[3], many.slice(0, 5), many.slice(2));
    expect(ids(related)).toEqual(['x0', 'x1', 'x2', 'x4', 'x5', 'x6', 'x7', 'x8', 'x9', 'x10', 'x11', 'x12']);
    const lists = deriveLists(weekly, latest, '');
    // The reel list is r1, both, r2, so the tapped reel has index 1, and a reel gets no related
    // items.
    expect(playerParamsFor(weekly[2], lists, weekly, latest)).toEqual({ video: weekly[2], reels: lists.reels, reelIndex: 1, related: [] });
    expect(playerParamsFor(latest[1], lists, weekly, latest)).toMatchObject({ related: expect.not.arrayContaining([latest[1]]) });
  });

  it('appends only the ids it does not hold', () => {
    // The second c is dropped too, so repeats inside the incoming page count as well as those
    // already held.
    expect(ids(appendNew([item('a'), item('b')], [item('b'), item('c'), item('c')]))).toEqual(['a', 'b', 'c']);
  });
});

describe('loading the hub', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked fetches push to these same arrays.
    mockWeeklyAsks.length = 0;
    mockLatestAsks.length = 0;
    mockToast.mockClear();
  });

  // Answers both opening requests inside one `act`, leaving the hook on page 1 of 3 with one
  // video.
  async function opened() {
    const hook = renderHook(() => useTvHubData('tok'));
    await act(async () => {
      mockWeeklyAsks[0].resolve([item('w')]);
      mockLatestAsks[0].answer.resolve(page([item('a')], 3));
    });
    return hook;
  }

  it('loads page by page; a failed page keeps the page and says so', async () => {
    const { result } = await opened();
    expect([result.current.page, result.current.totalPages, result.current.latestLoading]).toEqual([1, 3, false]);
    act(() => result.current.loadMore());
    // The second call comes while page 2 is pending and must not send another request.
    act(() => result.current.loadMore());
    expect(mockLatestAsks.map((a) => a.page)).toEqual([1, 2]);
    // The failed answer claims 1 page in total; the hook has to keep its 3, or load more would
    // disappear.
    await act(async () => mockLatestAsks[1].answer.resolve(page([], 1, 2, true)));
    expect([result.current.page, result.current.totalPages, ids(result.current.latest)]).toEqual([1, 3, ['a']]);
    expect(mockToast).toHaveBeenCalledWith('Could not load more videos.');
    act(() => result.current.loadMore());
    // Asks for page 2 again. The answer calls itself page 99, yet the hook must report 2, and the
    // repeated a is not added twice.
    await act(async () => mockLatestAsks[2].answer.resolve(page([item('a'), item('b')], 3, 99)));
    expect([result.current.page, ids(result.current.latest)]).toEqual([2, ['a', 'b']]);
  });

  it('drops a load-more that lands after a refresh began', async () => {
    const { result } = await opened();
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    // A second refresh during the first sends nothing: two weekly requests in total, the opening
    // one and one refresh.
    act(() => result.current.refresh());
    expect(mockWeeklyAsks).toHaveLength(2);
    // Index 1 is the load-more from before the refresh, answered first; its video must not appear
    // in the final list.
    await act(async () => mockLatestAsks[1].answer.resolve(page([item('late')], 3, 2)));
    await act(async () => {
      mockWeeklyAsks[1].resolve([]);
      mockLatestAsks[2].answer.resolve(page([item('fresh')], 2));
    });
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    expect([ids(result.current.latest), result.current.page, result.current.totalPages]).toEqual([['fresh'], 1, 2]);
  });

  it('tells a failed first page from an empty one', async () => {
    const { result } = renderHook(() => useTvHubData(null));
    await act(async () => {
      mockWeeklyAsks[0].resolve([]);
      mockLatestAsks[0].answer.resolve(page([], 1, 1, true));
    });
    // The list is empty either way, so the flag alone tells the two cases apart.
    expect([result.current.latestFailed, result.current.latest]).toEqual([true, []]);
  });
});
