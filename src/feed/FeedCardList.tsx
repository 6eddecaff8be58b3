/*
 * Draws a paged feed whose posts live in the app store while the paging state lives in the
 * component. One effect fetches whenever `page` or `attempt` changes, normalizes the reply, writes
 * it to the store and sets `load`; the list then redraws from the store. `load` steers the rest:
 * reaching the end asks for another page only when idle with more to come, and the footer shows a
 * spinner, an error with a retry, or nothing.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ViewToken } from 'react-native';

import { errorMessage } from '../core/api/ApiError';
import { apiClient } from '../core/api/client';
import { envelopeData, envelopeMessage, envelopeSucceeded } from '../core/api/envelope';
import { useAppStore } from '../core/store/appStore';
import { useFeedList } from '../core/store/useFeedList';
import { Colors, FontFamily, useThemedStyles } from '../core/theme';
import { PostCard } from '../posts/card/PostCard';
import { isPostCardSupported } from '../posts/card/postCardModel';
import { FeedCard } from '../posts/FeedCard';
import type { FeedPost } from '../posts/FeedPost';
import { normalizeFeedPost } from '../posts/normalizeFeedPost';
import { asUtcTime } from './list/postTime';

/** The feed list the stand-in draws through the fallback card. */
export const FEED_CARD_LIST = 'discoverFeeds';
const PAGE_SIZE = 10;
const LOAD_FAILED_MESSAGE = 'Could not load the feed. Please try again.';

/**
 * `hasMore` exists only when idle and `message` only on error, so code must check `kind` before
 * reading either.
 */
type Load = { kind: 'loading' } | { kind: 'idle'; hasMore: boolean } | { kind: 'error'; message: string };

/** The seeded home feed, page by page, each post drawn by the post card (or the fallback card for the kinds it leaves). */
export function FeedCardList() {
  const styles = useThemedStyles(sheet);
  const posts = useFeedList(FEED_CARD_LIST);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [page, setPage] = useState(1);
  // Its value is never shown or sent; raising it re-runs the effect while `page` stays the same.
  const [attempt, setAttempt] = useState(0);
  const [visibleIds, setVisibleIds] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    let live = true;
    apiClient
      .get('/feed/list.php', { params: { get: 'discover', page, limit: PAGE_SIZE } })
      .then((reply) => {
        // An "error" envelope over HTTP 200 is a failed page, never an empty feed.
        if (!envelopeSucceeded(reply.data, 'lenient')) {
          // The reply is settled here with an early return, so the store keeps the posts it
          // already had.
          if (live) setLoad({ kind: 'error', message: envelopeMessage(reply.data, LOAD_FAILED_MESSAGE) });
          return;
        }
        const body = envelopeData<{ data?: unknown; has_more?: unknown }>(reply.data);
        // A body without an array counts as an empty page. If normalizing a post throws, the
        // `catch` below turns the whole page into an error, before the store is touched.
        const list = (Array.isArray(body?.data) ? body.data : []).map((p) => asUtcTime(normalizeFeedPost(p as FeedPost)));
        if (!live) return;
        const store = useAppStore.getState();
        // The old list is cleared only once page 1 has arrived, so posts from an earlier visit
        // stay on screen while it loads or if it fails.
        if (page === 1) store.clearFeedsList(FEED_CARD_LIST);
        store.addFeedsToList(FEED_CARD_LIST, list);
        // Only a literal `true` keeps paging going; a missing flag, 1 or "true" ends the feed
        // here.
        setLoad({ kind: 'idle', hasMore: body?.has_more === true });
      })
      .catch((error: unknown) => live && setLoad({ kind: 'error', message: errorMessage(error, LOAD_FAILED_MESSAGE) }));
    // Runs on unmount and before each re-run. The request itself isn't cancelled; its late answer
    // just finds `live` false and writes nothing.
    return () => {
      live = false;
    };
  }, [page, attempt]);

  const retry = () => {
    // Page 3 failing means page 3 is asked for again, and the pages already stored stay.
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  // The list wants one handler for its whole life.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<FeedPost>[] }) => {
    // Replaces the whole set each time, so posts that scrolled away drop out. Ids are made strings
    // here and in `renderItem`, as the lookup would miss 12 against "12".
    setVisibleIds(new Set(viewableItems.filter((v) => v.isViewable).map((v) => String(v.item.id))));
  });

  const more = useCallback(() => {
    // After an error, `load` isn't idle, so scrolling can't skip the failed page; only the retry
    // button moves on.
    if (load.kind === 'idle' && load.hasMore) {
      setLoad({ kind: 'loading' });
      setPage((p) => p + 1);
    }
  }, [load]);

  return (
    <FlatList
      data={posts}
      keyExtractor={(post) => String(post.id)}
      renderItem={({ item }) => {
        const Card = isPostCardSupported(item) ? PostCard : FeedCard;
        return <Card feed={item} isVisible={visibleIds.has(String(item.id))} />;
      }}
      ItemSeparatorComponent={Separator}
      onViewableItemsChanged={onViewable}
      viewabilityConfig={VIEWABILITY}
      onEndReached={more}
      onEndReachedThreshold={0.6}
      initialNumToRender={4}
      windowSize={7}
      testID="feed-card-list"
      ListFooterComponent={
        load.kind === 'loading' ? (
          <ActivityIndicator style={styles.footer} color={Colors.java} accessibilityLabel="Loading posts" />
        ) : load.kind === 'error' ? (
          <View style={styles.footer}>
            <Text style={styles.error} accessibilityRole="alert">
              {load.message}
            </Text>
            <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
              <Text style={styles.retryText}>Try again</Text>
            </Pressable>
          </View>
        ) : null
      }
    />
  );
}

/**
 * Kept outside the component so its identity holds across renders; FlatList doesn't accept a
 * changed viewability config. A post counts as visible once 60% of it shows.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

function Separator() {
  const styles = useThemedStyles(sheet);
  return <View style={styles.separator} />;
}

const sheet = StyleSheet.create({
  separator: { height: 8, backgroundColor: Colors.canvas },
  footer: { padding: 20, alignItems: 'center', gap: 10 },
  error: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack, textAlign: 'center' },
  retry: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 10, backgroundColor: Colors.cyprus },
  retryText: { fontFamily: FontFamily.readexSemiBold, color: Colors.white },
});
