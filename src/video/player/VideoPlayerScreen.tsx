/*
 * Shows one video post with its player, author, caption, reactions, comments and further videos.
 * The post comes whole through the route or is fetched by its id, and is then flattened into plain
 * values that the view reads. Comments and further videos load separately, each under a key made
 * of the post id and the token, so the player can appear before either has arrived. The comments
 * form the list itself, with the player and details as its header and the further videos as its
 * footer. Choosing another video replaces the route, while posting a comment raises the local
 * count and reloads the list.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';
import { asRecord, type JsonRecord } from '@/core/values/records';
import { EngagementBar, fetchFeedPost, RepostModal, ShareModal, totalReactions } from '@/posts';
import {
  CalculateElapsedTime,
  CommentInputBar,
  CommentItem,
  GetCommentsController,
  type Comment,
  type CommentInputBarHandle,
  type ReplyTarget,
} from '@/publishing';
import { fetchMoreVideos } from './api/moreVideosApi';
import { FeedVideoPlayer } from './FeedVideoPlayer';
import { HashtagCaption } from './HashtagCaption';
import { RelatedVideoCard } from './RelatedVideoCard';

/**
 * The few navigation calls used here. The navigator's own type is cast to this, so route names and
 * parameters are not checked by the compiler.
 */
type Nav = { navigate(name: string, params?: object): void; goBack(): void; replace(name: string, params?: object): void };

/**
 * Used for the thrown error, for the loader's failure message and as the fallback text of the
 * retry block, so the wording is the same on each path.
 */
export const COMMENTS_FAILED = 'Comments could not load.';
/**
 * Caption length, in string units, above which the toggle appears: 90 shows none and 91 does. It
 * is separate from the two-line limit of the caption, which depends on the width.
 */
export const CAPTION_FOLD = 90;
/**
 * Size of the one page requested. The list has no further paging, so at most this many comments
 * are asked for.
 */
const COMMENTS_LIMIT = 30;

const present = (value: unknown) => value !== undefined && value !== null;
/**
 * Stricter than `present`: false, 0 and '' count as unset, which suits flags, addresses and ids.
 * Non-empty strings are set whatever they say, so "0" and "false" both pass.
 */
const isSet = (value: unknown) => present(value) && value !== false && value !== 0 && value !== '';
const firstPresent = (...values: unknown[]) => values.find(present);

/** What the screen reads of its post (a card's `FeedPost` or a raw discover post). */
export function readVideoPost(post: JsonRecord) {
  // Only the first media entry matters. A missing user becomes an empty record, so the name and
  // avatar lookups below need no further checks.
  const media = Array.isArray(post.media) ? asRecord(post.media[0]) : null;
  const user = asRecord(post.user) ?? {};
  // Null here means the post has nothing to play, and the screen uses that to decide whether it
  // can be opened.
  const videoUrl = isSet(media?.video_url) ? String(media?.video_url) : null;
  // The first value that is not null or undefined wins, even an empty one: a `thumbnail` of ''
  // hides `thumbnail_url` and ends as a null poster. The caption follows the same rule, so an
  // empty `text` keeps the payload's text out.
  const poster = firstPresent(media?.thumbnail, media?.thumbnail_url);
  const caption = firstPresent(post.text, asRecord(post.payload)?.text);
  // Each field gets a fallback that can be drawn. A count that is not a number becomes 0, and a
  // post is liked if any one of three fields says so, since a reaction counts as a like.
  return {
    id: post.id as string | number | undefined,
    videoUrl,
    poster: typeof poster === 'string' && poster !== '' ? poster : null,
    user,
    authorName: String(firstPresent(user.full_name, user.name, user.username) ?? 'Unknown'),
    avatar: isSet(user.avatar) ? String(user.avatar) : null,
    caption: typeof caption === 'string' ? caption : '',
    created: isSet(post.created) ? post.created : null,
    commentsCount: Number(post.comments_count) || 0,
    liked: isSet(post.is_liked) || isSet(post.my_reaction) || isSet(post.user_reaction),
    likeCount: totalReactions(post.reactions, post.likes_count),
    saved: isSet(post.is_saved),
    myReaction: present(post.my_reaction) ? String(post.my_reaction) : null,
    views: firstPresent(post.views, post.views_count) ?? 0,
  };
}

/** Where a tap on the author leads: a page, a space or a member; nothing without an id. */
export function authorRoute(user: JsonRecord): { name: string; params: object } | null {
  // The kind is compared in lower case, so "PAGE" and "page" match. A missing or unknown kind ends
  // at the member profile.
  const kind = String(user.entity ?? 'user').toLowerCase();
  // Ids may come as numbers or numeric strings: "12" becomes 12. A missing id becomes 0 and a
  // non-numeric one NaN; both return null, and the tap then does nothing.
  const id = Number(user.id ?? 0);
  if (!id || Number.isNaN(id)) return null;
  if (kind === 'page') return { name: 'BusinessDetails', params: { pageId: id } };
  if (kind === 'group') return { name: 'GroupDetails', params: { groupId: id } };
  return { name: 'UserProfile', params: { userId: id, username: user.username ?? '' } };
}

const commentsFailure = () => new Error(COMMENTS_FAILED);

export const VIDEO_NOT_OPEN = 'This video could not be opened again.';

/**
 * The route "VideoPlayer": one video post with its player, details, comments and more videos.
 * Opened by address (a reload) only the post's id is left of its parameters: the post is read
 * by it, and one that cannot be read offers the way back to the feed.
 */
export default function VideoPlayerScreen() {
  const params = (useRoute().params ?? {}) as JsonRecord;
  // A post handed over in the parameters takes precedence and makes the fetch by id unnecessary.
  const handed = asRecord(params.feed);
  const postId = params.postId;
  const { token } = useAuth();
  const navigation = useNavigation() as unknown as Nav;
  // The key is null when a post was handed over or no usable id exists; the hook itself must still
  // be called on every render to keep the hook order.
  const read = useRemote(!handed && isSet(postId) ? `video-post:${String(postId)}` : null, () => fetchFeedPost(postId, token));
  const feed = handed ?? asRecord(read.data);
  // Keyed by post id, so a different post mounts a fresh view. Without the key, the comment count,
  // reply target and expanded caption of the previous post would carry over.
  if (feed && readVideoPost(feed).videoUrl) return <VideoPostView key={String(feed.id)} feed={feed} />;
  // `idle` is treated as waiting as well, so the failure message does not flash up before the read
  // has begun. A handed-over post without a video skips this and goes straight to the message.
  if (!handed && isSet(postId) && (read.status === 'loading' || read.status === 'idle')) return <VideoPlayerWait />;
  // Leads to the feed by replacing this route and not by going back, because a screen opened by
  // address may have nothing behind it.
  return <VideoNotOpen onBack={() => navigation.replace('MainTabs', { screen: 'Feed' })} />;
}

function VideoPlayerWait() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // The top inset comes last and is more specific, so it takes the place of the 24 points of top
  // padding from `centred`; the other sides keep theirs.
  return (
    <View style={[styles.screen, styles.centred, { paddingTop: insets.top }]} testID="video-player-screen">
      <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.primary)} />
    </View>
  );
}

/**
 * Reuses the retry block with its button relabelled: pressing it leaves the screen and does not
 * repeat the read.
 */
function VideoNotOpen({ onBack }: { onBack: () => void }) {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, styles.centred, { paddingTop: insets.top }]} testID="video-player-screen">
      <RetryBlock message={VIDEO_NOT_OPEN} retryLabel="Back to the feed" onRetry={onBack} testID="video-not-open" />
    </View>
  );
}

function VideoPostView({ feed }: { feed: JsonRecord }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation() as unknown as Nav;
  const { user, token } = useAuth();
  const post = readVideoPost(feed);
  // Seeded from the post once and then raised locally. It is a total of its own and not the length
  // of the list, which holds one page at most.
  const [count, setCount] = useState(post.commentsCount);
  const [replyTo, setReplyTo] = useState<ReplyTarget | null>(null);
  const [shareOpen, setShareOpen] = useState(false);
  const [repostOpen, setRepostOpen] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Lets the comment button and the reply links put the cursor into the input bar at the bottom.
  const input = useRef<CommentInputBarHandle>(null);
  // Looser than `isSet`: an id of 0 is accepted here, while null, undefined and '' are not.
  const hasId = present(post.id) && post.id !== '';

  // The token is part of the key, so comments read under one session are not reused for another.
  // Earlier data is kept on a failed reload, which the `failed` check below relies on.
  const comments = useRemote<Comment[]>(
    hasId ? `video-comments:${String(post.id)}:${token ?? ''}` : null,
    async () => {
      const answer = await GetCommentsController(post.id as string | number, token, 1, COMMENTS_LIMIT);
      // A status other than 200 arrives as a normal answer, so it is turned into a throw here;
      // otherwise the loader would take it for success. A 200 whose data is not an array counts as
      // no comments.
      if (answer.status !== 200) throw commentsFailure();
      return Array.isArray(answer.data) ? (answer.data as Comment[]) : [];
    },
    { keepDataOnError: true, failureMessage: COMMENTS_FAILED },
  );
  // Its errors are not shown anywhere: without data the footer is simply left out.
  const more = useRemote<JsonRecord[]>(hasId ? `video-more:${String(post.id)}:${token ?? ''}` : null, () => fetchMoreVideos(post.id));

  // Kept stable so that the memoised caption is not redrawn on each render. One leading "#" and
  // outer spaces are removed, so "#cats" and "cats" open the same tag, and an empty result does
  // not navigate.
  const onHashtag = useCallback(
    (tag: string) => {
      const clean = tag.replace(/^#/, '').trim();
      if (clean) navigation.navigate('HashtagScreen', { tag: clean });
    },
    [navigation],
  );
  // Replacing the route keeps watched videos from piling up: back returns to where the viewer came
  // from, and the old screen with its player is removed. The id travels along with the post so
  // that the screen can still read it when only the id remains.
  const onMore = useCallback((item: JsonRecord) => navigation.replace('VideoPlayer', { feed: item, postId: item.id }), [navigation]);

  // Has to stay below the hooks, which must run in the same order on every render. From here on
  // the address is known to be a string.
  if (!post.videoUrl) return null;

  const list = comments.data ?? [];
  const loadingComments = comments.status === 'loading' || comments.refreshing;
  // Counts as failed only when there is nothing to show. If a reload fails with 12 comments on
  // screen, those 12 stay and no error block appears.
  const failed = comments.status === 'error' && list.length === 0;
  const openAuthor = () => {
    const route = authorRoute(post.user);
    if (route) navigation.navigate(route.name, route.params);
  };
  // The count goes up at once, without waiting for the server, while the reload brings the new
  // comment into the list.
  const onPosted = () => {
    setCount((n) => n + 1);
    void comments.refresh();
  };
  const time = post.created ? CalculateElapsedTime(post.created) : '';

  // An element and not a component function, so the list sees the same component types on each
  // render. A function created inside this render would be a new type every time, and the player
  // would be remounted and start over.
  const head = (
    <View>
      <FeedVideoPlayer videoUrl={post.videoUrl} thumbnail={post.poster} />
      <View style={styles.card}>
        <Pressable style={styles.authorRow} onPress={openAuthor} accessibilityRole="button" testID="video-author">
          {post.avatar ? (
            <Image accessibilityLabel="" source={{ uri: post.avatar }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <Ionicons name="person" size={18} color={tc(Colors.primary)} />
            </View>
          )}
          <View style={styles.authorTexts}>
            <Text style={styles.authorName} numberOfLines={1}>
              {post.authorName}
            </Text>
            {time ? <Text style={styles.time}>{time}</Text> : null}
          </View>
          <View style={styles.videoBadge}>
            <Ionicons name="videocam" size={12} color={tc(Colors.primary)} />
            <Text style={styles.videoBadgeText}>Video</Text>
          </View>
        </Pressable>
        {post.caption ? <HashtagCaption text={post.caption} expanded={expanded} onHashtagPress={onHashtag} /> : null}
        {post.caption.length > CAPTION_FOLD ? (
          <Pressable style={styles.more} onPress={() => setExpanded((was) => !was)} accessibilityRole="button">
            <Text style={styles.moreText}>{expanded ? 'Show less' : 'Show more'}</Text>
            <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={tc(Colors.primary)} />
          </Pressable>
        ) : null}
        <View style={styles.divider} />
        <EngagementBar
          feedId={post.id as string | number}
          initialLiked={post.liked}
          initialLikeCount={post.likeCount}
          commentsCount={count}
          isSaved={post.saved}
          myReaction={post.myReaction}
          viewsCount={post.views}
          onCommentPress={() => input.current?.focus()}
          onOpenShare={() => setShareOpen(true)}
          onRepost={() => setRepostOpen(true)}
          onReactionsPress={() => undefined}
        />
      </View>
      <View style={[styles.card, styles.commentsHead]}>
        <View style={styles.flex}>
          <Text style={styles.cardTitle}>Comments</Text>
          <Text style={styles.cardSub} testID="comments-summary">
            {count > 0 ? `${count} people joined the conversation` : 'Be the first to comment'}
          </Text>
        </View>
        {loadingComments ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.primary)} /> : null}
      </View>
    </View>
  );

  // Null while loading, after a failure and for an empty answer, so no card appears with only a
  // heading. The index stands in as the key for items without an id.
  const foot =
    more.data && more.data.length > 0 ? (
      <View style={styles.card} testID="more-videos">
        <Text style={styles.cardTitle}>More videos</Text>
        {more.data.map((item, i) => (
          <RelatedVideoCard key={String(item.id ?? i)} item={item} onPress={onMore} />
        ))}
      </View>
    ) : null;

  // An empty list has three looks: nothing while loading, as the header already shows a spinner, a
  // retry block after a failure, and otherwise an invitation to comment. The row keys combine id
  // and index, so two comments with the same id do not clash. The input bar sits outside the list
  // but inside the keyboard wrapper, so it stays in view while scrolling and moves up with the
  // keyboard on iOS.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="video-player-screen">
      <StatusBar style={tc('dark-content', 'statusBar') === 'light-content' ? 'light' : 'dark'} />
      <View style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" style={styles.headerButton}>
          <Ionicons name="chevron-back" size={22} color={tc(Colors.textStrong)} />
        </Pressable>
        <View style={styles.flex}>
          <Text style={styles.headerTitle} numberOfLines={1}>
            Now Playing
          </Text>
          <Text style={styles.headerSub}>Zolemo video</Text>
        </View>
        <Pressable onPress={() => setShareOpen(true)} accessibilityRole="button" accessibilityLabel="Share" style={styles.headerButton}>
          <Ionicons name="paper-plane-outline" size={20} color={tc(Colors.textStrong)} />
        </Pressable>
      </View>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          data={list}
          keyExtractor={(item, i) => `${String(item.id)}-${i}`}
          renderItem={({ item }) => (
            <View style={styles.commentRow}>
              <CommentItem
                comment={item}
                postId={post.id}
                token={token}
                onReply={(target) => {
                  // The target is set as the input takes focus, so the bar already knows whom the
                  // reply is for when typing starts.
                  setReplyTo(target);
                  input.current?.focus();
                }}
              />
            </View>
          )}
          ListHeaderComponent={head}
          ListEmptyComponent={
            loadingComments && !failed ? null : failed ? (
              <RetryBlock message={comments.error ?? COMMENTS_FAILED} onRetry={() => void comments.retry()} testID="comments-failed" />
            ) : (
              <View style={styles.empty}>
                <Ionicons name="chatbubbles-outline" size={28} color={tc(Colors.secondaryText)} />
                <Text style={styles.emptyText}>No comments yet. Be the first!</Text>
              </View>
            )
          }
          ListFooterComponent={foot}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.listContent}
        />
        <CommentInputBar
          ref={input}
          user={user as never}
          feedId={post.id}
          token={token}
          replyingTo={replyTo}
          onCancelReply={() => setReplyTo(null)}
          onPosted={onPosted}
        />
      </KeyboardAvoidingView>
      <ShareModal visible={shareOpen} onClose={() => setShareOpen(false)} feed={{ id: post.id } as never} />
      <RepostModal
        visible={repostOpen}
        postId={post.id}
        onClose={() => setRepostOpen(false)}
        onRepostWithComment={() => {
          // React batches both updates into one render, so the share sheet takes over from the
          // repost sheet without the two being open together.
          setRepostOpen(false);
          setShareOpen(true);
        }}
      />
    </View>
  );
}

/**
 * Cards and comment rows share the same side margin of 12 and a white background, which lines the
 * comments up with the cards above and below them.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surfaceTint },
  centred: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, height: 54, backgroundColor: Colors.surfaceTint },
  headerButton: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  headerTitle: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.textStrong },
  headerSub: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
  listContent: { paddingBottom: 16 },
  card: { backgroundColor: '#ffffff', marginHorizontal: 12, marginTop: 12, borderRadius: 16, padding: 14 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  avatar: { width: 42, height: 42, borderRadius: 12 },
  avatarEmpty: { backgroundColor: Colors.surfaceTint, alignItems: 'center', justifyContent: 'center' },
  authorTexts: { flex: 1 },
  authorName: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.textStrong },
  time: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, marginTop: 1 },
  videoBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.surfaceTint,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  videoBadgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: Colors.primaryDark },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 3,
    marginTop: 8,
    backgroundColor: Colors.surfaceTint,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  moreText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.primaryDark },
  divider: { height: 1, backgroundColor: Colors.borderLight, marginVertical: 10 },
  commentsHead: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.textStrong, marginBottom: 4 },
  cardSub: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText },
  commentRow: { backgroundColor: '#ffffff', marginHorizontal: 12 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  emptyText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.mutedText },
});
