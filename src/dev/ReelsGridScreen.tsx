import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { Colors, useThemedStyles } from '@/core/theme';
import { asRecord, type JsonRecord } from '@/core/values/records';
import { fetchReels, type DiscoverReel } from '@/video';
import { ReelsGridView } from '@/video/reels/pieces/ReelsGridView';

/** A reel of the reels feed as the post the home feed would hand the grid. */
function asFeedPost(reel: DiscoverReel): JsonRecord {
  const media = asRecord(reel.media) ?? {};
  return {
    id: reel.post_id,
    type: 'reel',
    text: reel.text,
    likes_count: reel.likes_count,
    user: reel.user,
    media: [{ ...media, thumbnail: media.thumbnail_url, url: media.thumbnail_url }],
  };
}

/**
 * A development page that shows the reels grid over the seeded reels (no screen of the app shows
 * it), with pull to refresh and the next page, so end-to-end checks can open the pager from it.
 */
export function ReelsGridScreen() {
  const styles = useThemedStyles(sheet);
  const { token } = useAuth();
  const [posts, setPosts] = useState<JsonRecord[]>([]);
  const [page, setPage] = useState(0);
  const [hasMore, setHasMore] = useState(true);
  const [refreshing, setRefreshing] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);

  const load = useCallback(
    async (next: number) => {
      try {
        const answer = await fetchReels({ page: next, limit: 12, mode: 'latest' }, token);
        setPosts((was) => (next === 1 ? answer.reels.map(asFeedPost) : [...was, ...answer.reels.map(asFeedPost)]));
        setPage(next);
        setHasMore(answer.hasMore);
      } catch {
        setHasMore(false);
      }
    },
    [token],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first page is the outside system read here
    void load(1).finally(() => setRefreshing(false));
  }, [load]);

  return (
    <View style={styles.page} testID="dev-reels-grid">
      <ReelsGridView
        feeds={posts}
        refreshing={refreshing}
        loadingMore={loadingMore}
        onRefresh={() => {
          setRefreshing(true);
          void load(1).finally(() => setRefreshing(false));
        }}
        onEndReached={() => {
          if (!hasMore || loadingMore || refreshing) return;
          setLoadingMore(true);
          void load(page + 1).finally(() => setLoadingMore(false));
        }}
      />
    </View>
  );
}

const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surfaceTint },
});
