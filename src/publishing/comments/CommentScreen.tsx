import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shareLink } from '@/core/platform/shareSheet';
import { SITE_URL } from '@/core/serviceAddresses';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import type { FeedPost } from '@/core/store/FeedPost';
import { fc, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { numberOrZero } from '@/core/values/numbers';
import { isRecord } from '@/core/values/records';
import { getUserPostInteractionController, PostDetailHeader } from '@/posts';
import { GetCommentsController, trackView } from './api/commentsApi';
import { NoCommentsYet } from './CommentBonds';
import { CommentInputBar, type CommentInputBarHandle } from './CommentInputBar';
import { CommentItem } from './CommentItem';
import { applyCommentPage, COMMENT_PAGE_SIZE, PageSequence } from './commentPages';
import { controllerMessageOf, raisePostCommentCount, shownIds } from './commentPosting';
import { commentKey, sameId, type Comment, type CommentId, type CommentMember, type NewReplyNotice, type ReplyTarget } from './commentRecords';

export interface CommentScreenParams {
  feedId?: CommentId;
  postId?: CommentId;
  initialPost?: FeedPost | null;
  highlightCommentId?: CommentId;
  commentId?: CommentId;
}

type Props = StackScreenProps<Record<string, CommentScreenParams | undefined>>;

export const POST_LOAD_FAILED = 'Post could not load. Tap to retry.';
export const COMMENTS_LOAD_FAILED = 'Comments could not load. Tap to retry.';
/** The wait before the highlighted comment is scrolled to, once its page is drawn. */
const HIGHLIGHT_DELAY_MS = 450;
const HIGHLIGHT_RETRY_MS = 500;

/** A post record that holds the post under `data` is that post. */
export function unwrapPost(post: unknown): FeedPost | null {
  if (!isRecord(post)) return null;
  return (isRecord(post.data) ? post.data : post) as FeedPost;
}

/** The section title over the comments. */
export function commentsTitle(count: number): string {
  if (count <= 0) return 'Comments';
  return `${count} ${count === 1 ? 'comment' : 'comments'}`;
}

const countOf = (post: FeedPost | null) => numberOrZero(post?.comments_count ?? post?.comment_count);

/** One post in full, its comments in pages of ten with their threads, and the bar to write. */
export function CommentScreen({ route, navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { user, token } = useAuth();
  const params = route.params ?? {};
  const initialPost = params.initialPost ?? null;
  const postKey = params.feedId ?? params.postId ?? initialPost?.id ?? (initialPost?.post_id as CommentId | undefined);
  const highlightKey = params.highlightCommentId ?? params.commentId;

  const seed = useMemo(() => {
    if (initialPost) return unwrapPost(initialPost);
    return postKey === undefined ? null : unwrapPost(useAppStore.getState().feeds.feedsById[String(postKey)]);
  }, [initialPost, postKey]);

  const [post, setPost] = useState<FeedPost | null>(seed);
  // A new seed (another post opened in this screen) is shown at once.
  const [shownSeed, setShownSeed] = useState(seed);
  if (seed !== shownSeed) {
    setShownSeed(seed);
    if (seed) setPost(seed);
  }
  const [loading, setLoading] = useState(seed === null);
  const [postError, setPostError] = useState('');
  const [comments, setComments] = useState<Comment[]>([]);
  const [commentsLoading, setCommentsLoading] = useState(true);
  const [commentsPage, setCommentsPage] = useState(1);
  const [moreComments, setMoreComments] = useState(true);
  const [commentsError, setCommentsError] = useState('');
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | null>(null);
  const [newReply, setNewReply] = useState<NewReplyNotice | null>(null);
  const leaving = useRef(false);
  const highlightDone = useRef(false);
  const [sequence] = useState(() => new PageSequence());
  const list = useRef<FlatList<Comment>>(null);
  const bar = useRef<CommentInputBarHandle>(null);
  const [backScale] = useState(() => new Animated.Value(0));

  const loadPost = useCallback(async () => {
    if (postKey === undefined) {
      setLoading(false);
      return;
    }
    if (!seed) setLoading(true);
    setPostError('');
    const result = await getUserPostInteractionController(postKey, token);
    const fetched = result.status === 200 ? unwrapPost(result.data) : null;
    if (fetched) setPost(fetched);
    else setPostError(POST_LOAD_FAILED);
    setLoading(false);
  }, [postKey, seed, token]);

  const loadComments = useCallback(
    async (page = 1) => {
      if (postKey === undefined) {
        setCommentsLoading(false);
        return;
      }
      const request = sequence.next();
      setCommentsLoading(true);
      setCommentsError('');
      const result = await GetCommentsController(postKey, token, page, COMMENT_PAGE_SIZE);
      // A newer request (a reload after a comment, a retry) has overtaken this one.
      if (!sequence.isLatest(request)) return;
      if (result.status === 200) {
        const rows = Array.isArray(result.data) ? (result.data as Comment[]) : [];
        setComments((held) => applyCommentPage(held, page, rows));
        setMoreComments(rows.length >= COMMENT_PAGE_SIZE);
        setCommentsPage(page);
      } else {
        setCommentsError(controllerMessageOf(result, COMMENTS_LOAD_FAILED));
      }
      setCommentsLoading(false);
    },
    [postKey, sequence, token],
  );

  useEffect(() => {
    Animated.timing(backScale, { toValue: 1, duration: 400, useNativeDriver: Platform.OS !== 'web' }).start();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the loaders mark themselves loading as they start; their answers land later
    void loadPost();
    void loadComments(1);
    if (postKey !== undefined) void trackView(postKey);
    // Only a new post reloads; the loaders change with the token, which is the same member.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [postKey, initialPost]);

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
  const knownIds = useCallback(() => shownIds(shown.current.comments, shown.current.newReply ? [shown.current.newReply.reply] : []), []);

  const posted = useCallback(
    (notice?: NewReplyNotice) => {
      if (notice) {
        setComments((held) =>
          held.map((c) => (sameId(commentKey(c), notice.parentId) ? { ...c, replies_count: numberOrZero(c.replies_count ?? c.reply_count) + 1 } : c)),
        );
        setNewReply(notice);
      } else {
        void loadComments(1);
      }
      setReplyTarget(null);
      setPost((shown) => (shown ? { ...shown, comments_count: numberOrZero(shown.comments_count) + 1 } : shown));
      if (postKey !== undefined) raisePostCommentCount(postKey);
    },
    [loadComments, postKey],
  );

  // The highlighted comment, once its page is in: scrolled to once, at 38 % of the list's height.
  useEffect(() => {
    if (highlightKey === undefined || highlightDone.current || commentsLoading || comments.length === 0) return;
    const index = comments.findIndex((c) => sameId(commentKey(c), highlightKey));
    if (index < 0) return;
    highlightDone.current = true;
    const timer = setTimeout(() => list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.38 }), HIGHLIGHT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [comments, commentsLoading, highlightKey]);

  const retried = useRef(false);
  const scrollFailed = useCallback((info: { index: number }) => {
    if (retried.current) return;
    retried.current = true;
    setTimeout(() => list.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0.38 }), HIGHLIGHT_RETRY_MS);
  }, []);

  const endReached = useCallback(() => {
    if (commentsLoading || commentsError !== '' || !moreComments) return;
    void loadComments(commentsPage + 1);
  }, [commentsError, commentsLoading, commentsPage, loadComments, moreComments]);

  const count = countOf(post);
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

  const foot = commentsError ? (
    <Pressable onPress={() => void loadComments(comments.length > 0 ? commentsPage + 1 : 1)} accessibilityRole="button" style={styles.foot} testID="comments-error">
      <Text style={styles.footError}>{commentsError}</Text>
      <Text style={styles.footRetry}>Retry</Text>
    </Pressable>
  ) : commentsLoading && comments.length > 0 ? (
    <ActivityIndicator size="small" color={tc(fc.accent)} style={styles.footSpinner} />
  ) : null;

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
        <Pressable onPress={() => void loadPost()} accessibilityRole="button" style={styles.banner} testID="post-error">
          <Text style={styles.bannerText}>{postError}</Text>
        </Pressable>
      ) : null}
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
        <CommentInputBar ref={bar} user={user as CommentMember | null} feedId={postKey} token={token} replyingTo={replyTarget} onCancelReply={cancelReply} onPosted={posted} knownIds={knownIds} />
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fc.surface },
  topBar: { height: 58, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: fc.surface2 },
  title: { flex: 1, textAlign: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: fc.text },
  banner: { paddingVertical: 10, paddingHorizontal: 16, backgroundColor: fc.surface2, alignItems: 'center' },
  bannerText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: fc.text, textAlign: 'center' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingTop: 14, paddingBottom: 4 },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: fc.text },
  unavailable: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 8 },
  unavailableTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: fc.text },
  unavailableText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: fc.text2, textAlign: 'center' },
  foot: { alignItems: 'center', paddingVertical: 16, gap: 4 },
  footError: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: fc.text, textAlign: 'center', paddingHorizontal: 16 },
  footRetry: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: fc.accent },
  footSpinner: { marginVertical: 16 },
});
