/*
 * Loads a page of posts into the app store and lists them with a like button each. The hook
 * fetches and normalizes the posts, writes them to the gallery's own list, and reads them back
 * through store selectors, so a change to a stored post reaches its row. A row changes the stored
 * post at once on a tap, then asks the server, and either merges the answer or puts the earlier
 * post back. Loading state stays in the component; the posts themselves live in the store.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../core/api/ApiError';
import { apiClient } from '../../core/api/client';
import { envelopeData } from '../../core/api/envelope';
import { useAppStore } from '../../core/store/appStore';
import { Colors, FontFamily, useThemedStyles } from '../../core/theme';
import { controllerMessage, controllerSucceeded } from '../../posts/ControllerResult';
import type { FeedPost } from '../../posts/FeedPost';
import { normalizeFeedPost } from '../../posts/normalizeFeedPost';
import { ToggleFeedController } from '../../posts/postControllers';
import { applyReactionToPost, normaliseReactionPayload, totalReactions } from '../../posts/reactions';
import { Caption } from './galleryParts';

/** The gallery keeps the seeded posts in a list of its own in the feeds cache. */
export const GALLERY_POSTS_LIST = 'devGalleryPosts';

/**
 * Only the error case carries a message, so `kind` has to be checked before it is read.
 */
type Load = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'ready' };

/** Loads the seeded feed into the app store, as a feed screen would. */
export function useGalleryPosts(): { load: Load; posts: FeedPost[]; reload: () => void } {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // A counter with no meaning of its own: raising it changes the effect's dependency and so sends
  // the request again.
  const [attempt, setAttempt] = useState(0);
  // The list holds ids and the posts sit in a shared map, so the two are selected separately and
  // joined below.
  const ids = useAppStore((s) => s.feeds.lists[GALLERY_POSTS_LIST]);
  const byId = useAppStore((s) => s.feeds.feedsById);
  useEffect(() => {
    // Set to false on unmount or before the next attempt, so a late reply neither writes to the
    // store nor replaces a newer load state.
    let live = true;
    apiClient
      .get('/feed/list.php', { params: { get: 'discover', limit: 20, page: 1 } })
      .then((reply) => {
        const page = envelopeData<{ data?: unknown }>(reply.data)?.data;
        // A reply without an array counts as an empty page, so it ends in `ready` with no rows
        // rather than in an error.
        const posts = (Array.isArray(page) ? page : []).map((p) => normalizeFeedPost(p as FeedPost));
        if (!live) return;
        const store = useAppStore.getState();
        // Clearing comes before adding, so a reload replaces the earlier page instead of building
        // on it.
        store.clearFeedsList(GALLERY_POSTS_LIST);
        store.addFeedsToList(GALLERY_POSTS_LIST, posts);
        setLoad({ kind: 'ready' });
      })
      .catch((error: unknown) => live && setLoad({ kind: 'error', message: errorMessage(error, 'Could not load the posts.') }));
    return () => {
      live = false;
    };
  }, [attempt]);
  // Before the first load there is no list, which gives no posts. An id whose post is missing from
  // the map is dropped, so rows never receive undefined.
  const posts = (ids ?? []).map((id) => byId[String(id)]).filter((p): p is FeedPost => !!p);
  return { load, posts, reload: useCallback(() => setAttempt((n) => n + 1), []) };
}

function LikeRow({ post }: { post: FeedPost }) {
  const styles = useThemedStyles(sheet);
  const [message, setMessage] = useState('');
  // Either field is enough to count as liked: the flag, or a reaction of the member's own.
  const liked = Boolean(post.is_liked || post.my_reaction);
  const count = totalReactions(post.reactions, post.likes_count);
  const like = async () => {
    setMessage('');
    const store = useAppStore.getState();
    // The post as it was before the tap, kept for the undo below.
    const before = post;
    // With a count of 5, liking shows 6 at once; tapping an already liked post shows 4.
    const optimistic = liked ? count - 1 : count + 1;
    // Flag, reaction and count change together, because the next render derives both the label and
    // the number from them.
    store.patchFeedById(post.id, { is_liked: !liked, my_reaction: liked ? null : 'like', likes_count: optimistic });
    const result = await ToggleFeedController(post.id, null);
    if (controllerSucceeded(result)) {
      const payload = normaliseReactionPayload(result.data, { reactions: before.reactions, likes_count: optimistic });
      // The store is read again after the wait, because the post may have changed meanwhile; the
      // answer is applied to that newer record, or to the earlier one if the post has left the
      // store.
      store.updateFeedById(post.id, applyReactionToPost(useAppStore.getState().feeds.feedsById[String(post.id)] ?? before, payload));
    } else {
      // A refused toggle puts the earlier post back, which undoes the flag, the reaction and the
      // count in one step, and the row then shows the reason.
      store.updateFeedById(post.id, before);
      setMessage(controllerMessage(result, 'Please try again.'));
    }
  };
  return (
    <View style={styles.row} testID={`gallery-post-${post.id}`}>
      <Text style={styles.author}>{post.user?.full_name ?? ''}</Text>
      <Text numberOfLines={2} style={styles.text}>
        {post.text ?? ''}
      </Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel={`${liked ? 'Unlike' : 'Like'} post ${post.id}`} onPress={like} style={styles.button}>
          <Text style={styles.buttonLabel}>{liked ? 'Liked' : 'Like'}</Text>
        </Pressable>
        <Text style={styles.count}>{`${count} likes`}</Text>
      </View>
      {message ? <Text style={styles.error}>{message}</Text> : null}
    </View>
  );
}

/** Seeded posts of the local back end with their like state, read from the app store. */
export function PostsSection() {
  const styles = useThemedStyles(sheet);
  // The rows do not depend on the load state, so posts already in the store's list are shown even
  // while a request is running or after one has failed.
  const { load, posts, reload } = useGalleryPosts();
  return (
    <View>
      <Caption>The seeded feed, kept in the app store; sign in to like.</Caption>
      {load.kind === 'loading' ? <ActivityIndicator accessibilityLabel="Loading posts" /> : null}
      {load.kind === 'error' ? (
        <Pressable accessibilityRole="button" onPress={reload}>
          <Text style={styles.error}>{`${load.message} Tap to retry.`}</Text>
        </Pressable>
      ) : null}
      {posts.map((post) => (
        <LikeRow key={String(post.id)} post={post} />
      ))}
    </View>
  );
}

/**
 * The error style serves both the load failure with its retry and the message under a single row.
 */
const sheet = StyleSheet.create({
  row: { borderTopWidth: 1, borderTopColor: Colors.spaceBorder, paddingVertical: 8 },
  author: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  text: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.cyprus, marginTop: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  button: { backgroundColor: Colors.cyprus, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6, marginRight: 10 },
  buttonLabel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.white },
  count: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.cyprus },
  error: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.warningText, marginTop: 4 },
});
