/*
 * Shows one post with its comments and the bar that writes them. The route gives a post id and
 * perhaps a record; that record, or the store's copy, is drawn until the server's copy replaces
 * it, while the comments load separately in pages. A comment made here raises a local count on top
 * of the loaded post, and a marked change to the post's comments reads page 1 again. The list, the
 * header and the bar share the reply target, the latest reply and the post's key, all held in
 * PostComments.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListChanges } from '@/core/data/listChanges';
import { usePagedList } from '@/core/data/usePagedList';
import { useRemote } from '@/core/data/useRemote';
import { shareLink } from '@/core/platform/shareSheet';
import { SITE_URL } from '@/core/serviceAddresses';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import type { FeedPost } from '@/core/store/FeedPost';
import { fc, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';
import { numberOrZero } from '@/core/values/numbers';
import { isRecord } from '@/core/values/records';
import { getUserPostInteractionController, PostDetailHeader } from '@/posts';
import { postCommentsKey } from './api/commentKeys';
import { GetCommentsController, trackView } from './api/commentsApi';
import { NoCommentsYet } from './CommentBonds';
import { CommentInputBar, type CommentInputBarHandle } from './CommentInputBar';
import { CommentItem } from './CommentItem';
import { COMMENT_PAGE_SIZE } from './commentPages';
import { controllerMessageOf, raisePostCommentCount, shownIds } from './commentPosting';
import { commentKey, sameId, type Comment, type CommentId, type CommentMember, type NewReplyNotice, type ReplyTarget } from './commentRecords';

/**
 * The ids come under two names because routes differ in what they pass: feedId is taken before
 * postId, and highlightCommentId before commentId. All are optional, and without any id the screen
 * sends no view and starts no first page.
 */
export interface CommentScreenParams {
  feedId?: CommentId;
  postId?: CommentId;
  initialPost?: FeedPost | null;
  highlightCommentId?: CommentId;
  commentId?: CommentId;
}

type Props = StackScreenProps<Record<string, CommentScreenParams | undefined>>;

/**
 * Used both as the error thrown for a bad answer and as the fallback wording of the load, so the
 * banner reads the same either way.
 */
export const POST_LOAD_FAILED = 'Post could not load. Tap to retry.';
export const COMMENTS_LOAD_FAILED = 'Comments could not load. Tap to retry.';
/** The wait before the highlighted comment is scrolled to, once its page is drawn. */
const HIGHLIGHT_DELAY_MS = 450;
/**
 * Gives the list time to draw more rows before the one further try at a scroll that failed.
 */
const HIGHLIGHT_RETRY_MS = 500;

/** A post record that holds the post under `data` is that post. */
export function unwrapPost(post: unknown): FeedPost | null {
  // Anything that is not a record gives null, which callers treat as no post. {data: {id: 5}}
  // gives the inner {id: 5}, while {id: 5} comes back as the same object, not a copy.
  if (!isRecord(post)) return null;
  return (isRecord(post.data) ? post.data : post) as FeedPost;
}

/** The section title over the comments. */
export function commentsTitle(count: number): string {
  // Zero or less shows the bare word. Otherwise 1 gives "1 comment" and 84 gives "84 comments".
  if (count <= 0) return 'Comments';
  return `${count} ${count === 1 ? 'comment' : 'comments'}`;
}

/**
 * comment_count is read when comments_count is null or undefined; a count of 0 is kept and does
 * not fall through.
 */
const countOf = (post: FeedPost | null) => numberOrZero(post?.comments_count ?? post?.comment_count);

/** A failed page of comments, worded by the server when it says why. */
class CommentsFailure extends Error {}

/**
 * The class is the test for wording fit to show: a CommentsFailure carries text chosen for the
 * member, while any other error, such as one thrown by the network, is replaced by the general
 * sentence.
 */
const commentsFailureMessage = (error: unknown) => (error instanceof CommentsFailure && error.message ? error.message : COMMENTS_LOAD_FAILED);
const commentRowKey = (comment: Comment) => (commentKey(comment) !== undefined ? String(commentKey(comment)) : '');

/** The post's id from the route: its feed id, its post id, else the given post's own. */
function routePostKey(params: CommentScreenParams): CommentId | undefined {
  // The ?? chain passes over null and undefined alone, so the first id present wins. With feedId
  // absent, postId 4999 and a given post 5000, the result is 4999.
  const initialPost = params.initialPost ?? null;
  return params.feedId ?? params.postId ?? initialPost?.id ?? (initialPost?.post_id as CommentId | undefined);
}

/** One post in full, its comments in pages of ten with their threads, and the bar to write. */
export function CommentScreen(props: Props) {
  // Another post opened in this screen starts afresh: its own loads, list and drafts of state.
  const postKey = routePostKey(props.route.params ?? {});
  // The key makes React mount a new PostComments when the id changes, so refs such as leaving and
  // highlightDone, which are never reset by hand, start again. The id is made a text first, so
  // 4999 and '4999' count as the same post.
  return <PostComments key={postKey === undefined ? '' : String(postKey)} {...props} />;
}

function PostComments({ route, navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { user, token } = useAuth();
  const params = route.params ?? {};
  const initialPost = params.initialPost ?? null;
  const postKey = routePostKey(params);
  const highlightKey = params.highlightCommentId ?? params.commentId;

  // The store is read once through getState, not subscribed to, so later changes there do not
  // alter the seed. The memo also keeps the object the same between renders, which matters because
  // the local count below is tied to it by identity.
  const seed = useMemo(() => {
    if (initialPost) return unwrapPost(initialPost);
    return postKey === undefined ? null : unwrapPost(useAppStore.getState().feeds.feedsById[String(postKey)]);
  }, [initialPost, postKey]);

  // The server's copy of the post; the given or stored one shows until it answers, and stays when it fails.
  const remote = useRemote<{ post: FeedPost }>(
    postKey === undefined ? null : `post:${String(postKey)}`,
    async () => {
      // The controller reports failure through its status, while useRemote needs a rejection. A
      // status other than 200, or data that is no record, is therefore thrown.
      const result = await getUserPostInteractionController(postKey as CommentId, token);
      const fetched = result.status === 200 ? unwrapPost(result.data) : null;
      if (!fetched) throw new Error(POST_LOAD_FAILED);
      return { post: fetched };
    },
    { failureMessage: POST_LOAD_FAILED, keepDataOnError: true },
  );
  const loadedPost = remote.data?.post ?? seed;
  // Comments made here since that copy was read, counted on top of it.
  const [madeHere, setMadeHere] = useState<{ on: FeedPost | null; count: number }>({ on: null, count: 0 });
  // The local count holds for the very object it was made on. A copy with 8 and one comment made
  // here shows 9; if a newer copy then arrives already saying 9, `on` no longer matches and the
  // title stays at 9 instead of reaching 10.
  const post = useMemo(() => {
    if (!loadedPost || madeHere.on !== loadedPost || madeHere.count === 0) return loadedPost;
    return { ...loadedPost, comments_count: numberOrZero(loadedPost.comments_count) + madeHere.count };
  }, [loadedPost, madeHere]);
  // True just while there is nothing to draw. With a seed in hand the post shows at once and the
  // server's copy replaces it quietly.
  const loading = !loadedPost && remote.status === 'loading';
  const postError = remote.status === 'error' ? (remote.error ?? POST_LOAD_FAILED) : '';

  const { list: pages, state: paged } = usePagedList<Comment>({
    pageSize: COMMENT_PAGE_SIZE,
    fetchPage: async (page) => {
      // The cast holds for the first load because the effect below returns before asking for a
      // page when there is no post id.
      const result = await GetCommentsController(postKey as CommentId, token, page, COMMENT_PAGE_SIZE);
      if (result.status !== 200) throw new CommentsFailure(controllerMessageOf(result, COMMENTS_LOAD_FAILED));
      // A success whose data is not a list counts as a page without rows, not as a failure.
      return Array.isArray(result.data) ? (result.data as Comment[]) : [];
    },
    keyOf: commentRowKey,
    failureMessage: commentsFailureMessage,
  });
  // A new comment, made here or anywhere, marks the post's comments: page 1 is read again.
  useListChanges(postKey === undefined ? null : postCommentsKey(postKey), () => void pages.loadFirst('refreshing'));
  // A reply posted here raises its comment's count until that comment is read again.
  const [replyBumps, setReplyBumps] = useState<ReadonlyMap<Comment, number>>(new Map());
  // Bumps are looked up by the row object, not its id. A row with 3 replies and one bump shows 4;
  // when the page is read again its rows are new objects, so the old bump finds no match and the
  // server's own count stands alone.
  const comments = useMemo(
    () =>
      replyBumps.size === 0
        ? paged.rows
        : paged.rows.map((c) => {
            const bump = replyBumps.get(c);
            return bump ? { ...c, replies_count: numberOrZero(c.replies_count ?? c.reply_count) + bump } : c;
          }),
    [paged.rows, replyBumps],
  );
  // First load, reload and next page are joined, since the header's spinner, the empty text and
  // the highlight all have to wait for any of them.
  const commentsLoading = paged.loading || paged.refreshing || paged.loadingMore;
  const commentsError = paged.error;

  const [replyTarget, setReplyTarget] = useState<ReplyTarget | null>(null);
  const [newReply, setNewReply] = useState<NewReplyNotice | null>(null);
  // A ref and not state, because a second press can come before the next render and must already
  // see the change.
  const leaving = useRef(false);
  const highlightDone = useRef(false);
  const list = useRef<FlatList<Comment>>(null);
  const bar = useRef<CommentInputBarHandle>(null);
  const [backScale] = useState(() => new Animated.Value(0));

  // eslint-disable-next-line local/effect-request -- records the view once, a write, not a load
  useEffect(() => {
    // The native driver is left off on the web, where it is not available.
    Animated.timing(backScale, { toValue: 1, duration: 400, useNativeDriver: Platform.OS !== 'web' }).start();
    // Without an id there is nothing to read or record. With one, each run of this effect loads
    // page 1 and records a view, so its dependencies must keep their identity between renders or
    // both would be repeated.
    if (postKey === undefined) return undefined;
    void pages.loadFirst('loading');
    void trackView(postKey);
    return () => pages.invalidate();
  }, [backScale, pages, postKey]);

  // Serves the back button and the header's onDeleted alike, so deleting the post and then
  // pressing back still leaves once. A screen opened with no history behind it goes to MainTabs
  // instead.
  const goBack = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs');
  }, [navigation]);

  const share = useCallback(() => {
    if (postKey === undefined) return;
    const url = `${SITE_URL}/posts/${String(postKey)}`;
    void shareLink({ message: `Check this out on Zolemo: ${url}`, url });
  }, [postKey]);

  // Focus is asked through the bar's handle, so tapping reply opens the keyboard without the bar
  // having to watch the target.
  const startReply = useCallback((target: ReplyTarget) => {
    setReplyTarget(target);
    bar.current?.focus();
  }, []);
  const cancelReply = useCallback(() => setReplyTarget(null), []);
  const focusBar = useCallback(() => bar.current?.focus(), []);
  // Read when a post starts: what the list shows, which a read-back after a lost answer passes over.
  const shown = useRef({ comments, newReply });
  useEffect(() => {
    shown.current = { comments, newReply };
  }, [comments, newReply]);
  // Reads the ref so that the function itself never changes, yet gives the ids on show at the
  // moment it is called. The newest reply is added by hand, as it is held outside the comment
  // rows.
  const knownIds = useCallback(() => shownIds(shown.current.comments, shown.current.newReply ? [shown.current.newReply.reply] : []), []);

  const posted = useCallback(
    (notice?: NewReplyNotice) => {
      // A notice comes with a reply and is absent for a comment on the post itself. Both kinds
      // raise the post's count further down.
      if (notice) {
        // Searched in paged.rows and not in `comments`, whose bumped rows are copies: a copy used
        // as the key would never be found by the lookup above. A parent that is not loaded gets no
        // bump, but the notice is still handed on.
        const parent = paged.rows.find((c) => sameId(commentKey(c), notice.parentId));
        // A new Map, since React compares state by identity and would not draw a Map changed in
        // place. The updater form lets two quick replies add up to 2.
        if (parent) setReplyBumps((held) => new Map(held).set(parent, (held.get(parent) ?? 0) + 1));
        setNewReply(notice);
      }
      setReplyTarget(null);
      // The first comment on a copy gives 1 and the next gives 2; once another copy has loaded,
      // counting starts at 1 again.
      setMadeHere((held) => ({ on: loadedPost, count: held.on === loadedPost ? held.count + 1 : 1 }));
      if (postKey !== undefined) raisePostCommentCount(postKey);
    },
    [loadedPost, paged.rows, postKey],
  );

  // The highlighted comment, once its page is in: scrolled to once, at 38 % of the list's height.
  useEffect(() => {
    // Also waits out a page still loading, so the index is taken from settled rows.
    if (highlightKey === undefined || highlightDone.current || commentsLoading || comments.length === 0) return;
    const index = comments.findIndex((c) => sameId(commentKey(c), highlightKey));
    // Not among the loaded rows: the flag stays unset, so the search runs again when another page
    // adds rows. No page is fetched for its sake.
    if (index < 0) return;
    highlightDone.current = true;
    const timer = setTimeout(() => list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.38 }), HIGHLIGHT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [comments, commentsLoading, highlightKey]);

  const retried = useRef(false);
  // FlatList calls this when the target row lies beyond those it has measured. The second try can
  // fail in the same way and end up here again, so the ref stops it from going round for ever.
  const scrollFailed = useCallback((info: { index: number }) => {
    if (retried.current) return;
    retried.current = true;
    setTimeout(() => list.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0.38 }), HIGHLIGHT_RETRY_MS);
  }, []);

  const endReached = useCallback(() => {
    // A failed page waits for its retry; the list itself asks one page at a time, and none after the last.
    if (commentsError !== '') return;
    void pages.loadMore();
  }, [commentsError, pages]);

  const count = countOf(post);
  // Nothing while loading, the "unavailable" block when loading ended without a post, else the
  // post's header and the comments title. The memo spares the post header a redraw when something
  // else changes, such as the reply target.
  const head = useMemo(() => {
    if (!post && loading) return null;
    if (!post) {
      return (
        <View style={styles.unavailable} testID="post-unavailable">
          <Ionicons name="document-text-outline" size={40} color={tc(fc.text3)} />
          <Text style={styles.unavailableTitle}>Post unavailable</Text>
          <Text style={styles.unavailableText}>This post may have been removed or is no longer available.</Text>
        </View>
      );
    }
    return (
      <View>
        <PostDetailHeader post={post} onDeleted={goBack} onCommentPress={focusBar} />
        <View style={styles.section}>
          <Text style={styles.sectionTitle} accessibilityRole="header" testID="comments-title">
            {commentsTitle(count)}
          </Text>
          {commentsLoading ? <ActivityIndicator size="small" color={tc(fc.accent)} accessibilityLabel="Loading comments" /> : null}
        </View>
      </View>
    );
  }, [commentsLoading, count, focusBar, goBack, loading, post, styles, tc]);

  // A failure comes before the spinner. The spinner needs rows above it, since on an empty list
  // the one beside the title already shows the load.
  const foot = commentsError ? (
    <RetryBlock message={commentsError} onRetry={() => void pages.retry('loading')} retryLabel="Retry" style={styles.foot} testID="comments-error" />
  ) : commentsLoading && comments.length > 0 ? (
    <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(fc.accent)} style={styles.footSpinner} />
  ) : null;

  // The bar sits outside the loading branch, so it stays mounted when the spinner gives way to the
  // list. The error banner is drawn apart from the post, because a failed refresh keeps the copy
  // already shown. "No comments yet" waits until a load has ended without error and there is a
  // post.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="comment-screen">
      <StatusBar style="dark" />
      <View style={styles.topBar}>
        <Animated.View style={{ opacity: backScale, transform: [{ scale: backScale }] }}>
          <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="Go back" style={styles.iconButton} testID="comment-screen-back">
            <Ionicons name="chevron-back" size={22} color={tc(fc.text)} />
          </Pressable>
        </Animated.View>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          Post
        </Text>
        <Pressable onPress={share} accessibilityRole="button" accessibilityLabel="Share post" style={styles.iconButton} testID="comment-screen-share">
          <Ionicons name="share-social-outline" size={20} color={tc(fc.text)} />
        </Pressable>
      </View>
      {postError ? (
        <RetryBlock
          message={postError}
          onRetry={() => void remote.retry()}
          retryLabel="Retry"
          busy={remote.status === 'loading'}
          style={styles.banner}
          testID="post-error"
        />
      ) : null}
      {/* The post and its comments are read first, then the bar that answers them, drawn below. */}
      <View style={styles.body}>
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={tc(fc.accent)} accessibilityLabel="Loading post" testID="comment-screen-loading" />
          </View>
        ) : (
          <FlatList
            ref={list}
            data={comments}
            keyExtractor={(c, index) => (commentKey(c) !== undefined ? String(commentKey(c)) : String(index))}
            renderItem={({ item }) => (
              <CommentItem
                comment={item}
                postId={postKey}
                token={token}
                onReply={startReply}
                newReply={newReply}
                highlighted={highlightKey !== undefined && sameId(commentKey(item), highlightKey)}
              />
            )}
            ListHeaderComponent={head}
            ListEmptyComponent={commentsLoading || commentsError || !post ? null : <NoCommentsYet />}
            ListFooterComponent={foot}
            onEndReached={endReached}
            onEndReachedThreshold={0.3}
            onScrollToIndexFailed={scrollFailed}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={7}
            removeClippedSubviews={Platform.OS !== 'web'}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            style={styles.list}
            testID="comment-screen-list"
          />
        )}
        <CommentInputBar
          ref={bar}
          user={user as CommentMember | null}
          feedId={postKey}
          token={token}
          replyingTo={replyTarget}
          onCancelReply={cancelReply}
          onPosted={posted}
          knownIds={knownIds}
        />
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fc.surface },
  topBar: { height: 58, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: fc.surface2 },
  title: { flex: 1, textAlign: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: fc.text },
  banner: { paddingVertical: 10, paddingHorizontal: 16, backgroundColor: fc.surface2 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingTop: 14, paddingBottom: 4 },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: fc.text },
  unavailable: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 8 },
  unavailableTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: fc.text },
  unavailableText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: fc.text2, textAlign: 'center' },
  foot: { paddingVertical: 16 },
  footSpinner: { marginVertical: 16 },
});
