/*
 * Why this screen is long: the home feed's first page is shared with the start-up (a cached copy,
 * a page asked before the screen mounts, the first-post wait) and with the app's refresh signal, so
 * its page-1 machine stays here beside the pill and the side lists; the list itself is `../list/Feeds`.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { Animated, AppState, Easing, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/core/data/useIsMounted';
import { AppConfig } from '@/core/appConfig';
import { readCache, writeCache } from '@/core/cache/storageCache';
import { navigate } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { useFeedList } from '@/core/store/useFeedList';
import type { FeedPost } from '@/core/store/FeedPost';
import { useRemote } from '@/core/data/useRemote';
import { openSideContent, useSideContentReady } from '@/core/data/sideContentGate';
import { firstScreenDrawn, whenFirstScreenDrawn } from '@/core/platform/startupMarks';
import { RetryBlock } from '@/core/ui/LoadState';
import { listStories, StoryStrip, type Story, type StoryStripState } from '@/publishing';
import { KestrovaLiveCard, KESTROVA_CONFIG } from '@/game';
import { fetchAdsListOrNull, type Ad, type AdList } from '../ads/api/adsApi';
import { GetFeedsController, pageDelivered as delivered, type FeedPage } from '../api/GetFeedsController';
import { Feeds } from '../list/Feeds';
import { ROW_SEPARATOR } from '../list/feedRowLayout';
import { composeFeedRows } from '../rows/composeFeedRows';
import { loadDiscoverReels, loadRecommendedCommunities, loadSuggestedBusinesses, loadSuggestedPeople } from './api/sideContent';
import { takeFirstPage } from './firstPageStart';
import { countNewPosts, drawnPosts, EMPTY_SHOWN, feedAddress, feedCopyKey, takeStorePosts, withDeviceCopy, type ShownFeed } from './feedLoad';
import type { FeedTabConfig } from './feedTabs';
import { createProbeSchedule, type AppStateSource } from './newPostsProbe';
import { NewPostsPill } from './NewPostsPill';
import { EMPTY_STORY_STATE, hasStoryStrip, normalizeStoriesPayload } from './storiesPayload';
import { useSighted } from './useSighted';

export interface UnifiedFeedScreenProps {
  tabConfig: FeedTabConfig;
  /** Width of a pager page, for the banner row. */
  feedWidth: number;
  /** Extra header of the list: an element or a component. */
  ListHeaderComponent?: ReactElement | ComponentType | null;
  showPostPrompt?: boolean;
  /** Whether this feed is the pager's current page. */
  isActive?: boolean;
  /** Room above the first row, under a floating header. */
  contentTopInset?: number;
  onFeedScroll?: (offset: number) => void;
}

const NO_STORIES: { stories: Story[]; meta: StoryStripState } = { stories: [], meta: EMPTY_STORY_STATE };
const NO_ADS: Ad[] = [];
const NO_SIDE_LIST: never[] = [];

/** The feed's ads, or none with a mark to ask again when the request failed. */
async function loadFeedAds(): Promise<{ list: AdList; failed: boolean }> {
  const list = await fetchAdsListOrNull('feed');
  return { list: list ?? { ads: NO_ADS, injectEvery: 0 }, failed: list === null };
}

/** One rail's list for the signed-in member; empty until it comes. */
function useSideList<T>(name: string, token: string | null | undefined, load: (signal: AbortSignal) => Promise<T[]>, enabled: boolean): T[] {
  return useRemote(token && enabled ? `${name} ${token}` : null, load).data ?? NO_SIDE_LIST;
}

const LOAD_FAILED = 'Could not load the feed. Please try again.';
const REFRESH_FAILED = 'Could not refresh the feed.';
/** How long the side content waits for the first post to be painted before it goes anyway. */
const FIRST_POST_WAIT_MS = 3000;
const PILL_HIDDEN = -56;
const PILL_GAP = 10;

const APP_STATE: AppStateSource = {
  current: () => AppState.currentState,
  onChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

const TIMERS = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run: () => void, ms: number) => setInterval(run, ms),
  clearInterval: (handle: unknown) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The reason to show for a failed page: the server's, else the screen's own. */
const reasonOf = (page: FeedPage, fallback: string) => page.message ?? fallback;

function asElement(header: UnifiedFeedScreenProps['ListHeaderComponent']): ReactElement | null {
  if (!header) return null;
  if (typeof header === 'function') {
    const Header = header;
    return <Header />;
  }
  return header as ReactElement;
}

/**
 * One feed of the home tab: shows its device copy at once, loads page 1 into the store list,
 * keeps its own ordered list of shown posts, composes the rows with the side content and hands
 * them to the composite list, which pages further. While on screen it probes for new posts.
 */
function UnifiedFeedScreenView({
  tabConfig,
  feedWidth,
  ListHeaderComponent,
  showPostPrompt = true,
  isActive = true,
  contentTopInset = 0,
  onFeedScroll,
}: UnifiedFeedScreenProps) {
  const { token } = useAuth();
  const focused = useIsFocused();
  // A feed opened under another screen, or on a pager page not shown yet, asks for nothing until
  // it is first in sight.
  const sighted = useSighted(focused && isActive);
  const { listName, key: tabKey } = tabConfig;
  const filter = useAppStore((s) => s.feedContentFilter);
  const countryId = useAppStore((s) => s.selectedCountryId);
  const refreshSignal = useAppStore((s) => s.refreshSignal);
  const feedsById = useAppStore((s) => s.feeds.feedsById);
  const storePosts = useFeedList(listName);
  const address = useMemo(() => feedAddress(AppConfig.apis.feedApi, tabConfig.get, filter, countryId), [tabConfig.get, filter, countryId]);

  const [shown, setShownState] = useState<ShownFeed>(EMPTY_SHOWN);
  const shownRef = useRef<ShownFeed>(EMPTY_SHOWN);
  const setShown = useCallback((next: ShownFeed) => {
    shownRef.current = next;
    setShownState(next);
  }, []);
  const [initialDataLoaded, setInitialDataLoaded] = useState(false);
  const networkAnswered = useRef(false);
  const [generation, setGeneration] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  /** The token whose page 1 has answered (posts or failure) since this screen mounted. */
  const [answeredFor, setAnsweredFor] = useState<string | null>(null);
  const answeredWithPosts = useRef(false);
  /**
   * Counts loads and refreshes, so the answer of one that was overtaken is dropped. Page 1 and the
   * pull to refresh are one shared load, but one count still orders the sources that write the
   * same store list the list view pages on (the device copy, page 1 the start may have asked
   * already, and a refresh that replaces the list only once posts came).
   */
  const loadSeq = useRef(0);
  const isMounted = useIsMounted();

  // Side content: each loader answers an empty list on any failure, so a missing source only
  // empties its rail. It is asked for once a first page is drawn, so page 1 goes first.
  const sideReady = useSideContentReady(token);
  const sideWanted = sighted && sideReady;
  const people = useSideList('people', token, (signal) => loadSuggestedPeople(token ?? '', signal), sideWanted);
  const businesses = useSideList('businesses', token, loadSuggestedBusinesses, sideWanted);
  const communities = useSideList('communities', token, loadRecommendedCommunities, sideWanted);
  const reels = useSideList('reels', token, () => loadDiscoverReels(token ?? ''), sideWanted);

  // A failed stories reload keeps the strip as it was.
  const storiesRemote = useRemote(token && sideWanted ? `stories ${token}` : null, () => listStories(), { keepDataOnError: true });
  const storiesBody = storiesRemote.data;
  const { stories, meta: storyMeta } = useMemo(() => (storiesBody === undefined ? NO_STORIES : normalizeStoriesPayload(storiesBody)), [storiesBody]);
  const reloadStories = storiesRemote.refresh;

  // Ads of the Latest feed: asked when the feed is first active, once for the screen's life; a
  // failed answer places the house card and is asked again the next time the feed turns active.
  const [adsWanted, setAdsWanted] = useState(false);
  if (!adsWanted && tabKey === 'home' && isActive && sideWanted && token) setAdsWanted(true);
  const adsRemote = useRemote(adsWanted ? 'feed ads' : null, loadFeedAds);
  const adsAnswer = adsRemote.data;
  const adsLoaded = adsAnswer !== undefined;
  const ads = adsAnswer?.list.ads ?? NO_ADS;
  const injectEvery = adsAnswer?.list.injectEvery ?? 0;
  const adsFailed = adsAnswer?.failed === true;
  const askAdsAgain = adsRemote.refresh;
  const wasActive = useRef(isActive);
  useEffect(() => {
    const turnedActive = isActive && !wasActive.current;
    wasActive.current = isActive;
    if (turnedActive && adsFailed && token) void askAdsAgain();
  }, [adsFailed, askAdsAgain, isActive, token]);

  const [newCount, setNewCount] = useState(0);
  const pillShown = useRef(false);
  const [pillOffset] = useState(() => new Animated.Value(PILL_HIDDEN));
  const scrollToTopRef = useRef<(() => void) | null>(null);

  // A new address or token starts a new load: nothing shown, the list afresh.
  const loadKey = `${token ?? ''} ${address}`;
  const [currentLoadKey, setCurrentLoadKey] = useState(loadKey);
  if (currentLoadKey !== loadKey) {
    setCurrentLoadKey(loadKey);
    setInitialDataLoaded(false);
    setFailure(null);
    setShownState(EMPTY_SHOWN);
    setGeneration((g) => g + 1);
  }

  // Page 1 of this feed, once it is first in sight: the answer the start asked for before the
  // feed's code was in when it is this feed's (`takeFirstPage`), else a request of its own. A new
  // address or token asks afresh.
  const firstPage = useRemote(token && sighted ? `feed page 1 ${loadKey}` : null, async () => {
    const asToken = token ?? '';
    return { page: await GetFeedsController(address, asToken, 1, takeFirstPage(address, asToken) ?? undefined) };
  });
  /** The load number page 1 was asked under: a refresh started since overtakes its answer. */
  const firstPageSeq = useRef(0);
  /** The load number of the refresh page 1 is asked again for, if any: its answer replaces the list only with posts. */
  const refreshSeq = useRef<number | null>(null);
  const refreshFirstPage = firstPage.refresh;

  // Each load starts from nothing: the device copy shows at once, and the store list that the list
  // view pages on is emptied for page 1.
  useEffect(() => {
    if (!token || !sighted) return;
    const seq = ++loadSeq.current;
    firstPageSeq.current = seq;
    networkAnswered.current = false;
    shownRef.current = EMPTY_SHOWN;
    void readCache(feedCopyKey(listName)).then((copy) => {
      if (seq !== loadSeq.current || !isMounted()) return;
      const next = withDeviceCopy(shownRef.current, copy, networkAnswered.current);
      if (!next) return;
      setShown(next);
      setInitialDataLoaded(true);
    });
    useAppStore.getState().clearFeedsList(listName);
  }, [address, listName, setShown, sighted, token, isMounted]);

  // Page 1's answer goes into the store list (the later pages add to it there, and a post's change
  // or removal is patched there), before the frame is drawn, so it times the first-post mark.
  const firstAnswer = firstPage.data;
  const appliedAnswer = useRef<typeof firstAnswer>(undefined);
  useLayoutEffect(() => {
    if (!firstAnswer || appliedAnswer.current === firstAnswer) return;
    appliedAnswer.current = firstAnswer;
    if (firstPageSeq.current !== loadSeq.current) return;
    const { page } = firstAnswer;
    const latest = useAppStore.getState();
    if (refreshSeq.current === firstPageSeq.current) {
      refreshSeq.current = null;
      if (delivered(page) && page.data.length > 0) {
        // The list is replaced only now, so the shown cards stay tied to live records until then.
        latest.clearFeedsList(listName);
        latest.addFeedsToList(listName, page.data);
        if (page.meta) latest.setFeedsMeta(listName, page.meta as unknown as Record<string, unknown>);
        networkAnswered.current = true;
        // eslint-disable-next-line react-hooks/set-state-in-effect -- the answer lands in the store and the screen's state in one step
        setFailure(null);
        setInitialDataLoaded(true);
      } else {
        // Nothing replaces what is shown; later pages extend it again.
        setShown({ ...shownRef.current, firstBatchPending: false });
        if (!delivered(page)) setFailure(reasonOf(page, REFRESH_FAILED));
      }
      return;
    }
    if (delivered(page)) {
      latest.addFeedsToList(listName, page.data);
      if (page.meta) latest.setFeedsMeta(listName, page.meta as unknown as Record<string, unknown>);
    } else {
      setFailure(reasonOf(page, LOAD_FAILED));
    }
    networkAnswered.current = true;
    answeredWithPosts.current = delivered(page) && page.data.length > 0;
    setInitialDataLoaded(true);
    setAnsweredFor(token);
  }, [firstAnswer, listName, setShown, token]);

  // Once page 1 is on screen (or has failed), the side content may go. A page with posts draws
  // them in a later commit than its answer (the list measures first), so the side content waits
  // until the first post has been painted, not to hold up that frame with its requests and
  // rails; otherwise it goes the frame after the commit that drew the answer.
  useEffect(() => {
    if (!answeredFor || answeredFor !== token || sideReady) return undefined;
    const open = () => openSideContent(answeredFor);
    if (!answeredWithPosts.current || firstScreenDrawn()) {
      const frame = requestAnimationFrame(open);
      return () => cancelAnimationFrame(frame);
    }
    const stopWaiting = whenFirstScreenDrawn(open);
    const latest = setTimeout(open, FIRST_POST_WAIT_MS);
    return () => {
      stopWaiting();
      clearTimeout(latest);
    };
  }, [answeredFor, sideReady, token]);

  // The shown posts: a pending first batch replaces them, later posts extend them.
  useLayoutEffect(() => {
    if (!initialDataLoaded || storePosts.length === 0) return;
    const step = takeStorePosts(shownRef.current, storePosts);
    if (!step) return;
    setShown(step.state);
    if (step.deviceCopy) void writeCache(feedCopyKey(listName), step.deviceCopy);
  }, [initialDataLoaded, listName, setShown, storePosts]);

  const showPill = useCallback(
    (count: number) => {
      setNewCount(count);
      if (pillShown.current) return;
      pillShown.current = true;
      Animated.spring(pillOffset, { toValue: 0, tension: 120, friction: 10, useNativeDriver: false }).start();
    },
    [pillOffset],
  );

  const hidePill = useCallback(() => {
    if (!pillShown.current) return;
    pillShown.current = false;
    Animated.timing(pillOffset, { toValue: PILL_HIDDEN, duration: 220, easing: Easing.in(Easing.cubic), useNativeDriver: false }).start(() => {
      if (!pillShown.current) setNewCount(0);
    });
  }, [pillOffset]);

  // A refresh asks page 1 again through the same shared load; its answer is put in above, by the
  // refresh's own rule, unless a newer load overtook it.
  const refresh = useCallback(async () => {
    if (!token) return;
    hidePill();
    const seq = ++loadSeq.current;
    firstPageSeq.current = seq;
    refreshSeq.current = seq;
    setShown({ ...shownRef.current, firstBatchPending: true });
    setRefreshing(true);
    setGeneration((g) => g + 1);
    try {
      await refreshFirstPage();
      if (seq !== loadSeq.current || !isMounted()) return;
      // A failed stories reload only ends the refresh.
      await reloadStories();
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [hidePill, refreshFirstPage, reloadStories, setShown, token, isMounted]);

  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  }, [refresh]);

  // The store's refresh signal, after mount.
  const firstSignal = useRef(refreshSignal);
  useEffect(() => {
    if (refreshSignal === firstSignal.current || refreshSignal === 0) return;
    firstSignal.current = refreshSignal;
    void refreshRef.current();
  }, [refreshSignal]);

  // The new-posts probe: page 1 again, counting the ids not shown yet. It never touches the store.
  // Its own schedule (focus, app state) makes the call, and a failed probe shows nothing, so no
  // loading or error state of the shared hooks applies.
  const probe = useCallback(() => {
    if (!token) return;
    void GetFeedsController(address, token, 1).then((page) => {
      if (!isMounted() || !delivered(page) || page.data.length === 0) return;
      const count = countNewPosts(page.data, shownRef.current.seen);
      if (count > 0) showPill(count);
    });
  }, [address, showPill, token, isMounted]);
  // Not the hooks' `reloadOnFocus`: the probe reloads nothing shown (it counts new posts for the
  // pill) and keeps its own clock, 200 ms after the feed comes in sight (not the first time, while
  // page 1 loads), then every 20 s while the app is in front, with the pager's page as focus too.
  const firstFocus = useRef(true);
  useEffect(() => {
    if (!focused || !isActive || !token) return undefined;
    const schedule = createProbeSchedule(probe, TIMERS, APP_STATE);
    schedule.start(firstFocus.current);
    firstFocus.current = false;
    return () => schedule.stop();
  }, [probe, focused, isActive, token]);

  const onPillPress = useCallback(() => {
    hidePill();
    scrollToTopRef.current?.();
    void refresh();
  }, [hidePill, refresh]);

  const onRefreshStories = useCallback(() => void reloadStories(), [reloadStories]);

  const posts = useMemo(() => drawnPosts(shown, feedsById), [feedsById, shown]);
  const rows = useMemo(
    () =>
      composeFeedRows({
        posts,
        tabKey,
        title: tabConfig.feedTitle,
        feedWidth,
        showPostPrompt,
        people,
        businesses,
        communities,
        reels,
        ads,
        injectEvery,
        adsLoaded,
        gameOn: KESTROVA_CONFIG !== null,
      }),
    [ads, adsLoaded, businesses, communities, feedWidth, injectEvery, people, posts, reels, showPostPrompt, tabConfig.feedTitle, tabKey],
  );

  const retry = useCallback(() => {
    setFailure(null);
    void refresh();
  }, [refresh]);

  // The strip is part of the list's header, not one of its rows: the list's cells follow in the
  // page in the order they were made, and the strip, coming after the first page, would be read
  // after the first posts. It sits where its row did, with the rows' gap below it.
  const strip = useMemo(
    () =>
      hasStoryStrip(stories, storyMeta) ? (
        <>
          <StoryStrip stories={stories} meta={storyMeta} onRefresh={onRefreshStories} />
          <View style={styles.stripGap} />
        </>
      ) : null,
    [onRefreshStories, stories, storyMeta],
  );
  const header = useMemo(() => {
    const given = asElement(ListHeaderComponent);
    const notice = failure ? <RetryBlock variant="card" message={failure} onRetry={retry} testID="feed-load-notice" /> : null;
    if (tabKey !== 'home' && !notice && !strip) return given;
    return (
      <View>
        {/* The game's card is side content: its code is fetched once the first page is drawn. */}
        {tabKey === 'home' && sideReady ? <KestrovaLiveCard active={isActive} /> : null}
        {given}
        {notice}
        {strip}
      </View>
    );
  }, [ListHeaderComponent, failure, isActive, retry, sideReady, strip, tabKey]);

  const onPostPress = useCallback((postId: string | number) => navigate('PostDetail', { postId }), []);
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  return (
    <View style={styles.page}>
      <Feeds
        key={`${listName}-${generation}`}
        feedsName={listName}
        combinedData={rows}
        feeds={storePosts as FeedPost[]}
        initialDataLoaded={initialDataLoaded}
        API_URL={address}
        feedsController={GetFeedsController}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onPostPress={onPostPress}
        scrollToTopRef={scrollToTopRef}
        ListHeaderComponent={header}
        contentTopInset={contentTopInset}
        onFeedScroll={onFeedScroll}
        isActive={isActive}
      />
      <NewPostsPill count={newCount} offset={pillOffset} top={contentTopInset + PILL_GAP} onPress={onPillPress} />
    </View>
  );
}

export const UnifiedFeedScreen = memo(UnifiedFeedScreenView);

const styles = StyleSheet.create({
  page: { flex: 1 },
  stripGap: { height: ROW_SEPARATOR },
});
