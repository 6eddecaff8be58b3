/*
 * Checks the hashtag rail through what it renders, which pages it requests and where it scrolls,
 * plus the trend marks on their own. The request function is mocked and the answers are queued per
 * test, while the timers are fake, so the 3.2 s advance runs on demand. Scrolling is replaced by a
 * recorder: the scrolls array collects the requested offsets. Tests usually start with showRail,
 * then move time with advance or fire list and tab events.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList } from 'react-native';

import { Colors } from '@/core/theme';
import { renderThemed } from '@/testing/renderThemed';
import type { TrendingHashtag, TrendingHashtagPage } from '@/core/api/hashtagsApi';
import { TrendingHashtagsRail } from './TrendingHashtagsRail';
import { trendLook } from './trendLook';
import { deferred } from '@/testing/deferred';

// Only the request is replaced; the rest of the module stays real, so normalizeTrendingHashtag
// builds the records the rail gets.
jest.mock('@/core/api/hashtagsApi', () => ({ ...jest.requireActual('@/core/api/hashtagsApi'), getTrendingHashtags: jest.fn() }));
const { getTrendingHashtags, normalizeTrendingHashtag } = require('@/core/api/hashtagsApi') as {
  getTrendingHashtags: jest.Mock;
  normalizeTrendingHashtag: (row: unknown) => TrendingHashtag;
};

/**
 * Ranks follow the argument order from 1, so tags('a', 'b') gives ranks 1 and 2 with 10 posts
 * apiece.
 */
const tags = (...names: string[]) => names.map((tag, i) => normalizeTrendingHashtag({ tag, rank: i + 1, posts_count: 10 }));
const page = (hashtags: TrendingHashtag[], hasMore = false, n = 1): TrendingHashtagPage => ({ hashtags, hasMore, page: n });

/** A screen's navigation object whose focus the test moves. */
function fakeScreen() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (name: string, fn: () => void) => {
      listeners[name].push(fn);
      // Removal installs a filtered copy, so a listener that unsubscribes while move is calling
      // the listeners does not disturb that loop.
      return () => (listeners[name] = listeners[name].filter((f) => f !== fn));
    },
  };
  const move = (to: boolean) => {
    // Set before the listeners run, so one that asks isFocused sees the new state.
    focused = to;
    listeners[to ? 'focus' : 'blur'].forEach((fn) => fn());
  };
  // The object has just the two members the focus logic needs here; the cast lets it pass for a
  // full navigation object.
  const Wrapper = ({ children }: { children: ReactNode }) => <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
  return { move, Wrapper };
}

let scrolls: number[];

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the call count and any one-time answers left in the queue, which the exact call counts
  // below depend on.
  getTrendingHashtags.mockReset();
  scrolls = [];
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(({ offset }: { offset: number }) => {
    scrolls.push(offset);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also lets promises and state updates that the timers set off settle before the
 * test goes on.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * Takes a page or a promise of one, so a test can also start with a request that fails or is still
 * pending.
 */
async function showRail(first: TrendingHashtagPage | Promise<TrendingHashtagPage>, props: Parameters<typeof TrendingHashtagsRail>[0] = {}) {
  getTrendingHashtags.mockImplementationOnce(() => Promise.resolve(first));
  const result = await renderThemed(<TrendingHashtagsRail {...props} />);
  // Gives an answered first page the chance to reach the screen; with a pending promise the rail
  // stays in its loading state.
  await act(async () => undefined);
  return result;
}

describe('auto-advance', () => {
  // Three intervals pass in each case. A step is 208 + 10 = 218, so three cards give 218, 436 and
  // then 0, and two cards give 218, 0, 218.
  it.each([
    ['never moves with one hashtag', ['a'], []],
    ['alternates between two', ['a', 'b'], [218, 0, 218]],
    ['goes back to the first after the last', ['a', 'b', 'c'], [218, 436, 0]],
  ])('%s', async (_name, names, expected) => {
    await showRail(page(tags(...names)));
    await advance(3200 * 3);
    expect(scrolls).toEqual(expected);
  });

  it('stops while its screen is blurred and when the rail goes', async () => {
    const focus = fakeScreen();
    getTrendingHashtags.mockResolvedValueOnce(page(tags('a', 'b', 'c')));
    const { unmount } = await renderThemed(
      <focus.Wrapper>
        <TrendingHashtagsRail />
      </focus.Wrapper>,
    );
    await act(async () => undefined);
    await advance(3200);
    expect(scrolls).toEqual([218]);
    act(() => focus.move(false));
    // Long enough for four steps, so an interval that survived the blur would show up in scrolls.
    await advance(3200 * 4);
    expect(scrolls).toEqual([218]);
    // Back in focus it goes on from where it was.
    act(() => focus.move(true));
    await advance(3200);
    expect(scrolls).toEqual([218, 436]);
    // The blur took the advance timer away; so does the rail's going.
    const running = jest.getTimerCount();
    act(() => focus.move(false));
    // Compares against an earlier count because other timers may be pending: the blur takes one
    // away, the return to focus adds it back, and unmounting takes it away again.
    expect(jest.getTimerCount()).toBe(running - 1);
    act(() => focus.move(true));
    unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});

describe('pages and periods', () => {
  it('asks the week first and the next page at the list end; a failed page ends paging', async () => {
    await showRail(page(tags('a', 'b'), true));
    // The arguments are the period, the page size and the page number, which counts from 1.
    expect(getTrendingHashtags).toHaveBeenLastCalledWith('week', 20, 1);
    getTrendingHashtags.mockResolvedValueOnce(page(tags('c'), true, 2));
    await act(async () => fireEvent(screen.getByTestId('hashtags-list'), 'endReached'));
    expect(getTrendingHashtags).toHaveBeenLastCalledWith('week', 20, 2);
    expect(screen.getByText('#c')).toBeTruthy();
    // A longer list starts the advance over: the next step goes to the second card.
    await advance(3200);
    expect(scrolls).toEqual([218]);
    getTrendingHashtags.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent(screen.getByTestId('hashtags-list'), 'endReached'));
    // Page 2 said more would follow, so page 3 is asked for, and this is the request that fails.
    expect(getTrendingHashtags).toHaveBeenLastCalledWith('week', 20, 3);
    await act(async () => fireEvent(screen.getByTestId('hashtags-list'), 'endReached'));
    // The failed page counts as an empty last page, so the second endReached asks nothing: the
    // three calls are pages 1, 2 and 3.
    expect(getTrendingHashtags).toHaveBeenCalledTimes(3);
    expect(screen.getByText('#a')).toBeTruthy();
  });

  it.each([
    ['month', 'Nothing trending this month'],
    ['day', 'Nothing trending today'],
    ['year', 'Nothing trending right now'],
  ])('a failed first page for %p shows %p', async (window, text) => {
    // 'year' has no tab of its own; it is still sent as the period, and the empty text falls back
    // to "right now".
    await showRail(Promise.reject(new Error('500')), { defaultWindow: window });
    expect(getTrendingHashtags).toHaveBeenCalledWith(window, 20, 1);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows only the day when the week answers after it', async () => {
    const week = deferred<TrendingHashtagPage>();
    const day = deferred<TrendingHashtagPage>();
    await showRail(week.promise);
    getTrendingHashtags.mockImplementationOnce(() => day.promise);
    fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    // The selected tab asks nothing again.
    fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    // One call for the week on mount and one for the day; the second press sets the period it
    // already has.
    expect(getTrendingHashtags).toHaveBeenCalledTimes(2);
    await act(async () => day.resolve(page(tags('daily'))));
    // The older request settles last, so without the drop its rows would replace the day's.
    await act(async () => week.resolve(page(tags('weekly'))));
    expect(screen.getByText('#daily')).toBeTruthy();
    expect(screen.queryByText('#weekly')).toBeNull();
  });

  it('drops a next page that answers after the period changed', async () => {
    await showRail(page(tags('w1', 'w2'), true));
    const late = deferred<TrendingHashtagPage>();
    getTrendingHashtags.mockImplementationOnce(() => late.promise);
    await act(async () => fireEvent(screen.getByTestId('hashtags-list'), 'endReached'));
    getTrendingHashtags.mockResolvedValueOnce(page(tags('m1', 'm2'), true));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'This Month' })));
    // This stale page also says there is no more; were it applied, it would add #w3 and end the
    // month's paging as well.
    await act(async () => late.resolve(page(tags('w3'), false, 2)));
    expect(screen.queryByText('#w3')).toBeNull();
    expect(screen.getByText('#m1')).toBeTruthy();
    // Paging goes on for the month.
    getTrendingHashtags.mockResolvedValueOnce(page(tags('m3'), false, 2));
    await act(async () => fireEvent(screen.getByTestId('hashtags-list'), 'endReached'));
    expect(getTrendingHashtags).toHaveBeenLastCalledWith('month', 20, 2);
    expect(screen.getByText('#m3')).toBeTruthy();
  });

  it('hands the tapped tag to the host and shows a rank 0 by its position', async () => {
    const onPress = jest.fn();
    // The ranks differ from the positions on purpose: 9 must show as 9 on the first card, while
    // the 0 on the third must turn into 3.
    const list = tags('a', 'b', 'c').map((item, i) => ({ ...item, rank: [9, 8, 0][i] }));
    list[2] = { ...list[2], postsCount: 12_345 };
    await showRail(page(list), { onPress, title: 'Hot now' });
    expect(screen.getByText('Hot now')).toBeTruthy();
    fireEvent.press(screen.getByText('#b'));
    expect(onPress).toHaveBeenCalledWith('b');
    expect(screen.getByTestId('hashtag-card-0')).toHaveTextContent(/^9#a/);
    // The card's texts are joined without spaces, and the pattern leaves its end open because the
    // trend label follows.
    expect(screen.getByTestId('hashtag-card-2')).toHaveTextContent(/^3#c12\.3k posts/);
  });
});

describe('trend marks', () => {
  // The sign of the velocity decides before isRising, so -2.5 falls even when marked rising. isNew
  // replaces only the label, never the icon. At 0, isRising alone chooses between the rising and
  // the flat icon.
  it.each([
    [
      { velocity: -12, isRising: false, isNew: false },
      { icon: 'trending-down', label: '12%', colour: Colors.darkOrange, text: '#b45309' },
    ],
    [
      { velocity: -2.5, isRising: true, isNew: true },
      { icon: 'trending-down', label: 'New', colour: Colors.darkOrange, text: '#b45309' },
    ],
    [
      { velocity: 40, isRising: false, isNew: true },
      { icon: 'trending-up', label: 'New', colour: Colors.java, text: Colors.tealNavyStrong },
    ],
    [
      { velocity: 8.5, isRising: false, isNew: false },
      { icon: 'trending-up', label: '8.5%', colour: Colors.java, text: Colors.tealNavyStrong },
    ],
    [
      { velocity: 0, isRising: true, isNew: false },
      { icon: 'trending-up', label: 'Steady', colour: Colors.java, text: Colors.tealNavyStrong },
    ],
    [
      { velocity: 0, isRising: false, isNew: false },
      { icon: 'remove', label: 'Steady', colour: Colors.java, text: Colors.tealNavyStrong },
    ],
  ])('%p reads %p', (trend, look) => {
    expect(trendLook(trend)).toEqual(look);
  });
});
