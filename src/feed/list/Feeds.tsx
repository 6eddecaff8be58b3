// Over 400 lines with reason: focus, views, paging and scrolling of the one list share its refs and callbacks.
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type MutableRefObject, type ReactElement } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useIsMounted } from '@/core/data/useIsMounted';
import { useFirstScreenDrawn, useStartCoverLifted } from '@/core/platform/startupMarks';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { fc, FontFamily, useThemedStyles, Colors } from '@/core/theme';
import { useColumnWidth } from '@/core/ui/contentColumn';
import { FeedSkeletonList } from '@/core/ui/FeedSkelenton';
import { noteListScrolled } from '@/core/ui/listMotion';
import { whenIdle } from '@/core/platform/whenIdle';
import { VideoPreloader } from '@/core/video/VideoPreloader';
import type { FeedPost } from '@/core/store/FeedPost';
import { collectFeedListImageUrls, PostCardWidth, prefetchMediaUrls } from '@/posts';
import { CommentModal } from '@/publishing';
import { postAdImpression } from '../ads/api/adsApi';
import type { FeedPageLoader } from '../api/GetFeedsController';
import { reportPostView } from '../api/postViewsApi';
import { FeedContentFilter } from '../filter/FeedContentFilter';
import { InertBehindOverlays } from '../ui/InertBehindOverlays';
import type { FeedRow } from '../rows/FeedRow';
import { FEED_KIND_OPTIONS, filterRowsByKind, hasPostRow, kindOption, noPostsOfKind, type FeedKind } from './feedKindFilter';
import { createFeedFooterStore, FeedListFooter } from './FeedListFooter';
import { createFocusStore } from './focusStore';
import {
  afterPage,
  canRequestPage,
  feedFooter,
  INITIAL_PAGING,
  readPageOutcome,
  watchRetryOnScroll,
  type FeedPagingState,
  type PageOutcome,
  type RetryWatch,
} from './feedPaging';
import { FEED_POST_SIDE_INSET, renderFeedRow, type FeedRowContext } from './FeedRowCell';
import { feedDrawDistance, feedRowKey, feedRowLayoutKind, firstScreenRows, ROW_SEPARATOR, WARM_SCREENS } from './feedRowLayout';
import { createFeedListMemories, planViewability, PREFETCH_AHEAD_CAP, PREFETCH_AHEAD_ROWS, showsScrollTop, takeUnprefetched } from './feedViewability';
import { RecyclingList, type RecyclingListHandle, type ViewableEntry } from './RecyclingList';
import { createRowMemory, keepRowIdentity, nextRowsShown, rowsShownAfterChange } from './rowIdentity';
import { useListScreen } from './useListScreen';
import { createViewCounter } from './viewDwell';

export interface FeedsProps {
  feedsName: string;
  combinedData?: readonly FeedRow[];
  feeds: readonly FeedPost[];
  API_URL: string;
  feedsController: FeedPageLoader;
  stickyHeaderIndices?: number[];
  refreshing?: boolean;
  onRefresh?: () => void;
  onPostPress?: (postId: string | number) => void;
  hideScrollTop?: boolean;
  initialDataLoaded?: boolean;
  scrollToTopRef?: MutableRefObject<(() => void) | null>;
  ListHeaderComponent?: ReactElement | null;
  contentTopInset?: number;
  onFeedScroll?: (offset: number) => void;
  isActive?: boolean;
}

const NO_ROWS: readonly FeedRow[] = [];
const VIEWABLE_PERCENT = 70;
const END_REACHED_THRESHOLD = 0.4;
const WHOLE_LIST_PREFETCH_CAP = 28;
const NEW_PAGE_PREFETCH_CAP = 18;
const SCROLL_RESTORE_DELAY_MS = 80;
/** How long a step of building ahead waits for an idle moment before it is taken anyway. */
const WARM_STEP_IDLE_TIMEOUT_MS = 5000;

const nextTurn = (work: () => void) => setTimeout(work, 0);

// The media helpers read rows and posts loosely, field by field.
type ImageSources = Parameters<typeof collectFeedListImageUrls>[0];
type VideoSources = Parameters<typeof VideoPreloader.preloadFromFeeds>[0];

function Separator() {
  return <View style={separatorStyle} />;
}
const separatorStyle = { height: ROW_SEPARATOR, backgroundColor: 'transparent' };

/**
 * The one list behind every post feed: draws each composed row with its own component, keeps
 * one post card in focus, reports each post's view and each campaign's impression once,
 * prefetches ahead of the reader and pages further into the store list `feedsName`.
 * Everything it remembers belongs to this instance; a new `key` starts it afresh.
 */
export function Feeds({
  feedsName,
  combinedData = NO_ROWS,
  feeds,
  API_URL,
  feedsController,
  stickyHeaderIndices,
  refreshing = false,
  onRefresh,
  onPostPress,
  hideScrollTop = false,
  initialDataLoaded = false,
  scrollToTopRef,
  ListHeaderComponent = null,
  contentTopInset = 0,
  onFeedScroll,
  isActive = true,
}: FeedsProps) {
  const styles = useThemedStyles(sheet);
  const { token } = useAuth();
  const { focused, navigation } = useListScreen();
  const active = isActive && focused;
  const addFeedsToList = useAppStore((state) => state.addFeedsToList);
  const [memories] = useState(createFeedListMemories);
  const list = useRef<RecyclingListHandle>(null);

  // The skeleton stands until the first post or the caller's first load; it never comes back.
  const [shownOnce, setShownOnce] = useState(false);
  const ready = shownOnce || feeds.length > 0 || initialDataLoaded;
  if (ready && !shownOnce) setShownOnce(true);
  const initialLoading = !ready;

  // The list holds still while its screen is covered (see `frozen`), once it has been on screen:
  // a list that mounts under another screen holds only its first page and may fill it in there.
  const [onScreenOnce, setOnScreenOnce] = useState(focused);
  if (focused && !onScreenOnce) setOnScreenOnce(true);

  const [kind, setKind] = useState<FeedKind>('all');
  const startDrawn = useFirstScreenDrawn();
  // Under the start's cover, until the first post is drawn, the list holds what one screen shows;
  // the rest of the page follows the frame after, still under the cover.
  const coverLifted = useStartCoverLifted();
  const firstScreenOnly = !startDrawn && !coverLifted;
  // Rows that say the same as before stay the objects the list holds: a new page redraws no cell on screen.
  const [rowMemory] = useState(createRowMemory);
  const keptRows = useMemo(() => keepRowIdentity(combinedData, rowMemory), [combinedData, rowMemory]);
  const rows = useMemo(() => filterRowsByKind(keptRows, kind), [keptRows, kind]);
  // A page that arrives while the reader is at the end of the list would have the list build all
  // its cards in one frame; it takes its first rows one a frame and the rest after them, the rows
  // already drawn staying as they are. Under the start's cover every row is held at once (see
  // `firstScreenOnly`), and another kind shows its rows at once.
  const [reveal, setReveal] = useState({ rows, kind, shown: rows.length, from: rows.length });
  let shown = reveal.shown;
  if (reveal.rows !== rows) {
    shown = firstScreenOnly || reveal.kind !== kind ? rows.length : rowsShownAfterChange(reveal.rows, reveal.shown, rows);
    setReveal({ rows, kind, shown, from: reveal.shown });
  }
  useEffect(() => {
    if (shown >= rows.length) return undefined;
    const frame = requestAnimationFrame(() =>
      setReveal((now) => (now.rows === rows ? { ...now, shown: nextRowsShown(now.shown, now.from, rows.length) } : now)),
    );
    return () => cancelAnimationFrame(frame);
  }, [rows, shown]);
  const listRows = useMemo(() => (firstScreenOnly ? firstScreenRows(rows) : shown < rows.length ? rows.slice(0, shown) : rows), [firstScreenOnly, rows, shown]);
  const hasIntro = useMemo(() => combinedData.some((row) => row.type === 'feedintro'), [combinedData]);
  const nothingOfKind = kind !== 'all' && !hasPostRow(rows);

  // The post in focus is handed to the rows through a store, not the list's redraw of every cell.
  const [focus] = useState(createFocusStore);
  const focusedPostId = useRef<string | null>(null);
  const [scrollTopShown, setScrollTopShown] = useState(false);
  // Measured once for the whole list: its cards size their photos and video from it. It starts as
  // the column's width, which the list fills, so the cards are not all drawn again when the
  // measure comes in before the first frame.
  const columnWidth = useColumnWidth();
  const [listWidth, setListWidth] = useState(() => Math.round(columnWidth));
  const onListLayout = useCallback((event: LayoutChangeEvent) => setListWidth(Math.round(event.nativeEvent.layout.width)), []);
  const offset = useRef(0);
  const [scrolled, setScrolled] = useState(false);
  const scrolledOnce = useRef(false);
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const [warmScreens, setWarmScreens] = useState(0);

  // Paging is decided on the latest state at once, not on the last drawn one.
  const pagingRef = useRef<FeedPagingState>(INITIAL_PAGING);
  // Paging keeps its own machine, not the shared load hook: pages append to the store list and a
  // failed page is retried from the member's scrolling, which one answer per key cannot express.
  const [paging, setPagingState] = useState<FeedPagingState>(INITIAL_PAGING);
  const setPaging = useCallback((next: FeedPagingState) => {
    pagingRef.current = next;
    setPagingState(next);
  }, []);

  const latest = useRef({ token, feedsController, API_URL, feedsName, postCount: feeds.length, initialLoading, rows, onFeedScroll });
  useLayoutEffect(() => {
    latest.current = { token, feedsController, API_URL, feedsName, postCount: feeds.length, initialLoading, rows, onFeedScroll };
  });
  // A post counts once it has stayed in view a moment, once for this list.
  const [views] = useState(createViewCounter);

  const isMounted = useIsMounted();

  const prefetchImages = useCallback(
    (items: readonly (FeedRow | FeedPost)[], cap: number) => {
      const urls = takeUnprefetched(collectFeedListImageUrls(items as ImageSources, cap), memories);
      if (urls.length > 0) prefetchMediaUrls(urls, cap).catch(() => undefined);
    },
    [memories],
  );

  // Once rows are drawn, warm the videos and pictures of the whole list (after the start's first
  // post: its frame has its own pictures to fetch).
  const postCount = feeds.length;
  useEffect(() => {
    if (postCount === 0 || firstScreenOnly) return undefined;
    const timer = nextTurn(() => {
      VideoPreloader.preloadFromFeeds(rows as VideoSources);
      prefetchImages(rows, WHOLE_LIST_PREFETCH_CAP);
    });
    return () => clearTimeout(timer);
  }, [rows, postCount, prefetchImages, firstScreenOnly]);

  const loadMore = useCallback(async () => {
    const state = pagingRef.current;
    const now = latest.current;
    if (!canRequestPage(state, now.postCount, now.initialLoading)) return;
    setPaging({ ...state, requesting: true });
    const asked = state.page + 1;
    let outcome: PageOutcome;
    try {
      outcome = readPageOutcome(await now.feedsController(now.API_URL, now.token, asked), asked);
    } catch (thrown) {
      outcome = readPageOutcome({ thrown }, asked);
    }
    if (!isMounted()) return;
    if (outcome.kind === 'appended') {
      const posts = outcome.posts;
      addFeedsToList(now.feedsName, posts);
      nextTurn(() => {
        VideoPreloader.preloadFromFeeds(posts as VideoSources);
        prefetchImages(posts, NEW_PAGE_PREFETCH_CAP);
      });
    }
    setPaging(afterPage(pagingRef.current, outcome));
  }, [addFeedsToList, prefetchImages, setPaging, isMounted]);

  // The list view also reports the end when its content changes size, as it does when the
  // footer turns to "Retry"; after a failure only the member's own scrolling (away from the end
  // and back) asks again, or the list would retry a failing server in a loop.
  const retryWatch = useRef<RetryWatch>('off');
  // The end of the first screen's rows, or of a page still being handed over, is not the page's:
  // the next page waits for the list to hold them all.
  const holdsPart = listRows !== rows;
  const onEndReached = useCallback(() => {
    if (pagingRef.current.failure === null && !holdsPart) void loadMore();
  }, [loadMore, holdsPart]);
  const retry = useCallback(() => {
    retryWatch.current = 'off';
    void loadMore();
  }, [loadMore]);
  useEffect(() => {
    retryWatch.current = paging.failure === null ? 'off' : 'waiting';
  }, [paging.failure]);

  // A list out of sight (another page of the pager, or under another screen) reports no view or
  // impression and fetches nothing ahead: the member does not see it. What it holds in view is
  // reported once it is in sight again.
  // Until the start's first post is drawn, what is in view is only noted: the list is still
  // measuring its first rows, and each focus it would hand a card draws that card again before
  // the frame. It is reported once that frame is drawn.
  const inView = useRef<ViewableEntry<FeedRow>[]>([]);
  const activeRef = useRef(active);
  const holdViewsRef = useRef(firstScreenOnly);
  useLayoutEffect(() => {
    activeRef.current = active;
    holdViewsRef.current = firstScreenOnly;
  });
  const onViewableChanged = useCallback(
    (viewable: ViewableEntry<FeedRow>[]) => {
      inView.current = viewable;
      if (!activeRef.current) return views.stop();
      if (holdViewsRef.current) return undefined;
      const plan = planViewability(viewable, memories);
      focusedPostId.current = plan.focusedPostId;
      focus.set(plan.focusedPostId);
      views.inView(plan.postsInView, (id) => void reportPostView(id, latest.current.token));
      for (const { campaignId, placement } of plan.impressions) postAdImpression(campaignId, placement).catch(() => undefined);
      if (plan.prefetchFrom !== null) {
        const ahead = latest.current.rows.slice(plan.prefetchFrom, plan.prefetchFrom + PREFETCH_AHEAD_ROWS);
        prefetchImages(ahead, PREFETCH_AHEAD_CAP);
      }
    },
    [memories, prefetchImages, focus, views],
  );
  // Out of sight no row plays; back in sight the one last in focus does until the next report.
  // Out of sight or gone, no post waiting to count does.
  useLayoutEffect(() => {
    focus.set(active ? focusedPostId.current : null);
    return () => views.stop();
  }, [active, focus, views]);
  // eslint-disable-next-line local/effect-request -- no load: coming back into sight (or past the start's first frame) reports the ads in view, a count the server keeps, and shows nothing of its answer
  useEffect(() => {
    if (active && !firstScreenOnly && inView.current.length > 0) onViewableChanged(inView.current);
  }, [active, firstScreenOnly, onViewableChanged]);

  const onScroll = useCallback(
    (y: number, visibleLengthsToEnd: number) => {
      noteListScrolled();
      const wasShown = showsScrollTop(offset.current);
      offset.current = y;
      // Once is enough: each call would be an update of the whole list to look at.
      if (y > 0 && !scrolledOnce.current) {
        scrolledOnce.current = true;
        setScrolled(true);
      }
      latest.current.onFeedScroll?.(y);
      if (showsScrollTop(y) !== wasShown) setScrollTopShown(showsScrollTop(y));
      const watched = watchRetryOnScroll(retryWatch.current, visibleLengthsToEnd, END_REACHED_THRESHOLD);
      retryWatch.current = watched.watch;
      if (watched.retry) retry();
    },
    [retry],
  );

  // Idle before the member's first scroll, the list builds ahead a screen at a time.
  useEffect(() => {
    if (!startDrawn || scrolled || !active || warmScreens >= WARM_SCREENS) return undefined;
    return whenIdle(() => setWarmScreens((n) => n + 1), WARM_STEP_IDLE_TIMEOUT_MS);
  }, [startDrawn, scrolled, active, warmScreens]);

  const scrollToTop = useCallback(() => list.current?.scrollToTop(true), []);
  useEffect(() => {
    if (!scrollToTopRef) return undefined;
    scrollToTopRef.current = scrollToTop;
    return () => {
      if (scrollToTopRef.current === scrollToTop) scrollToTopRef.current = null;
    };
  }, [scrollToTopRef, scrollToTop]);

  // Back on screen, the list returns to where the member left it.
  useEffect(() => {
    if (!active || offset.current <= 0 || latest.current.initialLoading) return undefined;
    const timer = setTimeout(() => list.current?.scrollToOffset(offset.current, false), SCROLL_RESTORE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [active]);

  const onHashtagPress = useCallback((tag: string) => navigation?.navigate('HashtagScreen', { tag }), [navigation]);

  const context: FeedRowContext = useMemo(
    () => ({ active, focus, onPostPress, onHashtagPress, kind, onKindChange: setKind, nothingOfKind }),
    [active, focus, onPostPress, onHashtagPress, kind, nothingOfKind],
  );
  const renderItem = useCallback((row: FeedRow) => <>{renderFeedRow(row, context)}</>, [context]);

  const sticky = useMemo(() => {
    if (!stickyHeaderIndices || (rows === keptRows && listRows === rows)) return stickyHeaderIndices;
    // Positions are the caller's; under a kind filter they follow their rows.
    return stickyHeaderIndices.map((i) => rows.indexOf(keptRows[i])).filter((i) => i >= 0 && i < listRows.length);
  }, [stickyHeaderIndices, rows, listRows, keptRows]);

  // What the list view is handed is kept while it shows the same (the view is memoised): the
  // paging's steps, a page's records reaching the store and the scroll-to-top button draw this
  // component again, and each new element would have the list lay out and measure every row.
  const chips = useMemo(
    () => (hasIntro ? null : <FeedContentFilter options={FEED_KIND_OPTIONS} value={kind} onChange={(key) => setKind(key as FeedKind)} />),
    [hasIntro, kind],
  );
  const header = useMemo(
    () =>
      chips && contentTopInset !== 0 ? (
        <>
          {chips}
          {ListHeaderComponent}
        </>
      ) : (
        ListHeaderComponent
      ),
    [chips, contentTopInset, ListHeaderComponent],
  );
  // The end notice waits for the list to hold every row: shown below a part, it would say the
  // feed ends above rows still to come.
  const footer = holdsPart ? null : feedFooter(paging, feeds.length);
  const pageFailure = paging.failure;
  // It starts with the list's first footer, so the first frame draws it once.
  const [footerStore] = useState(() => createFeedFooterStore({ footer, failure: pageFailure }));
  useLayoutEffect(() => footerStore.setState({ footer, failure: pageFailure }), [footerStore, footer, pageFailure]);
  const listFooter = useMemo(() => <FeedListFooter store={footerStore} onRetry={retry} />, [footerStore, retry]);
  const listEmpty = useMemo(() => {
    if (kind === 'all') return null;
    const option = kindOption(kind);
    return (
      <View style={styles.empty} testID="feeds-kind-empty">
        <Ionicons name={option.icon as keyof typeof Ionicons.glyphMap} size={30} color={fc.text2} />
        <Text style={styles.emptyText}>{noPostsOfKind(kind)}</Text>
      </View>
    );
  }, [kind, styles]);
  const contentStyle = useMemo(() => [styles.content, contentTopInset ? { paddingTop: contentTopInset } : null], [styles, contentTopInset]);

  if (initialLoading) {
    return (
      <View style={[styles.fill, contentTopInset ? { paddingTop: contentTopInset } : null]} testID={`feeds-${feedsName}-loading`}>
        <FeedSkeletonList />
        <CommentModal />
      </View>
    );
  }

  return (
    <InertBehindOverlays covered={!focused} style={styles.fill} onLayout={onListLayout}>
      {chips && contentTopInset === 0 ? chips : null}
      <PostCardWidth.Provider value={listWidth > 2 * FEED_POST_SIDE_INSET ? listWidth - 2 * FEED_POST_SIDE_INSET : 0}>
        <RecyclingList<FeedRow>
          ref={list}
          testID={`feeds-${feedsName}`}
          data={listRows}
          renderItem={renderItem}
          keyExtractor={feedRowKey}
          getItemType={feedRowLayoutKind}
          extraData={`${String(active)}|${kind}|${String(nothingOfKind)}`}
          viewablePercent={VIEWABLE_PERCENT}
          onViewableChanged={onViewableChanged}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          drawDistance={feedDrawDistance(windowHeight, scrolled, startDrawn, warmScreens)}
          onScroll={onScroll}
          stickyHeaderIndices={sticky}
          refreshing={refreshing}
          onRefresh={onRefresh}
          progressViewOffset={contentTopInset}
          ListHeaderComponent={header}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={contentStyle}
          frozen={!focused && onScreenOnce}
          ListEmptyComponent={listEmpty}
          ListFooterComponent={listFooter}
        />
      </PostCardWidth.Provider>
      {!hideScrollTop && scrollTopShown ? (
        <Pressable style={styles.scrollTop} onPress={scrollToTop} accessibilityRole="button" accessibilityLabel="Scroll to top" testID="feeds-scroll-top">
          <Ionicons name="arrow-up" size={22} color={Colors.white} />
        </Pressable>
      ) : null}
      <CommentModal />
    </InertBehindOverlays>
  );
}

const sheet = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 48, paddingHorizontal: 24 },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.slateDeep, textAlign: 'center' },
  scrollTop: {
    position: 'absolute',
    left: 16,
    bottom: 24,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cyprus,
  },
});
