import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, withOpacity } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { fetchReels, normalizeDiscoverReel } from '../api/reelsApi';
import ReelCard from '../pieces/ReelCard';
import SkeletonReelCard from '../pieces/SkeletonReelCard';
import ReelHeader, { HEADER_HEIGHT } from './ReelHeader';
import {
  EDGE_ACTIVE_AFTER,
  EDGE_FAIL_AFTER_Y,
  EDGE_STRIP,
  edgeSwipeCompletes,
  firstPlayable,
  initialReelIndex,
  isSkeleton,
  mergeReels,
  newSessionId,
  PAGE_SIZE,
  playId,
  requestMode,
  restingRow,
  routeMode,
  rowsWithoutReels,
  seedRows,
  SKELETON_ROW,
  startPosition,
  swipeFeed,
  visibleOutcome,
  type PagerRow,
} from './reelsFeedModel';

export const REELS_LOAD_FAILED = 'Reels could not load. Check your connection and try again.';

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
const SEEDED_JUMP_MS = 150;
const INITIAL_JUMP_MS = 300;
const JUMP_RETRY_MS = 200;

/**
 * A seed post drawn as the server's reels are: openers hand posts whose author may sit under
 * `author` or `page` rather than `user`, and the page reads the reel record's members.
 */
const asSeedReel = (row: PagerRow): PagerRow => normalizeDiscoverReel(row);

const setPlaying = (row: PagerRow | null) => {
  const reelId = row ? playId(row) : null;
  useAppStore.getState().setCurrentReel(reelId ? { shouldPlay: true, reelId } : { shouldPlay: false, reelId: null });
};

/**
 * The full-screen reels pager: one reel per page, "For you" and "Latest" paged from the server
 * under a session id of their own, merged without repeats, with a loading page at the end while
 * more may come. It chooses the playing reel for the pages, and offers refresh, an error and an
 * empty state, and a swipe from the left edge to leave.
 */
export default function Reels2() {
  const params = (useRoute().params ?? {}) as Params;
  const navigation = useNavigation() as unknown as Nav;
  const { token } = useAuth();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [mode, setMode] = useState(() => routeMode(params.mode));
  const [rows, setRowsState] = useState<PagerRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setErrorState] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [pageHeight, setPageHeight] = useState(() => Math.floor(window.height));
  const [initialIndex, setInitialIndex] = useState(0);

  const rowsRef = useRef<PagerRow[]>([]);
  const errorRef = useRef('');
  const modeRef = useRef(mode);
  const tokenRef = useRef(token);
  const heightRef = useRef(pageHeight);
  const pageNumber = useRef(1);
  const hasMore = useRef(true);
  const session = useRef(newSessionId());
  const loadingMore = useRef(false);
  const seeded = useRef(false);
  const targetReached = useRef(false);
  const autoplayDone = useRef(false);
  const focusSeen = useRef(false);
  const focused = useRef(false);
  const offset = useRef(0);
  const list = useRef<FlatList<PagerRow>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const gone = useRef(false);

  useEffect(() => {
    modeRef.current = mode;
    tokenRef.current = token;
    heightRef.current = pageHeight;
  });
  useEffect(() => {
    const pending = timers.current;
    gone.current = false;
    return () => {
      gone.current = true;
      pending.forEach(clearTimeout);
    };
  }, []);

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!gone.current) run();
    }, ms);
    timers.current.add(timer);
  };
  const putRows = (next: PagerRow[]) => {
    rowsRef.current = next;
    setRowsState(next);
  };
  const putError = (next: string) => {
    errorRef.current = next;
    setErrorState(next);
  };

  const jumpTo = (index: number) => {
    if (index >= rowsRef.current.length || !list.current) {
      later(JUMP_RETRY_MS, () => jumpTo(index));
      return;
    }
    list.current.scrollToIndex({ index, animated: false });
    offset.current = index * heightRef.current;
  };

  /** One page of the current feed; an answer under an old session id changes nothing. */
  const loadPage = async (page: number, append: boolean, sid: string) => {
    putError('');
    try {
      const answer = await fetchReels({ page, limit: PAGE_SIZE, mode: requestMode(modeRef.current), session_id: sid }, tokenRef.current);
      if (sid !== session.current || gone.current) return;
      hasMore.current = answer.hasMore && answer.reels.length > 0;
      if (answer.reels.length > 0) {
        putRows(mergeReels(rowsRef.current, answer.reels, append, hasMore.current));
        if (append) pageNumber.current = page;
      } else putRows(rowsWithoutReels(rowsRef.current, append));
    } catch (failure) {
      if (sid !== session.current || gone.current) return;
      putError(REELS_LOAD_FAILED);
      console.warn('[Reels2] fetch error:', failure instanceof Error ? failure.message : failure);
      putRows(rowsWithoutReels(rowsRef.current, append));
    }
  };

  const reset = () => {
    pageNumber.current = 1;
    hasMore.current = true;
    targetReached.current = false;
    autoplayDone.current = false;
    offset.current = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const loadFirst = (keepLoading: (value: boolean) => void) => {
    const sid = session.current;
    void loadPage(1, false, sid).then(() => {
      if (sid === session.current) keepLoading(false);
    });
  };

  // Start and feed change: the seeds once per screen, else page 1 of the feed.
  useEffect(() => {
    reset();
    const seeds = !seeded.current && Array.isArray(params.initialReels) && params.initialReels.length > 0 ? seedRows(params.initialReels).map(asSeedReel) : [];
    if (!seeded.current && Array.isArray(params.initialReels) && params.initialReels.length > 0) seeded.current = true;
    if (seeds.length > 0) {
      setLoading(false);
      putRows([...seeds, SKELETON_ROW]);
      const at = startPosition(seeds, params.startIndex);
      targetReached.current = true;
      autoplayDone.current = true;
      setPlaying(seeds[at]);
      setInitialIndex(at);
      offset.current = at * heightRef.current;
      later(SEEDED_JUMP_MS, () => jumpTo(at));
      // No server page is in yet: a retry after a failed first page asks for page 1 again.
      pageNumber.current = 0;
      void loadPage(1, true, session.current);
      return;
    }
    setInitialIndex(0);
    putRows([]);
    setLoading(true);
    setPlaying(null);
    loadFirst(setLoading);
    // The feed and the member are the inputs; the seeds are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, token]);

  const autoplay = () => {
    if (!focused.current || autoplayDone.current) return;
    const first = firstPlayable(rowsRef.current);
    if (!first) return;
    autoplayDone.current = true;
    setPlaying(first);
  };

  // Autoplay and the jump to the reel a link named, as pages come in.
  useEffect(() => {
    autoplay();
    if (params.initialReelId === undefined || params.initialReelId === null || targetReached.current) return;
    const index = initialReelIndex(rows, params.initialReelId);
    if (index < 0) return;
    targetReached.current = true;
    later(INITIAL_JUMP_MS, () => {
      jumpTo(index);
      setPlaying(rowsRef.current[index] ?? null);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows]);

  const loadMore = (fromTap = false) => {
    if (loadingMore.current || !hasMore.current) return;
    // After a failed page only the retry line asks again, so a failing server is not asked in a loop.
    if (!fromTap && errorRef.current !== '') return;
    loadingMore.current = true;
    void loadPage(pageNumber.current + 1, true, session.current).finally(() => {
      loadingMore.current = false;
    });
  };
  const loadMoreRef = useRef(loadMore);
  useEffect(() => {
    loadMoreRef.current = loadMore;
  });

  const seededOpen = Array.isArray(params.initialReels) && params.initialReels.length > 0;
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (!focusSeen.current) focusSeen.current = true;
      else if (!seededOpen) {
        setPlaying(null);
        session.current = newSessionId();
        reset();
        setLoading(true);
        loadFirst(setLoading);
      } else {
        // A seeded screen keeps its rows and position, and the reel in view plays again.
        setPlaying(restingRow(offset.current, heightRef.current, rowsRef.current));
      }
      autoplay();
      return () => {
        focused.current = false;
        setPlaying(null);
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [seededOpen]),
  );

  const changeFeed = (key: string) => {
    if (key === modeRef.current) return;
    session.current = newSessionId();
    setPlaying(null);
    setMode(key);
  };
  const changeFeedRef = useRef(changeFeed);
  useEffect(() => {
    changeFeedRef.current = changeFeed;
  });
  const [onSwipeMode] = useState(() => (direction: string) => changeFeedRef.current(swipeFeed(direction)));

  const refresh = () => {
    setRefreshing(true);
    setPlaying(null);
    session.current = newSessionId();
    reset();
    void loadPage(1, false, session.current).finally(() => setRefreshing(false));
  };

  const back = () => {
    setPlaying(null);
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs', { screen: 'Explore' });
  };
  const backRef = useRef(back);
  useEffect(() => {
    backRef.current = back;
  });

  // The viewable rows' report; the list keeps the first handler it was given.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<PagerRow>[] }) => {
    if (!focused.current) return;
    const outcome = visibleOutcome(
      viewableItems.map((v) => ({ item: v.item, index: v.index })),
      rowsRef.current,
    );
    setPlaying(outcome.play);
    if (outcome.loadMore) loadMoreRef.current();
  });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    const row = restingRow(offset.current, heightRef.current, rowsRef.current);
    if (row && focused.current) setPlaying(row);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const height = Math.floor(event.nativeEvent.layout.height);
    if (height > 0 && height !== heightRef.current) setPageHeight(height);
  };

  // The swipe from the left edge: the content follows the finger, a veil grows behind it.
  const width = window.width;
  const widthRef = useRef(width);
  useEffect(() => {
    widthRef.current = width;
  });
  const [backOffset] = useState(() => new Animated.Value(0));
  const edge = useMemo(() => {
    const springBack = () => Animated.spring(backOffset, { toValue: 0, speed: 24, bounciness: 3, useNativeDriver: true }).start();
    // eslint-disable-next-line react-hooks/refs -- the refs are read when a touch comes, never while drawing
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, g) => g.dx > EDGE_ACTIVE_AFTER && Math.abs(g.dy) <= EDGE_FAIL_AFTER_Y,
      onMoveShouldSetPanResponderCapture: (_event, g) => g.dx > EDGE_ACTIVE_AFTER && Math.abs(g.dy) <= EDGE_FAIL_AFTER_Y,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, g) => backOffset.setValue(Math.max(0, g.dx)),
      onPanResponderRelease: (_event, g) => {
        // The responder's speed is in points per millisecond.
        if (!edgeSwipeCompletes(g.dx, g.vx * 1000, widthRef.current)) return springBack();
        setPlaying(null);
        Animated.timing(backOffset, { toValue: widthRef.current, duration: 170, easing: Easing.out(Easing.cubic), useNativeDriver: true }).start(() => {
          backRef.current();
          requestAnimationFrame(() => backOffset.setValue(0));
        });
      },
      onPanResponderTerminate: springBack,
    });
  }, [backOffset]);
  const veil = backOffset.interpolate({ inputRange: [0, Math.max(1, 0.45 * width)], outputRange: [0, 0.28], extrapolate: 'clamp' });
  const content = backOffset.interpolate({ inputRange: [0, Math.max(1, width)], outputRange: [0, Math.max(1, width)], extrapolateLeft: 'clamp' });

  const renderItem = ({ item }: { item: PagerRow }) =>
    isSkeleton(item) ? <SkeletonReelCard height={pageHeight} /> : <ReelCard reel={item} height={pageHeight} onSwipeMode={onSwipeMode} />;

  let body;
  if (loading && rows.length === 0) body = <SkeletonReelCard height={pageHeight} />;
  else if (rows.length === 0) {
    body = (
      <View style={[styles.empty, { height: pageHeight }]} testID="reels-empty">
        <View style={styles.emptyTile}>
          <Ionicons name={error ? 'cloud-offline-outline' : 'play-circle-outline'} size={40} color={Colors.white} />
        </View>
        <Text style={styles.emptyTitle}>{error ? 'Let’s try that again.' : 'No reels here yet.'}</Text>
        <Text style={styles.emptyText}>{error || 'Try another feed or come back for new stories from the community.'}</Text>
        <Pressable onPress={refresh} accessibilityRole="button" style={styles.emptyButton}>
          <Text style={styles.emptyButtonText}>Refresh reels</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <FlatList
        ref={list}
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
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        onEndReached={() => loadMore()}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScrollToIndexFailed={({ index }) => later(JUMP_RETRY_MS, () => jumpTo(index))}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={Colors.white} colors={[Colors.white]} />}
        testID="reels-pager"
      />
    );
  }

  return (
    <View style={styles.screen} onLayout={onLayout} testID="reels-screen">
      <Animated.View style={[StyleSheet.absoluteFill, styles.veil, { opacity: veil }]} pointerEvents="none" />
      <Animated.View style={[styles.screen, { transform: [{ translateX: content }] }]}>
        {body}
        {error !== '' && rows.length > 0 ? (
          <Pressable onPress={() => loadMore(true)} accessibilityRole="button" style={[styles.retry, { bottom: insets.bottom + 96 }]} testID="reels-retry">
            <Text style={styles.retryText}>Could not load more · Tap to retry</Text>
          </Pressable>
        ) : null}
        <ReelHeader mode={mode} onModeChange={changeFeed} onSearchPress={() => navigation.navigate('SearchScreen')} onBack={back} />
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
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 10 },
  emptyTile: { width: 76, height: 76, borderRadius: 22, backgroundColor: withOpacity(Colors.white, 0.12), alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  emptyTitle: { color: Colors.white, fontFamily: FontFamily.readexSemiBold, fontSize: 18, textAlign: 'center' },
  emptyText: { color: withOpacity(Colors.white, 0.75), fontFamily: FontFamily.readexRegular, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  emptyButton: { marginTop: 8, backgroundColor: Colors.primaryDark, borderRadius: 999, paddingHorizontal: 22, paddingVertical: 11 },
  emptyButtonText: { color: Colors.white, fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
  retry: { position: 'absolute', alignSelf: 'center', backgroundColor: withOpacity('#000000', 0.7), borderRadius: 999, paddingHorizontal: 16, paddingVertical: 9 },
  retryText: { color: Colors.white, fontFamily: FontFamily.readexMedium, fontSize: 13 },
});
