/*
 * Loads page one of the discover feed through the feed controller, puts it in the app store under
 * a list name of its own, and draws that list with the feed's own list component. Posts and ads
 * come from separate requests: posts pass through the store, ads through local state, and the two
 * meet in the memoised rows. A successful first-page load also changes the list's key, so a
 * refresh or a retry starts the list afresh.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/appConfig';
import { useAppStore } from '@/core/store/appStore';
import { useFeedList } from '@/core/store/useFeedList';
import { fc, useThemedStyles } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';
import { fetchAdsList, type AdList } from '@/feed/ads/api/adsApi';
import { GetFeedsController } from '@/feed/api/GetFeedsController';
import { withQueryParam } from '@/feed/api/feedQuery';
import { Feeds } from '@/feed/list/Feeds';
import { composeFeedRows } from '@/feed/rows/composeFeedRows';

/** The list this screen pages into, apart from the home feed's own. */
export const DEV_FEEDS_LIST = 'devFeeds';
const FEED_URL = withQueryParam(AppConfig.apis.feedApi, 'get', 'discover');
/**
 * Used when the ads request fails. It is not null, so the rows treat the ads as settled and are
 * composed without any.
 */
const NO_ADS: AdList = { injectEvery: 0, ads: [] };

/** The composite feed list over the seeded discover feed, with its frame rows and sponsored slots. */
export function FeedsCheckScreen() {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const posts = useFeedList(DEV_FEEDS_LIST);
  // Serves as the key of the list below, so a new number unmounts the old list together with the
  // state it holds.
  const [generation, setGeneration] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Null means the ads request has not settled yet, which is different from a settled request that
  // brought no ads.
  const [ads, setAds] = useState<AdList | null>(null);

  const loadFirstPage = useCallback(async () => {
    // The shared client adds the stored session itself; the token only completes the signature.
    const page = await GetFeedsController(FEED_URL, null, 1);
    // Cleared only when the reply is in, so an earlier failure stays on screen while the retry
    // runs.
    setFailure(null);
    // A reply with another status leaves before the store is touched, so posts already listed stay
    // visible under the retry block.
    if (page.status !== 200) {
      setFailure(page.message ?? 'Could not load the feed. Please try again.');
      return;
    }
    const store = useAppStore.getState();
    // Emptied first, so the list starts again from page one instead of adding to an earlier load.
    store.clearFeedsList(DEV_FEEDS_LIST);
    store.addFeedsToList(DEV_FEEDS_LIST, page.data);
    setGeneration((n) => n + 1);
    setLoaded(true);
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state is set when the request ends, not during the effect
    void loadFirstPage();
    fetchAdsList('feed').then(setAds, () => setAds(NO_ADS));
  }, [loadFirstPage]);

  const rows = useMemo(
    () =>
      composeFeedRows({
        posts,
        tabKey: 'home',
        title: 'Latest',
        feedWidth: 0,
        showPostPrompt: false,
        people: [],
        businesses: [],
        communities: [],
        reels: [],
        ads: ads?.ads ?? [],
        injectEvery: ads?.injectEvery ?? 0,
        adsLoaded: ads !== null,
        gameOn: false,
      }),
    [posts, ads],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {failure ? <RetryBlock message={failure} onRetry={() => void loadFirstPage()} style={styles.failure} /> : null}
      <Feeds
        key={generation}
        feedsName={DEV_FEEDS_LIST}
        combinedData={rows}
        feeds={posts}
        API_URL={FEED_URL}
        feedsController={GetFeedsController}
        initialDataLoaded={loaded}
        onRefresh={() => void loadFirstPage()}
      />
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fc.surface2 },
  failure: { padding: 20 },
});
