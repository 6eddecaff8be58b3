import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, withOpacity } from '@/core/theme';
import { isRecord } from '@/core/values/records';
import { fetchFeedPost } from '@/posts';
import { RefreshControl } from '@/core/ui/RefreshControl';
import ReelCard from '../pieces/ReelCard';
import SkeletonReelCard from '../pieces/SkeletonReelCard';
import ReelHeader, { HEADER_HEIGHT } from './ReelHeader';
import { ReelsEmptyState } from './ReelsEmptyState';
import { EDGE_STRIP, isSkeleton, pagerBody, swipeFeed, type PagerRow } from './reelsFeedModel';
import { useEdgeSwipeBack } from './useEdgeSwipeBack';
import { useReelsFeed } from './useReelsFeed';
import { setPlaying, useReelsPager } from './useReelsPager';

export { REELS_LOAD_FAILED } from './useReelsFeed';

interface Params {
  mode?: string;
  initialReelId?: unknown;
  initialReels?: unknown[];
  startIndex?: unknown;
}

interface Nav {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: string, params?: object): void;
}

const VIEWABILITY = { itemVisiblePercentThreshold: 70, minimumViewTime: 80, waitForInteraction: false };

/**
 * The full-screen reels pager: one reel per page, "For you" and "Latest" paged from the server
 * under a session id of their own, merged without repeats, with a loading page at the end while
 * more may come. It chooses the playing reel for the pages, and offers refresh, an error and an
 * empty state, and a swipe from the left edge to leave. The feed, the pager's position and the
 * edge swipe are hooks of their own; this screen joins them and draws.
 */
export default function Reels2() {
  const params = (useRoute().params ?? {}) as Params;
  const { token } = useAuth();
  const insets = useSafeAreaInsets();
  // Opened by address (a reload, a shared link): the reel is named by id alone, its post is read first.
  const reelId = params.initialReelId;
  const byAddress = !(Array.isArray(params.initialReels) && params.initialReels.length > 0) && reelId !== undefined && reelId !== null && reelId !== '';
  const named = useRemote(byAddress ? `reel-${String(reelId)}` : null, () => fetchFeedPost(reelId, token));
  if (byAddress && named.status !== 'success' && named.status !== 'error') {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="reels-screen">
        <SkeletonReelCard />
      </View>
    );
  }
  // A reel that could not be read leaves the feed alone, as a bare opening does.
  const seeded = byAddress && isRecord(named.data) ? { ...params, initialReels: [named.data], startIndex: 0 } : params;
  return <ReelsPager params={seeded} />;
}

function ReelsPager({ params }: { params: Params }) {
  const navigation = useNavigation() as unknown as Nav;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const seededOpen = Array.isArray(params.initialReels) && params.initialReels.length > 0;

  const feed = useReelsFeed(params.mode, params.initialReels);
  const pager = useReelsPager({
    rows: feed.rows,
    initialReelId: params.initialReelId,
    seededOpen,
    onRefocus: () => {
      setPlaying(null);
      pager.reset();
      feed.reload('loading');
    },
    onNearEnd: () => feed.loadMore(),
  });

  // Start and feed change: the seeds once per screen, else page 1 of the feed.
  const started = useRef(false);
  useEffect(() => {
    pager.reset();
    const first = !started.current;
    started.current = true;
    if (first && feed.seeds.length > 0) {
      pager.startSeeded(feed.seeds, params.startIndex);
      feed.startAfterSeeds();
      return;
    }
    pager.startFresh();
    feed.start();
    // The feed and the member are the inputs; the seeds are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [feed.mode, feed.token]);

  const changeFeed = (key: string) => {
    if (feed.changeMode(key)) setPlaying(null);
  };
  const changeFeedRef = useRef(changeFeed);
  useEffect(() => {
    changeFeedRef.current = changeFeed;
  });
  const onSwipeMode = useRef((direction: string) => changeFeedRef.current(swipeFeed(direction))).current;

  const refresh = () => {
    setPlaying(null);
    pager.reset();
    feed.reload('refreshing');
  };
  const back = () => {
    setPlaying(null);
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs', { screen: 'Explore' });
  };
  const edge = useEdgeSwipeBack(window.width, () => setPlaying(null), back);

  const { listRef, pageHeight, initialIndex } = pager;
  const rows = feed.rows;
  const renderItem = ({ item }: { item: PagerRow }) =>
    isSkeleton(item) ? <SkeletonReelCard height={pageHeight} /> : <ReelCard reel={item} height={pageHeight} onSwipeMode={onSwipeMode} />;

  const body = pagerBody(feed.loading, rows);
  return (
    <View style={styles.screen} onLayout={pager.onLayout} testID="reels-screen">
      <Animated.View style={[StyleSheet.absoluteFill, styles.veil, { opacity: edge.veil }]} pointerEvents="none" />
      <Animated.View style={[styles.screen, { transform: [{ translateX: edge.content }] }]}>
        {/* First in the page, so keyboard and reader meet the bar before the reels it is drawn over. */}
        <ReelHeader mode={feed.mode} onModeChange={changeFeed} onSearchPress={() => navigation.navigate('SearchScreen')} onBack={back} />
        {body === 'loading' ? <SkeletonReelCard height={pageHeight} /> : null}
        {body === 'empty' ? <ReelsEmptyState error={feed.error} height={pageHeight} onRefresh={refresh} /> : null}
        {body === 'pager' ? (
          <FlatList
            ref={listRef}
            data={rows}
            keyExtractor={(item, index) => `${item.id === undefined || item.id === null ? 'reel' : String(item.id)}-${index}`}
            renderItem={renderItem}
            getItemLayout={(_data, index) => ({ length: pageHeight, offset: pageHeight * index, index })}
            initialScrollIndex={initialIndex < rows.length ? initialIndex : 0}
            pagingEnabled
            decelerationRate="fast"
            showsVerticalScrollIndicator={false}
            windowSize={3}
            initialNumToRender={3}
            maxToRenderPerBatch={2}
            removeClippedSubviews
            onViewableItemsChanged={pager.onViewableItemsChanged}
            viewabilityConfig={VIEWABILITY}
            onEndReached={() => feed.loadMore()}
            onEndReachedThreshold={0.5}
            onScroll={pager.onScroll}
            scrollEventThrottle={16}
            onMomentumScrollEnd={pager.onMomentumScrollEnd}
            onScrollToIndexFailed={pager.onScrollToIndexFailed}
            refreshControl={<RefreshControl refreshing={feed.refreshing} onRefresh={refresh} tintColor={Colors.white} colors={[Colors.white]} />}
            testID="reels-pager"
          />
        ) : null}
        {feed.error !== '' && rows.length > 0 ? (
          <Pressable onPress={() => feed.loadMore(true)} accessibilityRole="button" style={[styles.retry, { bottom: insets.bottom + 96 }]} testID="reels-retry">
            <Text style={styles.retryText}>Could not load more · Tap to retry</Text>
          </Pressable>
        ) : null}
      </Animated.View>
      {/* Below the top bar, whose back button sits at the same edge. */}
      <View style={[styles.edge, { top: insets.top + HEADER_HEIGHT }]} {...edge.panHandlers} testID="reels-edge" />
    </View>
  );
}

// Black in both schemes, as the video is.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  veil: { backgroundColor: Colors.white },
  // The browser hands the strip's touches to the page, never to a scroll of its own.
  edge: { position: 'absolute', left: 0, bottom: 0, width: EDGE_STRIP, touchAction: 'none' } as ViewStyle,
  retry: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: withOpacity('#000000', 0.7),
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  retryText: { color: Colors.white, fontFamily: FontFamily.readexMedium, fontSize: 13 },
});
