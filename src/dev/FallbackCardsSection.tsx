import { StyleSheet, Text, View } from 'react-native';

import { envelopeData } from '@/core/api/envelope';
import { useRemote } from '@/core/data/useRemote';
import { useAppStore } from '@/core/store/appStore';
import { useFeedList } from '@/core/store/useFeedList';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { LoadState } from '@/core/ui/LoadState';
import { asUtcTime } from '@/feed/list/postTime';
import { FeedCard } from '@/posts/FeedCard';
import type { FeedPost } from '@/core/store/FeedPost';
import { normalizeFeedPost } from '@/posts/normalizeFeedPost';
import { requestFeedList } from '@/feed/api/GetFeedsController';
import { Caption } from './galleryParts';

/** The gallery's own list of every seeded post, so its cards read and write the shared store. */
export const FALLBACK_CARDS_LIST = 'devGalleryFallbackCards';

/** Every post kind of the seeded feed, drawn by the fallback card. */
export function FallbackCardsSection() {
  const styles = useThemedStyles(sheet);
  const posts = useFeedList(FALLBACK_CARDS_LIST);
  const load = useRemote(
    'fallback card posts',
    (signal) =>
      requestFeedList({ get: 'discover', page: 1, limit: 50 }).then((reply) => {
        const page = envelopeData<{ data?: unknown }>(reply.data)?.data;
        const list = (Array.isArray(page) ? page : []).map((p) => asUtcTime(normalizeFeedPost(p as FeedPost)));
        if (signal.aborted) return list.length;
        const store = useAppStore.getState();
        store.clearFeedsList(FALLBACK_CARDS_LIST);
        store.addFeedsToList(FALLBACK_CARDS_LIST, list);
        return list.length;
      }),
    { failureMessage: 'Could not load the posts.' },
  );

  return (
    <View style={styles.section}>
      <Caption>Every seeded post through the fallback card: double tap the media to like, tap a tag or a mention, the owner can edit and delete.</Caption>
      {load.status === 'success' ? null : <LoadState status={load.status} error={load.error} onRetry={load.retry} loadingLabel="Loading posts" />}
      {posts.map((post) => (
        <View key={String(post.id)} style={styles.card} testID={`fallback-card-${String(post.id)}`}>
          <Text style={styles.kind}>{`${String(post.type ?? 'no type')} · ${String(post.id)}`}</Text>
          <FeedCard feed={post} isVisible={false} />
        </View>
      ))}
    </View>
  );
}

/** The gallery screen's side padding plus its section's padding and border. */
const GALLERY_INSET = 16 + 14 + 1;

const sheet = StyleSheet.create({
  section: { gap: 12 },
  // The card's players take the window's width less the feed's margins, so the cards run from
  // edge to edge of the window here as in the feed, out through the gallery's two paddings.
  card: {
    marginHorizontal: -GALLERY_INSET,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  kind: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.mutedGrey, paddingHorizontal: 12, paddingTop: 8 },
});
