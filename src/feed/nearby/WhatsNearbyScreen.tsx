import { Ionicons } from '@expo/vector-icons';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/appConfig';
import { navigate } from '@/core/navigation/navigationRef';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { useFeedList } from '@/core/store/useFeedList';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { useRemote } from '@/core/data/useRemote';
import { RetryBlock } from '@/core/ui/LoadState';
import { fetchAdsList, type Ad } from '../ads/api/adsApi';
import { GetFeedsController, pageDelivered } from '../api/GetFeedsController';
import { Feeds } from '../list/Feeds';
import { ScreenHeaderBand } from '../ui/ScreenHeaderBand';
import { fetchNearbyBusinesses, fetchNearbyCommunities, fetchNearbyPeople } from './api/nearbyApi';
import { buildNearbyRows, NEARBY_LIST, type NearbySide } from './nearbyRows';

/** Where page 1 stands: asked, answered (with or without posts), or refused with a reason. */
type FirstPage = { state: 'loading' } | { state: 'loaded' } | { state: 'failed'; reason: string };

const NO_SIDE_LIST: unknown[] = [];
const NO_ADS: Ad[] = [];
const LOAD_FAILED = 'Could not load nearby posts';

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

/**
 * The posts near the member on the shared feed list, under the sponsored header card, with at
 * most two side cards (the nearby ad, people, businesses, communities) mixed in at random. The
 * screen loads page 1; the list pages on into the same store list.
 */
export function WhatsNearbyScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { token } = useAuth();
  const posts = useFeedList(NEARBY_LIST);
  const refreshSignal = useAppStore((s) => s.refreshSignal);
  const people = useNearbySide('people', token, fetchNearbyPeople);
  const businesses = useNearbySide('businesses', token, fetchNearbyBusinesses);
  const communities = useNearbySide('communities', token, fetchNearbyCommunities);
  // The ads call answers no ads on any failure, so it never turns into an error here.
  const ads = useRemote(token ? `nearby ads ${token}` : null, () => fetchAdsList('nearby')).data?.ads ?? NO_ADS;
  const side = useMemo<NearbySide>(() => ({ ads, people, businesses, communities }), [ads, businesses, communities, people]);

  // Page 1 into an emptied list: on opening, on a new token, on a retry, and after a publish
  // (which also starts the list afresh); the list pages on by itself. Nearby posts are the
  // member's own: nothing is asked without a sign-in.
  const firstPage = useRemote(token ? `nearby-first:${token}:${String(refreshSignal)}` : null, async (signal) => {
    useAppStore.getState().clearFeedsList(NEARBY_LIST);
    const page = await GetFeedsController(AppConfig.apis.whatsnearbyApi, token, 1);
    if (signal.aborted) return false;
    if (!pageDelivered(page)) {
      showDialog('Error', "Failed to fetch What's Nearby Feeds.");
      throw new Error(page.message ?? LOAD_FAILED);
    }
    useAppStore.getState().addFeedsToList(NEARBY_LIST, page.data);
    return true;
  });
  const first: FirstPage =
    firstPage.status === 'error'
      ? { state: 'failed', reason: firstPage.error ?? LOAD_FAILED }
      : firstPage.status === 'success'
        ? { state: 'loaded' }
        : { state: 'loading' };
  const retry = firstPage.retry;

  const rows = useMemo(() => buildNearbyRows(posts, side), [posts, side]);
  const openPost = useCallback((postId: string | number) => navigate('PostDetail', { postId }), []);

  const empty = posts.length === 0;
  let body;
  if (empty && first.state === 'failed') {
    // The skeleton would stand for good after a refused first page; the member gets the reason and a way to ask again.
    body = (
      <View style={styles.state}>
        <RetryBlock
          message={first.reason}
          onRetry={retry}
          icon={<Ionicons name="cloud-offline-outline" size={40} color={tc(Colors.mutedGrey)} />}
          testID="nearby-load-failure"
        />
      </View>
    );
  } else if (empty && first.state === 'loaded') {
    body = (
      <View style={styles.state}>
        <Ionicons name="location-outline" size={40} color={tc(Colors.mutedGrey)} />
        <Text style={styles.stateTitle}>No posts near you yet</Text>
        <Text style={styles.stateText}>Posts from members around you will show up here.</Text>
      </View>
    );
  } else {
    body = (
      <Feeds
        key={String(refreshSignal)}
        feedsName={NEARBY_LIST}
        combinedData={rows}
        feeds={posts}
        API_URL={AppConfig.apis.whatsnearbyApi}
        feedsController={GetFeedsController}
        onPostPress={openPost}
      />
    );
  }

  return (
    <View style={styles.screen} testID="whats-nearby-screen">
      <ScreenHeaderBand title="Nearby Posts" />
      {body}
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  stateTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack, textAlign: 'center' },
  stateText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedGrey, textAlign: 'center' },
});
