import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ViewToken } from 'react-native';

import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { useFeedList } from '@/core/store/useFeedList';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { useRemote } from '@/core/data/useRemote';
import { FeedSkeletonList } from '@/core/ui/FeedSkelenton';
import { RetryBlock } from '@/core/ui/LoadState';
import { FeedCard } from '@/posts';
import { ScreenHeaderBand } from '../ui/ScreenHeaderBand';
import { fetchNearbyBusinesses, fetchNearbyCommunities, fetchNearbyPage, fetchNearbyPeople } from './api/nearbyApi';
import { buildNearbyRows, NEARBY_LIST, type NearbyRow, type NearbySide } from './nearbyRows';
import { NearbySideCard } from './NearbySideCard';

type Load = 'loading' | 'idle' | 'error';

const NO_SIDE_LIST: unknown[] = [];

/** One side list for the signed-in member; a failed load keeps what the list had. */
function useNearbySide(name: string, token: string | null | undefined, fetchList: (token: string) => Promise<unknown[] | undefined>): unknown[] {
  const remote = useRemote(
    token ? `${name} ${token}` : null,
    async () => {
      const list = await fetchList(token ?? '');
      if (!list) throw new Error(`No ${name}`);
      return list;
    },
    { keepDataOnError: true },
  );
  return remote.data ?? NO_SIDE_LIST;
}

/** The posts near the member, with a couple of side cards mixed in. */
export function WhatsNearbyScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const { token } = useAuth();
  const posts = useFeedList(NEARBY_LIST);
  const refreshSignal = useAppStore((s) => s.refreshSignal);
  const people = useNearbySide('people', token, fetchNearbyPeople);
  const businesses = useNearbySide('businesses', token, fetchNearbyBusinesses);
  const communities = useNearbySide('communities', token, fetchNearbyCommunities);
  const side = useMemo<NearbySide>(() => ({ ads: [], people, businesses, communities }), [businesses, communities, people]);
  // Paging keeps its own machine, not the shared load hook: pages append to the store list and a
  // retry asks for the page that failed, first or next.
  const [load, setLoad] = useState<Load>('loading');
  const [generation, setGeneration] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const [visibleId, setVisibleId] = useState<string | null>(null);
  const paging = useRef({ page: 1, totalPages: 1, ticket: 0 });
  const lastSignal = useRef(refreshSignal);

  // Page 1 into an emptied list: on opening, on a new token, on a retry, and after a publish.
  useEffect(() => {
    const ticket = ++paging.current.ticket;
    if (lastSignal.current !== refreshSignal) {
      lastSignal.current = refreshSignal;
      setGeneration((g) => g + 1);
    }
    useAppStore.getState().clearFeedsList(NEARBY_LIST);
    void fetchNearbyPage(1).then((page) => {
      if (ticket !== paging.current.ticket) return;
      if (page.status !== 200) {
        setLoad('error');
        showDialog('Error', "Failed to fetch What's Nearby Feeds.");
        return;
      }
      paging.current.page = 1;
      paging.current.totalPages = page.totalPages;
      useAppStore.getState().addFeedsToList(NEARBY_LIST, page.posts);
      setLoad('idle');
    });
  }, [token, refreshSignal, attempt]);

  const rows = useMemo(() => buildNearbyRows(posts, side), [posts, side]);

  const loadNext = useCallback(() => {
    const p = paging.current;
    const ticket = p.ticket;
    const next = p.page + 1;
    setLoad('loading');
    void fetchNearbyPage(next).then((page) => {
      if (ticket !== paging.current.ticket) return;
      if (page.status !== 200) {
        setLoad('error');
        return;
      }
      paging.current.page = next;
      paging.current.totalPages = page.totalPages;
      useAppStore.getState().addFeedsToList(NEARBY_LIST, page.posts);
      setLoad('idle');
    });
  }, []);

  const more = useCallback(() => {
    if (load === 'idle' && paging.current.page < paging.current.totalPages) loadNext();
  }, [load, loadNext]);

  const retry = () => {
    if (posts.length > 0) return loadNext();
    setLoad('loading');
    setAttempt((n) => n + 1);
  };

  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<NearbyRow>[] }) => {
    const first = viewableItems.find((v) => v.isViewable && v.item.type === 'feed');
    setVisibleId(first && first.item.type === 'feed' ? String(first.item.data.id) : null);
  });

  const openPost = useCallback((postId: string | number) => navigation.navigate('PostDetail', { postId }), [navigation]);

  const renderRow = ({ item }: { item: NearbyRow }) => {
    if (item.type === 'feedsheader') return null;
    if (item.type === 'feed') return <FeedCard feed={item.data} isVisible={visibleId === String(item.data.id)} onPostPress={openPost} />;
    return <NearbySideCard row={item} />;
  };

  const empty = posts.length === 0;
  return (
    <View style={styles.screen} testID="whats-nearby-screen">
      <ScreenHeaderBand title="Nearby Posts" />
      {empty && load === 'loading' ? (
        <FeedSkeletonList />
      ) : empty && load === 'error' ? (
        <View style={styles.state}>
          <Ionicons name="cloud-offline-outline" size={40} color={tc(Colors.mutedGrey)} />
          <RetryBlock message="Could not load nearby posts" onRetry={retry} retryLabel="Retry" />
        </View>
      ) : empty ? (
        <View style={styles.state}>
          <Ionicons name="location-outline" size={40} color={tc(Colors.mutedGrey)} />
          <Text style={styles.stateTitle}>No posts near you yet</Text>
          <Text style={styles.stateText}>Posts from members around you will show up here.</Text>
        </View>
      ) : (
        <FlatList
          key={generation}
          data={rows}
          keyExtractor={(row, i) => (row.type === 'feed' ? `feed-${String(row.data.id)}` : `${row.type}-${i}`)}
          renderItem={renderRow}
          ItemSeparatorComponent={Separator}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={VIEWABILITY}
          onEndReached={more}
          onEndReachedThreshold={0.6}
          initialNumToRender={4}
          windowSize={7}
          testID="nearby-list"
          ListFooterComponent={
            load === 'loading' ? (
              <ActivityIndicator style={styles.footer} color={tc(Colors.java)} accessibilityLabel="Loading posts" />
            ) : load === 'error' ? (
              <RetryBlock message="Could not load more posts" onRetry={retry} retryLabel="Retry" style={styles.footer} />
            ) : null
          }
        />
      )}
    </View>
  );
}

const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

function Separator() {
  const styles = useThemedStyles(sheet);
  return <View style={styles.separator} />;
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  separator: { height: 8, backgroundColor: Colors.canvas },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  stateTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack, textAlign: 'center' },
  stateText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedGrey, textAlign: 'center' },
  footer: { padding: 20, alignItems: 'center', gap: 10 },
});
