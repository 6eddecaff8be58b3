import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FeedPost } from '@/core/store/FeedPost';
import { useAppStore } from '@/core/store/appStore';
import { renderThemed } from '@/testing/renderThemed';
import { postAdImpression } from '../ads/api/adsApi';
import type { FeedPage } from '../api/GetFeedsController';
import { reportPostView } from '../api/postViewsApi';
import type { FeedRow } from '../rows/FeedRow';
import { Feeds, type FeedsProps } from './Feeds';
import type { RecyclingListProps } from './RecyclingList';
import { VIEW_DWELL_MS } from './viewDwell';

// This token is the one expected as the second argument of the page loader and of each view
// report.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: 'tok' }) }));
jest.mock('../api/postViewsApi', () => ({ reportPostView: jest.fn(async () => undefined) }));
// Only the sending of an impression is replaced; the module's other exports stay real for the
// components that import them.
jest.mock('../ads/api/adsApi', () => ({ ...jest.requireActual('../ads/api/adsApi'), postAdImpression: jest.fn(async () => undefined) }));
jest.mock('@/posts/mediaUrls', () => ({ ...jest.requireActual('@/posts/mediaUrls'), prefetchMediaUrls: jest.fn(async () => true) }));
jest.mock('@/core/video/VideoPreloader', () => ({ VideoPreloader: { preloadFromFeeds: jest.fn() } }));
// The card shows what the list hands it: its focus and its time; it counts its draws by post.
const mockCardDraws = new Map<string, number>();
// Jest hoists this call above the imports, so the factory fetches React Native itself through
// `requireActual`. The counter's `mock` prefix has to stay, because Jest's transform rejects a
// factory that reads other outer variables.
jest.mock('@/posts/card/PostCard', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    PostCard: ({ feed, isVisible }: { feed: FeedPost; isVisible: boolean }) => {
      // Counted in the render body, so a redraw that leaves the text unchanged still shows up in
      // the count.
      mockCardDraws.set(String(feed.id), (mockCardDraws.get(String(feed.id)) ?? 0) + 1);
      return <T testID={`card-${String(feed.id)}`}>{`${String(isVisible)} ${String(feed.created)}`}</T>;
    },
  };
});
// Sends each post row down the `PostCard` branch, so the older card, which loads lazily, takes no
// part in these tests.
jest.mock('@/posts/card/postCardModel', () => ({ isPostCardSupported: () => true }));
// The list view draws every row and hands its callbacks to the test.
let listProps: RecyclingListProps<FeedRow>;
const mockScrollToOffset = jest.fn();
const mockScrollToTop = jest.fn();
jest.mock('./RecyclingList', () => {
  const { View } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    RecyclingList: (props: RecyclingListProps<FeedRow>) => {
      // Replaced at every render of the list view. A test that compares props before and after a
      // step has to save the earlier ones first.
      listProps = props;
      // Stands in for the real list's ref methods, so a scroll ordered by `Feeds` ends up in the
      // two mocks.
      useImperativeHandle(props.ref, () => ({ scrollToOffset: mockScrollToOffset, scrollToTop: mockScrollToTop }));
      return (
        <View testID={props.testID}>
          {props.ListHeaderComponent}
          {props.data.length === 0
            ? props.ListEmptyComponent
            : props.data.map((row, i) => <View key={props.keyExtractor(row, i)}>{props.renderItem(row, i)}</View>)}
          {props.ListFooterComponent}
        </View>
      );
    },
  };
});

const views = reportPostView as jest.Mock;
const impressions = postAdImpression as jest.Mock;

const post = (id: number, extra: Partial<FeedPost> = {}): FeedPost => ({ id, type: 'text', ...extra });
/**
 * The intro takes index 0, so with posts numbered from 1, `rows[n]` holds post n. Each call builds
 * new row objects, which the paging tests use to tell reused rows from equal ones.
 */
const rowsOf = (posts: FeedPost[], intro = true): FeedRow[] => [
  ...(intro ? [{ type: 'feedintro' as const, tabKey: 'home', title: 'Latest' }] : []),
  ...posts.map((p) => ({ type: 'feed' as const, data: p })),
];
/**
 * Ids start at 100 on each call, so two pages overlap on purpose: `page(10)` holds 100 to 109 and
 * `page(9)` holds 100 to 108.
 */
const page = (count: number, status = 200, extra: Partial<FeedPage> = {}): FeedPage => ({
  status,
  data: Array.from({ length: count }, (_, i) => post(100 + i)),
  meta: null,
  ...extra,
});

/**
 * Overrides are spread last and win. `combinedData` is built from `posts` alone, so a test with
 * other rows passes them itself. The default loader is a new function per call; tests that
 * rerender and watch the loader pass their own.
 */
function props(posts: FeedPost[], overrides: Partial<FeedsProps> = {}): FeedsProps {
  return {
    feedsName: 'testFeeds',
    combinedData: rowsOf(posts),
    feeds: posts,
    API_URL: 'https://api.example/feed/list.php?get=discover',
    feedsController: jest.fn(async () => page(10)),
    ...overrides,
  };
}

/**
 * Each call gives the whole set now in view, not an addition: a row missing from the next call has
 * left the view.
 */
const viewable = (...entries: [number, FeedRow][]) => act(() => listProps.onViewableChanged(entries.map(([index, item]) => ({ item, index }))));
/** A post counts as seen once it has stayed in view this long (fake timers). */
const dwell = (ms = VIEW_DWELL_MS) => act(() => jest.advanceTimersByTime(ms));
/**
 * The async `act` lets the loader's promise settle, so the page or the failure is on screen when
 * this returns.
 */
const endReached = () => act(async () => listProps.onEndReached());
/**
 * `toEnd` is the distance left to the end of the list; the default of 5 keeps a plain scroll away
 * from it.
 */
const scrollTo = (y: number, toEnd = 5) => act(() => listProps.onScroll(y, toEnd));

// Clears the recorded calls but keeps the implementations given to `jest.fn` in the factories
// above.
beforeEach(() => jest.clearAllMocks());

describe('the composite list before anything loaded', () => {
  it('keeps the skeleton while there is no post and the first load has not ended, then never again', async () => {
    const { rerender } = await renderThemed(<Feeds {...props([])} />);
    expect(screen.getByTestId('feeds-testFeeds-loading')).toBeTruthy();
    expect(screen.queryByTestId('feeds-testFeeds')).toBeNull();
    rerender(<Feeds {...props([post(1)])} />);
    expect(screen.getByTestId('feeds-testFeeds')).toBeTruthy();
    // Empty once more, but the list has already been shown, so the skeleton must not return.
    rerender(<Feeds {...props([])} />);
    expect(screen.queryByTestId('feeds-testFeeds-loading')).toBeNull();
  });
});

describe('focus and views', () => {
  // One post for each form of time: without a zone it is read as UTC and gains `T` and `Z`, with
  // an offset of its own it is kept as it is, and with no time at all the card prints "undefined".
  const posts = [post(1, { created: '2025-01-02 03:04:05' }), post(2, { time: '2025-01-02T03:04:05+01:00' }), post(3)];

  it('marks the first viewable post visible, while the list is active only, with a UTC time', async () => {
    const { rerender } = await renderThemed(<Feeds {...props(posts)} />);
    const rows = listProps.data;
    // Posts 2 and 3 are in view and post 1 is not. The focus goes to the first of those reported,
    // post 2.
    await viewable([2, rows[2]], [3, rows[3]]);
    expect(screen.getByTestId('card-1')).toHaveTextContent('false 2025-01-02T03:04:05Z');
    expect(screen.getByTestId('card-2')).toHaveTextContent('true 2025-01-02T03:04:05+01:00');
    expect(screen.getByTestId('card-3')).toHaveTextContent('false undefined');
    // No new viewable report is made here: going inactive is enough to take the focus from post 2.
    rerender(<Feeds {...props(posts, { isActive: false })} />);
    expect(screen.getByTestId('card-2')).toHaveTextContent(/^false/);
  });

  it('moves the focus by drawing again only the row that had it and the row that takes it', async () => {
    const many = Array.from({ length: 6 }, (_, i) => post(i + 1));
    await renderThemed(<Feeds {...props(many)} />);
    const rows = listProps.data;
    await viewable([1, rows[1]]);
    const { extraData, renderItem } = listProps;
    // Drops the draws of mounting and of the first focus, so that the count below covers the move
    // alone.
    mockCardDraws.clear();
    await viewable([3, rows[3]], [4, rows[4]]);
    // Post 1 loses the focus and post 3 takes it, one draw each. Post 4 came into view as well but
    // has no focus to show, so it is not drawn again.
    expect(Object.fromEntries(mockCardDraws)).toEqual({ '1': 1, '3': 1 });
    expect(screen.getByTestId('card-1')).toHaveTextContent(/^false/);
    expect(screen.getByTestId('card-3')).toHaveTextContent(/^true/);
    // The list view itself is handed nothing new, so it redraws no cell of its own accord.
    expect(listProps.extraData).toBe(extraData);
    expect(listProps.renderItem).toBe(renderItem);
    mockCardDraws.clear();
    // Post 4 leaves while post 3 keeps the focus, so no card has a reason to redraw.
    await viewable([3, rows[3]]);
    expect(mockCardDraws.size).toBe(0);
  });

  describe('views, which count once a post has stayed in view', () => {
    // Fake timers are kept to this block, where `dwell` moves the clock; the tests after it run on
    // real ones again.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('reports a post once per list instance, and again from a re-created list', async () => {
      const { rerender } = await renderThemed(<Feeds key={1} {...props(posts)} />);
      const rows = listProps.data;
      await viewable([1, rows[1]], [2, rows[2]]);
      await dwell();
      await viewable([2, rows[2]]);
      // Post 1 left the view and now returns for a full dwell. The calls below still hold it once,
      // since this list has already reported it.
      await viewable([1, rows[1]]);
      await dwell();
      expect(views.mock.calls).toEqual([
        [1, 'tok'],
        [2, 'tok'],
      ]);
      // A new key makes React unmount the list and mount another, which starts with no memory of
      // reported posts. Post 1 therefore counts again as the third call.
      rerender(<Feeds key={2} {...props(posts)} />);
      await viewable([1, listProps.data[1]]);
      await dwell();
      expect(views).toHaveBeenCalledTimes(3);
    });

    it('reports only the post that stays, not one pushed out of view before its time', async () => {
      await renderThemed(<Feeds {...props(posts)} />);
      const rows = listProps.data;
      // The start: two posts drawn, then the rows above push the second one out.
      await viewable([1, rows[1]], [2, rows[2]]);
      await dwell(VIEW_DWELL_MS - 1);
      expect(views).not.toHaveBeenCalled();
      // Post 2 leaves one millisecond short of its time. The double dwell that follows would
      // reveal a timer left running for it.
      await viewable([1, rows[1]]);
      await dwell(VIEW_DWELL_MS * 2);
      expect(views.mock.calls).toEqual([[1, 'tok']]);
    });

    it('reports nothing while out of sight, and what is in view once back in sight', async () => {
      const ad = { campaign_id: 9, title: 'x', description: '', image: null, url: null };
      // The ad row comes after the intro and three posts, hence index 4 in the reports below.
      const rows: FeedRow[] = [...rowsOf(posts), { type: 'feedad', id: 'a', ad, placement: 'feed' }];
      const { rerender } = await renderThemed(<Feeds {...props(posts, { combinedData: rows, isActive: false })} />);
      await viewable([1, rows[1]], [4, rows[4]]);
      // Still hidden, post 2 takes the place of post 1 while the ad stays in view.
      await viewable([2, rows[2]], [4, rows[4]]);
      await dwell();
      expect(views).not.toHaveBeenCalled();
      expect(impressions).not.toHaveBeenCalled();
      // The list view reports nothing new on return, so `Feeds` has to work from the last set it
      // was given: post 2 and the ad.
      rerender(<Feeds {...props(posts, { combinedData: rows, isActive: true })} />);
      await act(async () => undefined);
      await dwell();
      // Only what is in view now, not what passed by while hidden.
      expect(views.mock.calls).toEqual([[2, 'tok']]);
      expect(impressions.mock.calls).toEqual([[9, 'feed']]);
      expect(screen.getByTestId('card-2')).toHaveTextContent(/^true/);
    });

    it('a post waiting to count does not count once the list goes out of sight', async () => {
      const { rerender } = await renderThemed(<Feeds {...props(posts)} />);
      await viewable([1, listProps.data[1]]);
      await dwell(VIEW_DWELL_MS - 1);
      // The post is one millisecond from counting when the list is hidden; the full dwell after it
      // must not complete the wait.
      rerender(<Feeds {...props(posts, { isActive: false })} />);
      await dwell();
      expect(views).not.toHaveBeenCalled();
    });
  });

  it('reports a campaign once per placement', async () => {
    const ad = { campaign_id: 9, title: 'x', description: '', image: null, url: null };
    // Rows a and b share campaign 9 and the placement `feed`, so they make one report. The same
    // campaign under `nearby` makes a second, and the row with a null ad makes none.
    const rows: FeedRow[] = [
      { type: 'feedad', id: 'a', ad, placement: 'feed' },
      { type: 'feedad', id: 'b', ad, placement: 'feed' },
      { type: 'ad', placement: 'nearby', data: ad },
      { type: 'feedad', id: 'c', ad: null, placement: 'feed' },
    ];
    await renderThemed(<Feeds {...props([post(1)], { combinedData: rows })} />);
    await viewable(...rows.map((r, i): [number, FeedRow] => [i, r]));
    // No dwell is run before this check: unlike post views, impressions go out as soon as the rows
    // are reported in view.
    expect(impressions.mock.calls).toEqual([
      [9, 'feed'],
      [9, 'nearby'],
    ]);
  });
});

describe('paging', () => {
  it('asks for the next page with the token, appends it, and ends on a short page', async () => {
    // The two queued answers are used in order before the default one. Ten posts leave the feed
    // open, and nine end it.
    const loader = jest
      .fn(async () => page(10))
      .mockResolvedValueOnce(page(10))
      .mockResolvedValueOnce(page(9));
    await renderThemed(<Feeds {...props([post(1)], { feedsController: loader })} />);
    await endReached();
    await endReached();
    // The posts passed in count as page 1, so the first request is for page 2.
    expect(loader.mock.calls).toEqual([
      ['https://api.example/feed/list.php?get=discover', 'tok', 2],
      ['https://api.example/feed/list.php?get=discover', 'tok', 3],
    ]);
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    // Both pages went into the store list (their ids overlap: each appears once).
    expect(useAppStore.getState().feeds.lists.testFeeds).toHaveLength(10);
    // The feed has ended, so reaching the end again must send no third request.
    await endReached();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('hands the list view the same footer, header and styles through a page request: the dots show without a new list', async () => {
    // The promise stays open until the test calls `answer`, which holds the request in its loading
    // state long enough to inspect it.
    let answer: (value: FeedPage) => void = () => undefined;
    const loader = jest.fn(() => new Promise<FeedPage>((resolve) => (answer = resolve)));
    const first = [post(1), post(2)];
    const { rerender } = await renderThemed(<Feeds {...props(first, { feedsController: loader })} />);
    const before = listProps;
    // Compares by identity, not by content: the list view is memoised on its props, so an equal
    // but new object would make it lay out its rows again.
    const kept = () => {
      expect(listProps.ListFooterComponent).toBe(before.ListFooterComponent);
      expect(listProps.ListHeaderComponent).toBe(before.ListHeaderComponent);
      expect(listProps.ListEmptyComponent).toBe(before.ListEmptyComponent);
      expect(listProps.contentContainerStyle).toBe(before.contentContainerStyle);
      expect(listProps.renderItem).toBe(before.renderItem);
    };
    await endReached();
    expect(screen.getByTestId('feed-loading-dots')).toBeTruthy();
    kept();
    // The same rows composed again (the page's records in the store first) are the list's rows.
    rerender(<Feeds {...props(first, { combinedData: rowsOf(first), feedsController: loader })} />);
    // `rowsOf` made new row objects, yet the list must still receive the very array it had.
    expect(listProps.data).toBe(before.data);
    // An empty page with status 200 and no message is the end of the feed, not a failure.
    await act(async () => answer(page(0)));
    expect(screen.queryByTestId('feed-loading-dots')).toBeNull();
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    kept();
  });

  it('hands an appended page to the list a row a frame for its first rows, then the rest, asking for the next one only once it holds them all', async () => {
    jest.useFakeTimers();
    try {
      const first = [post(1), post(2)];
      const loader = jest.fn(async () => page(10));
      const { rerender } = await renderThemed(<Feeds {...props(first, { feedsController: loader })} />);
      const held = listProps.data;
      // The list holds three rows, the intro and two posts, and five posts are added. Its length
      // should go 4, 5, 6 and then 8 at once.
      const more = [...first, ...Array.from({ length: 5 }, (_, i) => post(10 + i))];
      const rows = rowsOf(more);
      rerender(<Feeds {...props(more, { combinedData: rows, feedsController: loader })} />);
      // The rows drawn stay the list's own; one new one comes with the page, then one a frame.
      expect(listProps.data).toHaveLength(held.length + 1);
      held.forEach((row, i) => expect(listProps.data[i]).toBe(row));
      // The reader at the end of what the list holds so far: not the page's end.
      await scrollTo(900, 0.1);
      await endReached();
      // Six or fewer of the eight rows are handed over at this stage, so the end reported is that
      // of a partial list and must not fetch a page.
      expect(loader).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(16));
      expect(listProps.data).toHaveLength(held.length + 2);
      await act(() => jest.advanceTimersByTime(16));
      expect(listProps.data).toHaveLength(held.length + 3);
      await endReached();
      expect(loader).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(16));
      expect(listProps.data).toEqual(rows);
      // Once it holds every row, the end it reports is the page's.
      await endReached();
      expect(loader).toHaveBeenCalledTimes(1);
      // Another kind shows its rows at once.
      fireEvent.press(screen.getByLabelText('Show videos'));
      // No post here is a video, so the chip leaves the notice with its button. Pressing it brings
      // back all eight rows with no timer advanced.
      fireEvent.press(screen.getByText('Show all posts'));
      expect(listProps.data).toHaveLength(rows.length);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // Three ways to fail: a bad status and a 200 without posts both show the server's message, while
  // a rejected promise shows a general text instead of its own "boom".
  it.each<[string, () => Promise<FeedPage>, string]>([
    ['a 500', async () => page(0, 500, { message: 'Failed with status 500' }), 'Failed with status 500'],
    ['an error envelope over 200', async () => page(0, 200, { message: 'Paused' }), 'Paused'],
    ['a loader that throws', async () => Promise.reject(new Error('boom')), 'Could not load more posts.'],
  ])('after %s offers Retry for the same page, without asking again by itself', async (_name, failing, message) => {
    // Only the first call fails; the retry gets a full page of ten.
    const loader = jest.fn(async () => page(10)).mockImplementationOnce(failing);
    await renderThemed(<Feeds {...props([post(1)], { feedsController: loader })} />);
    await endReached();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText("You're all caught up")).toBeNull();
    // The list view reports the end again as the footer changes size: that is not the member.
    await endReached();
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    // The third argument is the page number. Page 2 twice shows that the failure did not move the
    // paging on.
    expect(loader.mock.calls.map((call) => (call as unknown[])[2])).toEqual([2, 2]);
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('after a failure, scrolling away from the end and back asks again; a scroll that stays at the end does not', async () => {
    const loader = jest.fn(async () => page(10)).mockResolvedValueOnce(page(0, 502));
    await renderThemed(<Feeds {...props([post(1)], { feedsController: loader })} />);
    // Puts the reader near the end before the failure, so the later scrolls are measured from
    // there.
    await scrollTo(3000, 0.2);
    await endReached();
    // The browser moves the offset as the footer changes size, the list still at its end.
    await act(async () => scrollTo(2950, 0.1));
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => scrollTo(2000, 1.5));
    // `endReached` is not called again: after the failure, moving off to 1.5 and back to 0.3 is
    // what sends the second request.
    await act(async () => scrollTo(3000, 0.3));
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('the kind chips', () => {
  it('inside the intro: no photo loaded says so, and "Show all posts" brings everything back', async () => {
    await renderThemed(<Feeds {...props([post(1), post(2)])} />);
    fireEvent.press(screen.getByLabelText('Show photos'));
    // The sentence ends in a full stop because `FeedIntro` adds one to the words of
    // `noPostsOfKind`.
    expect(screen.getByText('No photos posts loaded yet.')).toBeTruthy();
    expect(screen.queryByTestId('card-1')).toBeNull();
    fireEvent.press(screen.getByText('Show all posts'));
    expect(screen.getByTestId('card-1')).toBeTruthy();
  });

  it('above a list without an intro: an empty kind shows its icon and words without a full stop', async () => {
    const posts = [post(1), post(2, { type: 'video' })];
    await renderThemed(<Feeds {...props(posts, { combinedData: rowsOf(posts, false) })} />);
    fireEvent.press(screen.getByLabelText('Show videos'));
    expect(screen.getByTestId('card-2')).toBeTruthy();
    expect(screen.queryByTestId('card-1')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show photos'));
    // `getByText` matches the whole string, so this would fail if the full stop of the intro's
    // notice were present.
    expect(screen.getByText('No photos posts loaded yet')).toBeTruthy();
  });
});

describe('scrolling', () => {
  it('shows the scroll-to-top button above 900, tells the caller every offset, and hands out scroll to top', async () => {
    const onFeedScroll = jest.fn();
    const scrollToTopRef = { current: null as (() => void) | null };
    await renderThemed(<Feeds {...props([post(1)], { onFeedScroll, scrollToTopRef })} />);
    // 901 shows the button and exactly 900 hides it, so the limit itself does not count as above.
    await scrollTo(901);
    expect(screen.getByLabelText('Scroll to top')).toBeTruthy();
    await scrollTo(900);
    expect(screen.queryByLabelText('Scroll to top')).toBeNull();
    expect(onFeedScroll.mock.calls).toEqual([[901], [900]]);
    // `Feeds` fills the caller's ref; calling it must reach the list view's own `scrollToTop`.
    await act(async () => scrollToTopRef.current?.());
    expect(mockScrollToTop).toHaveBeenCalledWith(true);
  });

  it('back on screen returns to the kept offset after 80 ms, unless it leaves again first', async () => {
    jest.useFakeTimers();
    try {
      const { rerender } = await renderThemed(<Feeds {...props([post(1)])} />);
      await scrollTo(1500);
      rerender(<Feeds {...props([post(1)], { isActive: false })} />);
      rerender(<Feeds {...props([post(1)], { isActive: true })} />);
      // Leaves again before any time has passed, so the return planned a moment ago has to be
      // cancelled. The 200 ms below go well beyond its 80.
      rerender(<Feeds {...props([post(1)], { isActive: false })} />);
      act(() => jest.advanceTimersByTime(200));
      expect(mockScrollToOffset).not.toHaveBeenCalled();
      rerender(<Feeds {...props([post(1)], { isActive: true })} />);
      // 79 ms is still too early and one more makes 80. The offset of 1500 has outlasted both
      // absences, and the return is made with `false` as its second argument.
      act(() => jest.advanceTimersByTime(79));
      expect(mockScrollToOffset).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(mockScrollToOffset).toHaveBeenCalledWith(1500, false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hides the button when told to', async () => {
    await renderThemed(<Feeds {...props([post(1)], { hideScrollTop: true })} />);
    // 2000 is far above the limit of 900, so `hideScrollTop` alone keeps the button away.
    await scrollTo(2000);
    expect(screen.queryByLabelText('Scroll to top')).toBeNull();
  });
});
