/*
 * Fetches a fixed set of posts, puts them in a list of the shared store and draws each one's typed
 * block from there. The load result itself is used only for its status, so what appears on screen
 * follows the store. A second component wraps the section in a scrolling page with a heading and
 * the top inset.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { navigate } from '@/core/navigation/navigationRef';
import { useAppStore } from '@/core/store/appStore';
import { useFeedList } from '@/core/store/useFeedList';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { LoadState } from '@/core/ui/LoadState';
import { typedBlockOf } from '@/posts/card/postCardModel';
import { PostTypedBlock } from '@/posts/card/PostTypedBlock';
import type { FeedPost } from '@/core/store/FeedPost';
import { derivePostContext } from '@/posts/header';
import { getUserPostInteractionController } from '@/posts/api/postControllers';
import { Caption } from './galleryParts';

/** The seeded typed posts, read one by one so the list does not depend on the feed's paging. */
export const TYPED_BLOCK_POST_IDS = [6100, 6101, 6102, 6103, 6104, 6105, 6106, 6110, 6111, 6120, 6121, 6130, 6140, 6141];
/**
 * Reading and writing must use the same key, or the loaded posts would never reach the section.
 */
const LIST = 'devGalleryTypedBlocks';

/** The block a post card draws for the post's kind, through the card's own block switch. */
function Block({ feed }: { feed: FeedPost }) {
  // The context is derived again only when the store supplies a different post object, not on each
  // render of the section.
  const context = useMemo(() => derivePostContext(feed), [feed]);
  return (
    <PostTypedBlock
      block={typedBlockOf(feed, 'card')}
      feed={feed}
      context={context}
      isVisible={false}
      live={false}
      surface="card"
      onDoubleTap={() => undefined}
      onOpenPost={() => navigate('PostDetail', { postId: feed.id, post: feed })}
    />
  );
}

/** Every typed block on the seeded posts, read from and written to the shared store. */
export function TypedBlocksSection() {
  const styles = useThemedStyles(sheet);
  // Read from the store and not from the load below, so a change written to a stored post, such as
  // a vote, can show up here.
  const posts = useFeedList(LIST);
  const load = useRemote('typed block posts', async (signal) => {
    // The requests run together, and the results keep the order of the ids whichever finishes
    // first. One rejected request fails the whole load.
    const results = await Promise.all(TYPED_BLOCK_POST_IDS.map((id) => getUserPostInteractionController(id)));
    // Answers without a post are dropped and the rest are kept: if 2 of the 14 are null, 12 are
    // drawn.
    const found = results.map((r) => r.data).filter((p): p is FeedPost => p !== null);
    // Makes an entirely empty answer a failed load, which can be retried, where returning 0 would
    // look like success with a blank section.
    if (found.length === 0) throw new Error('Could not load the posts.');
    // The requests may finish after the load was aborted, so the signal is checked just before
    // writing. Clearing comes first so that a retry replaces the list.
    if (!signal.aborted) {
      const store = useAppStore.getState();
      store.clearFeedsList(LIST);
      store.addFeedsToList(LIST, found);
    }
    return found.length;
  });
  // The load state and the posts are drawn independently, so posts already in the store stay
  // visible while a new load runs or after it fails.
  return (
    <View style={styles.section}>
      <Caption>The typed blocks of listing, poll, event, article and job posts, as the post card draws them under the header.</Caption>
      {load.status === 'success' ? null : <LoadState status={load.status} error={load.error} onRetry={load.retry} loadingLabel="Loading posts" />}
      {posts.map((post) => (
        <View key={String(post.id)} style={styles.post} testID={`typed-post-${String(post.id)}`}>
          <Text style={styles.kind}>{`${String(post.type)} · ${String(post.id)}`}</Text>
          {post.text ? <Text style={styles.text}>{post.text}</Text> : null}
          <Block feed={post} />
        </View>
      ))}
    </View>
  );
}

/** The typed blocks on a page of their own, for checks that need them alone. */
export function TypedBlocksScreen() {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}>
      <Text style={styles.heading} accessibilityRole="header">
        Typed post blocks
      </Text>
      <TypedBlocksSection />
    </ScrollView>
  );
}

/**
 * Shared by the section and the page, which each theme it through their own hook call.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  heading: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.cyprus, marginBottom: 8 },
  section: { gap: 14 },
  post: { gap: 8, backgroundColor: Colors.white, borderRadius: 14, borderWidth: 1, borderColor: Colors.border, padding: 12 },
  kind: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.mutedGrey },
  text: { fontFamily: FontFamily.readexRegular, fontSize: 14.5, color: Colors.zolemoBlack },
});
