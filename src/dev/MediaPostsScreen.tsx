/*
 * Fetches a fixed set of posts by id, stores them under a list of its own and draws each as a card
 * with a header, its text and either a video preview or a media grid. The cards read the posts
 * back from the store, not from the replies, so a change to a stored post shows here too. The list
 * reports which items are on screen, and the first of them becomes the one visible id, which tells
 * a single card's video that it is in view.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ViewToken } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { navigate } from '@/core/navigation/navigationRef';
import { useAppStore } from '@/core/store/appStore';
import CleanText from '@/core/text/CleanText';
import { fc, fcFont, FontFamily, useThemedStyles } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';
import type { FeedPost } from '@/core/store/FeedPost';
import { derivePostContext, PostHeader } from '@/posts/header';
import { MediaGrid } from '@/posts/media/MediaGrid';
import { VideoPreview } from '@/posts/media/VideoPreview';
import { getUserPostInteractionController } from '@/posts/api/postControllers';

/** The seeded posts that show each header and media layout. */
export const MEDIA_CHECK_POST_IDS = [6000, 6001, 6002, 6003, 6004, 6005, 6006, 6007, 6008, 6009, 6010];
const LIST_NAME = 'devMediaPosts';
/**
 * A card counts as viewable once 60 percent of it shows, so 300 of a card 500 high. FlatList does
 * not support changing this while it is mounted, hence a constant outside the component.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

function MediaCheckCard({ post, visible }: { post: FeedPost; visible: boolean }) {
  const styles = useThemedStyles(sheet);
  // Counts double taps on this card only, as proof that the gesture arrived; nothing is stored or
  // sent.
  const [liked, setLiked] = useState(0);
  // The context may be missing, so its type is read with care. A group or page title goes to one
  // chip and an event title to the other, so at most one is filled; another type fills neither.
  const context = derivePostContext(post);
  // Videos and reels share the preview and differ by its isReel flag; posts of other types go to
  // the grid.
  const isVideo = post.type === 'video' || post.type === 'reel';
  // The index comes from the grid and tells the viewer where to start. Missing media or text is
  // passed as an empty list or empty string.
  const openViewer = (index: number) => navigate('MediaViewer', { media: post.media ?? [], startIndex: index, caption: post.text ?? '', postId: post.id });
  return (
    <View style={styles.card} testID={`media-post-${post.id}`}>
      <PostHeader
        feed={post}
        spaceChip={context?.type === 'group' || context?.type === 'page' ? context.title : null}
        eventChip={context?.type === 'event' ? context.title : null}
      />
      {post.text ? <Text style={styles.text}>{CleanText(post.text)}</Text> : null}
      {isVideo ? (
        <VideoPreview media={post.media} isReel={post.type === 'reel'} isVisible={visible} onDoubleTap={() => setLiked((n) => n + 1)} />
      ) : (
        <MediaGrid media={post.media} onPress={openViewer} onDoubleTap={() => setLiked((n) => n + 1)} />
      )}
      {liked > 0 ? <Text style={styles.note}>{`Double-tapped ${liked} times`}</Text> : null}
    </View>
  );
}

/**
 * A development page listing the seeded media posts with the post header and the media pieces,
 * the way a feed draws them: the one card the list holds on screen is the visible one.
 */
export function MediaPostsScreen() {
  const styles = useThemedStyles(sheet);
  const load = useRemote('media check posts', async (signal) => {
    // The eleven requests run together, and Promise.all keeps the order of the ids. One rejected
    // request fails the whole load, while a reply with another status is merely left out by the
    // filter.
    const results = await Promise.all(MEDIA_CHECK_POST_IDS.map((id) => getUserPostInteractionController(id)));
    const posts = results.filter((r) => r.status === 200 && r.data).map((r) => r.data as FeedPost);
    // One usable post is enough for success; with none, the throw leads to the retry block instead
    // of an empty page.
    if (posts.length === 0) throw new Error('Could not load the posts.');
    // An aborted load must not replace the list in the store.
    if (!signal.aborted) {
      const store = useAppStore.getState();
      store.clearFeedsList(LIST_NAME);
      store.addFeedsToList(LIST_NAME, posts);
    }
    // Only a count is returned, since the posts themselves are read from the store below.
    return posts.length;
  });
  const [visibleId, setVisibleId] = useState<string | null>(null);
  // Undefined until the list is first filled, which is why an empty array stands in below.
  const ids = useAppStore((s) => s.feeds.lists[LIST_NAME]);
  const byId = useAppStore((s) => s.feeds.feedsById);

  // The list needs the same handler for its whole life.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Several cards can pass the threshold together; taking the first keeps at most one video in
    // view. With none, the id becomes null.
    const first = viewableItems.find((v) => v.isViewable);
    setVisibleId(first ? String((first.item as FeedPost).id) : null);
  }, []);

  // Turns ids into posts in list order and drops an id whose post is not in the cache, so no card
  // is drawn without data.
  const posts = (ids ?? []).map((id) => byId[String(id)]).filter((p): p is FeedPost => !!p);
  if (load.status === 'error') {
    return (
      <View style={styles.centre}>
        <RetryBlock message={load.error ?? ''} onRetry={load.retry} retryLabel="Retry" />
      </View>
    );
  }
  // Posts are handed over only after this load succeeds, so a list left in the store by an earlier
  // visit does not show while the new one runs.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.list}
      data={load.status === 'success' ? posts : []}
      keyExtractor={(post) => String(post.id)}
      renderItem={({ item }) => <MediaCheckCard post={item} visible={String(item.id) === visibleId} />}
      onViewableItemsChanged={onViewable}
      viewabilityConfig={VIEWABILITY}
      ListHeaderComponent={
        <Text accessibilityRole="header" style={styles.title}>
          Media posts
        </Text>
      }
      testID="media-posts"
    />
  );
}

const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: fc.canvas },
  list: { padding: 16, gap: 16, maxWidth: 720, width: '100%', alignSelf: 'center' },
  title: { fontFamily: FontFamily.readexBold, fontSize: 20, color: fc.text },
  card: { backgroundColor: fc.surface, borderRadius: 18, padding: 18, gap: 10 },
  text: { ...fcFont.bodyFeed, color: fc.text },
  note: { ...fcFont.meta, color: fc.text2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: fc.canvas },
});
