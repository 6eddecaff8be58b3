/*
 * Loads two pages of the discover feed, keeps the reposts and two chosen posts, and writes them to
 * the app store under a list of its own, from which the cards are drawn. Reloading raises an
 * attempt number, which runs the loading effect again; the cleanup of the earlier run makes its
 * late reply harmless. Each card keeps its like state to itself, sends edits through saveEdit and
 * opens comments through the store.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '@/core/api/ApiError';
import { envelopeData } from '@/core/api/envelope';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserId } from '@/core/session/sessionUser';
import { useAppStore } from '@/core/store/appStore';
import { useFeedList } from '@/core/store/useFeedList';
import CleanText from '@/core/text/CleanText';
import { Colors, fc, FontFamily, useThemedStyles } from '@/core/theme';
import { numberOrZero } from '@/core/values/numbers';
import { asUtcTime } from '@/feed/list/postTime';
import { HashtagText } from '@/posts/actions/HashtagText';
import { PostActionRow } from '@/posts/actions/PostActionRow';
import { SharedPostBlock } from '@/posts/blocks/SharedPostBlock';
import { saveEdit } from '@/posts/feedCardActions';
import type { FeedPost } from '@/core/store/FeedPost';
import { normalizeFeedPost } from '@/posts/normalizeFeedPost';
import { totalReactions } from '@/posts/reactions';
import { EditPostModal } from '@/posts/sheets/EditPostModal';
import { requestFeedList } from '@/feed/api/GetFeedsController';
import { Caption } from './galleryParts';

/** The section's own list, so its posts read and write the shared store. */
export const POST_ACTIONS_LIST = 'devGalleryPostActions';

/** The seeded posts the section shows: the reposts and a few posts with tags and mentions. */
const shown = (post: FeedPost) => post.type === 'shared' || ['5000', '4979'].includes(String(post.id));

/**
 * The message exists only on the error kind, so the kind has to be checked before it is read.
 */
type Load = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'ready' };

/** The action row, the hashtag text, the shared-post block and the edit sheet on seeded posts. */
export function PostActionsSection() {
  const styles = useThemedStyles(sheet);
  const posts = useFeedList(POST_ACTIONS_LIST);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Only the change of this number matters: it is the effect's dependency, so raising it starts
  // another load.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect alone, so a newer run cannot revive an older one.
    let live = true;
    // The seeded feed runs past one page of 50 (every area adds posts); the reposts sit far down.
    Promise.all([1, 2].map((page) => requestFeedList({ get: 'discover', page, limit: 50 })))
      .then((replies) => {
        // The posts sit in a data field inside the reply's envelope. A missing envelope gives
        // undefined here, which the next step turns into an empty page.
        const pages = replies.map((reply) => envelopeData<{ data?: unknown }>(reply.data)?.data);
        // Replies come in the order the pages were asked for, so the feed's order is kept. Posts
        // are normalised before the filter runs, and the filter compares ids as text, so 5000 and
        // '5000' both match.
        const list = pages
          .flatMap((page) => (Array.isArray(page) ? page : []))
          .map((p) => asUtcTime(normalizeFeedPost(p as FeedPost)))
          .filter(shown);
        // Stops a run that was replaced or unmounted before it reaches the store, which outlives
        // this component.
        if (!live) return;
        const store = useAppStore.getState();
        // The old list is cleared only after the new posts are ready, so a failed reload leaves
        // the earlier cards in place under the error message.
        store.clearFeedsList(POST_ACTIONS_LIST);
        store.addFeedsToList(POST_ACTIONS_LIST, list);
        setLoad({ kind: 'ready' });
      })
      .catch((error: unknown) => live && setLoad({ kind: 'error', message: errorMessage(error, 'Could not load the posts.') }));
    // Runs before the next attempt and on unmount. The requests are not cancelled; their results
    // are ignored.
    return () => {
      live = false;
    };
  }, [attempt]);
  // The effect does not set the loading state itself, so it is set here together with the new
  // attempt. The earlier cards stay below the spinner meanwhile.
  const reload = useCallback(() => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  return (
    <View style={styles.section} testID="post-actions-section">
      <Caption>Reposts and tagged posts with the post action row: repost at once or with a comment, share, tap a tag, a mention or a shared post.</Caption>
      <Pressable accessibilityRole="button" onPress={reload} style={styles.reload}>
        <Text style={styles.reloadText}>Reload posts</Text>
      </Pressable>
      {load.kind === 'loading' ? <ActivityIndicator color={Colors.java} accessibilityLabel="Loading posts" /> : null}
      {load.kind === 'error' ? <Text style={styles.body}>{load.message}</Text> : null}
      {posts.map((post) => (
        <ActionCard key={String(post.id)} feed={post} />
      ))}
    </View>
  );
}

function ActionCard({ feed }: { feed: FeedPost }) {
  const styles = useThemedStyles(sheet);
  const { user } = useAuth();
  // Read from the post at mount only, so a later change to the stored post does not move the heart
  // or the count.
  const [liked, setLiked] = useState(feed.is_liked === true);
  // Passed as a function, so the total is worked out for the first render and not on each one.
  const [likes, setLikes] = useState(() => totalReactions(feed.reactions, feed.likes_count));
  const [editing, setEditing] = useState(false);
  // Ids are compared as text, so 12 equals '12'. The null check comes first because String(null)
  // would otherwise match a post whose author id is null.
  const own = sessionUserId(user) !== null && String(sessionUserId(user)) === String(feed.user?.id);
  // Both updates go by the value of liked in this render: 10 likes and no heart become 11 and a
  // heart, and the next press returns to 10. This handler changes the card's state only.
  const toggleLike = () => {
    setLikes((n) => n + (liked ? -1 : 1));
    setLiked(!liked);
  };
  // saveEdit reports a failure in its result. Throwing turns that into a rejected promise for the
  // edit sheet and skips the line that closes it.
  const onSave = async (text: string) => {
    const result = await saveEdit(feed.id, text);
    if (!result.ok) throw new Error(result.message);
    setEditing(false);
  };
  // The card shows cleaned text, but the edit sheet gets the raw text, so saving does not write
  // the cleaned form back. A shares_count of 0 is kept, since ?? moves on to shares only for null
  // or undefined.
  return (
    <View style={styles.card} testID={`action-card-${String(feed.id)}`}>
      <View style={styles.head}>
        <Text style={styles.name}>{String(feed.user?.full_name ?? feed.user?.username ?? '')}</Text>
        {own ? (
          <Pressable accessibilityRole="button" onPress={() => setEditing(true)}>
            <Text style={styles.edit}>Edit post</Text>
          </Pressable>
        ) : null}
      </View>
      <HashtagText text={CleanText(feed.text ?? '')} style={styles.body} />
      {feed.type === 'shared' && feed.shared_post ? <SharedPostBlock post={feed.shared_post} isVisible={false} /> : null}
      <Text style={styles.meta} testID={`shares-count-${String(feed.id)}`}>{`${numberOrZero(feed.shares_count ?? feed.shares)} shares`}</Text>
      <PostActionRow
        feed={feed}
        isLiked={liked}
        likeCount={likes}
        onPressHeart={toggleLike}
        onCommentPress={() => useAppStore.getState().openCommentModal(feed.id)}
      />
      <EditPostModal visible={editing} initialText={feed.text ?? ''} onClose={() => setEditing(false)} onSave={onSave} />
    </View>
  );
}

/**
 * The head row pushes the name and the edit button to opposite ends; without the button, the name
 * stays at the start.
 */
const sheet = StyleSheet.create({
  section: { gap: 12 },
  reload: { alignSelf: 'flex-start', paddingVertical: 6 },
  reloadText: { fontFamily: FontFamily.readexSemiBold, color: Colors.cyprus },
  card: { gap: 8, padding: 14, borderWidth: 1, borderColor: Colors.border, borderRadius: 12, backgroundColor: fc.surface },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: fc.text },
  edit: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 15, lineHeight: 22, color: fc.text },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
});
