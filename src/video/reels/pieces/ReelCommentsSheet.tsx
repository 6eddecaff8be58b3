/*
 * Draws a sheet with a reel's comments and a field to write one, and sends what is typed. When
 * visible turns true, an effect loads the first page through useReelComments and focuses the field
 * a moment later; scrolling near the end of the list asks for more. Tapping Reply on a row stores
 * a reply target, which feeds the banner, the placeholder and the id sent with the text. A
 * successful post clears text and target, tells the parent, raises the count in the app store's
 * cached feed and reloads the list, in that order.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createIntent } from '@/core/api/writePath';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { reelCount } from '@/core/values/counts';
import { numberOrZero } from '@/core/values/numbers';
import { asRecord, type JsonRecord } from '@/core/values/records';
import { postReelComment } from './reelCommentPosting';
import { responsesLine } from './reelRules';
import { avatarOf, decodeHtml } from './reelText';
import { ReelSheetFrame } from './ReelSheetFrame';
import { useReelComments } from './useReelComments';

/** The sheet's share of the window height (taken once): within 58% to 78%, so the list has room to scroll. */
const SHEET_SHARE = 0.72;
/**
 * Wait between the sheet becoming visible and the field taking focus, so the keyboard is not asked
 * for in the same moment as the sheet appears.
 */
const FOCUS_AFTER_OPEN_MS = 280;
/**
 * Shorter wait after Reply is tapped: the sheet is already up by then, and the banner and new
 * placeholder get time to render first.
 */
const FOCUS_AFTER_REPLY_MS = 120;

/**
 * Picks the first value that is not undefined, null or an empty string, or undefined when none is
 * left. Unlike a chain of ?? it also skips '', and unlike || it keeps 0 and false: first('', null,
 * 'Ann') gives 'Ann', while first(0, 'Ann') gives 0.
 */
const first = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null && v !== '');

/** One comment row: avatar, the bubble with name, handle and text, time and "Reply", a heart with the likes. */
function CommentItem({ item, onReply }: { item: JsonRecord; onReply: (item: JsonRecord) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // A comment without a usable user record still renders: the empty object sends the name to its
  // fallback and leaves the handle out.
  const user = asRecord(item.user) ?? {};
  // The full name wins here, with the username as the last choice before the fixed label.
  // startReply uses the opposite preference, because its text follows an @ sign.
  const name = decodeHtml(String(first(user.full_name, user.name, user.username) ?? 'Zolemo user'));
  // Anything but a string becomes '', and the handle line is then left out instead of showing a
  // bare @.
  const handle = decodeHtml(typeof user.username === 'string' ? user.username : '');
  // The text may sit under any of three keys. With none filled in, the bubble shows the name over
  // an empty text.
  const text = decodeHtml(String(first(item.text, item.comment, item.body) ?? ''));
  // Only a ready-made string is shown; a numeric time is dropped, as nothing here formats it.
  const time = typeof item.time === 'string' ? item.time : '';
  return (
    <View style={styles.comment} testID={`reel-comment-${String(item.id ?? item.comment_id)}`}>
      <Image source={{ uri: avatarOf(user.avatar) }} style={styles.commentAvatar} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
      <View style={styles.commentBody}>
        <View style={styles.bubble}>
          <Text style={styles.commentName} numberOfLines={1}>
            {name}
          </Text>
          {handle ? (
            <Text style={styles.commentHandle} numberOfLines={1}>
              @{handle}
            </Text>
          ) : null}
          <Text style={styles.commentText}>{text}</Text>
        </View>
        <View style={styles.commentFoot}>
          {time ? <Text style={styles.commentTime}>{time}</Text> : null}
          <Pressable onPress={() => onReply(item)} accessibilityRole="button" accessibilityLabel={`Reply to ${name || 'comment'}`} hitSlop={6}>
            <Text style={styles.replyText}>Reply</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.likes}>
        <Ionicons name="heart-outline" size={16} color={tc(Colors.mutedBlueGray)} />
        <Text style={styles.likesText}>{reelCount(item.likes)}</Text>
      </View>
    </View>
  );
}

/**
 * What the parent can call through the ref. Opening this way starts a load; whether the sheet is
 * on screen is decided by the visible prop.
 */
export interface ReelCommentsSheetHandle {
  /** Shows the sheet and loads page 1. */
  open(): void;
}

/**
 * The parent owns visibility and the total; the sheet reports back through the two callbacks.
 */
export interface ReelCommentsSheetProps {
  visible: boolean;
  /**
   * Kept as unknown because it is passed on as received; it is turned into a string for the cache
   * lookup in post.
   */
  postId: unknown;
  token: string | null | undefined;
  /**
   * The total for the subtitle. It comes from the parent and not from the loaded list, which may
   * hold just the first pages.
   */
  count: number;
  onClose: () => void;
  /** A comment or reply went through: the rail raises its count. */
  onPosted: () => void;
}

/**
 * The comment being answered. The id goes out with the post exactly as it was received, while
 * username is already decoded and serves the banner and placeholder.
 */
interface ReplyTarget {
  id: unknown;
  username: string;
}

/**
 * The reel's comments: pages of ten, a comment or a reply to one, and the count kept in step.
 * Its list, typed text and reply target live as long as the rail; every showing loads page 1.
 */
export const ReelCommentsSheet = forwardRef<ReelCommentsSheetHandle, ReelCommentsSheetProps>(function ReelCommentsSheet(
  { visible, postId, token, count, onClose, onPosted },
  ref,
) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Frozen at the first render, because the keyboard's height is subtracted from it below. With a
  // live value, a window that shrinks for the keyboard would lose that height twice. In a window
  // of 800 the sheet is 576 high; a keyboard of 300 leaves 276, and on iOS the bottom margin of
  // 300 keeps the top edge where it was.
  const [windowHeight] = useState(height);
  // The sheet gives up the keyboard's height while it is open (iOS lays it over the window; Android resizes).
  const [keyboard, setKeyboard] = useState(0);
  // Subscribes once for the component's lifetime, whether the sheet is visible or not, and removes
  // both listeners on unmount. An event without end coordinates counts as height 0, which gives
  // the full sheet.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setKeyboard(event.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // The hook holds the list and its loading flags. firstLoading and firstFailed each replace the
  // whole list with their own view, in that order of precedence, while loadingMore just adds a
  // spinner under the rows.
  const { comments, firstLoading, firstFailed, loadingMore, loadFirst, loadMore, reload } = useReelComments(postId, token);
  // Posting goes through this guard; its busy flag disables the send button and swaps the arrow
  // for a spinner.
  const { run, busy: posting } = useSubmitGuard();
  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<ReplyTarget | null>(null);
  const input = useRef<TextInput>(null);
  // One intent for the typed text: the same text to the same target keeps its key until an answer.
  const [intent] = useState(createIntent);

  // The handle is rebuilt when loadFirst changes, so open never calls a loader made for an earlier
  // post or token.
  useImperativeHandle(ref, () => ({ open: () => void loadFirst() }), [loadFirst]);

  // Runs when the sheet is shown, and also when loadFirst is replaced while it is showing. Hiding
  // the sheet loads nothing and leaves the list, text and reply target as they are.
  useEffect(() => {
    if (!visible) return undefined;
    // Every showing loads page 1 again.
    void loadFirst();
    // Cleared by the cleanup below: a sheet closed within 280 ms must not pull up the keyboard for
    // a field that is no longer in view.
    const timer = setTimeout(() => input.current?.focus(), FOCUS_AFTER_OPEN_MS);
    return () => clearTimeout(timer);
  }, [visible, loadFirst]);

  // Makes the tapped comment the reply target and moves focus to the field. Text already typed
  // stays, so a draft can be turned into a reply; tapping Reply on another row simply replaces the
  // target.
  const startReply = (item: JsonRecord) => {
    const id = item.id ?? item.comment_id;
    // Without an id the reply could not be attached to anything, so the tap does nothing. An id of
    // 0 passes this check.
    if (id === undefined || id === null || id === '') return;
    const owner = asRecord(item.user) ?? {};
    setReplyTo({ id, username: decodeHtml(String(first(owner.username, owner.full_name, owner.name) ?? 'user')) || 'user' });
    setTimeout(() => input.current?.focus(), FOCUS_AFTER_REPLY_MS);
  };

  // Reached from both the send button and the keyboard's submit key. The submit key does not look
  // at canSend, so the empty check is made here as well, and repeated submits are left to the
  // guard behind run.
  const post = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    void run(async () => {
      // Closing the keyboard lets the hide listener give the sheet its full height back while the
      // request is under way.
      Keyboard.dismiss();
      // Sends the trimmed text, so surrounding spaces and line breaks are not posted. A null
      // replyTo stands for a comment on the reel itself. Both text and target are the values from
      // the render in which post was called.
      const outcome = await postReelComment({ postId, text: trimmed, replyTo: replyTo?.id ?? null, intent });
      if (!outcome.ok) {
        // The text and the reply target stay for another try (under the same key when the answer was lost).
        if (outcome.unconfirmed) useAppStore.getState().showToast(outcome.message);
        else showDialog('Error', outcome.message);
        // Leaves before anything is cleared or counted: a failed post must not raise the counts or
        // trigger a reload.
        return;
      }
      // Cleared once the post is confirmed and before the reload, so the field is empty while the
      // list is being fetched again.
      setText('');
      setReplyTo(null);
      onPosted();
      // Read after the await, so the update builds on the feed as it is now and not on a copy from
      // before the request.
      const { feeds, updateFeedById } = useAppStore.getState();
      const cached = feeds.feedsById[String(postId)];
      // Feeds that show the same post get the new number without a fetch: a cached count of 4
      // becomes 5. A post that is not in the cache is skipped. The spread keeps its other fields.
      if (cached) updateFeedById(postId as string, { ...cached, comments_count: numberOrZero(cached.comments_count) + 1 });
      // Awaited inside the guarded task, so that task ends after the list has been fetched again
      // and not right after the post.
      await reload();
    });
  };

  // A draft of nothing but spaces keeps the button disabled, matching the trimmed check in post.
  const canSend = text.trim() !== '' && !posting;
  // Icons and spinners take their colour as a prop, out of reach of the themed style sheet, so it
  // is mapped here by hand.
  const accent = tc(Colors.primary);
  return (
    <ReelSheetFrame
      visible={visible}
      onClose={onClose}
      title="Comments"
      subtitle={responsesLine(count)}
      sheetStyle={{
        height: windowHeight * SHEET_SHARE - keyboard,
        marginBottom: Platform.OS === 'ios' ? keyboard : 0,
        paddingBottom: keyboard > 0 ? 0 : insets.bottom,
      }}
      testID="reel-comments-sheet"
    >
      <View style={styles.listArea}>
        {firstLoading ? (
          <View style={styles.center} testID="comments-loading">
            <ActivityIndicator size="large" color={accent} accessibilityLabel="Loading comments" />
            <Text style={styles.muted}>Loading comments...</Text>
          </View>
        ) : firstFailed ? (
          <View style={styles.center} testID="comments-failed">
            <View style={styles.emptyIcon}>
              <Ionicons name="cloud-offline-outline" size={26} color={accent} />
            </View>
            <Text style={styles.emptyTitle}>Comments could not load.</Text>
            <Pressable onPress={() => void loadFirst()} accessibilityRole="button" style={styles.retry}>
              <Text style={styles.retryText}>Try again</Text>
            </Pressable>
          </View>
        ) : (
          <FlatList
            data={comments}
            keyExtractor={(item, i) => `${String(item.id ?? item.comment_id ?? 'c')}-${i}`}
            renderItem={({ item }) => <CommentItem item={item} onReply={startReply} />}
            onEndReached={() => void loadMore()}
            onEndReachedThreshold={0.4}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={comments.length === 0 ? styles.grow : styles.listPad}
            testID="reel-comments-list"
            ListFooterComponent={
              loadingMore ? (
                <ActivityIndicator
                  size="small"
                  color={accent}
                  accessibilityLabel="Loading more comments"
                  style={styles.footer}
                  testID="comments-loading-more"
                />
              ) : null
            }
            ListEmptyComponent={
              <View style={styles.center} testID="comments-empty">
                <View style={styles.emptyIcon}>
                  <Ionicons name="chatbubbles-outline" size={26} color={accent} />
                </View>
                <Text style={styles.emptyTitle}>Start the conversation</Text>
                <Text style={styles.muted}>Your comment can be the first one here.</Text>
              </View>
            }
          />
        )}
      </View>
      {replyTo ? (
        <View style={styles.replyBanner} testID="reply-banner">
          <View style={styles.replyBar} />
          <View style={styles.replyTexts}>
            <Text style={styles.replyTitle}>Replying to @{replyTo.username}</Text>
            <Text style={styles.muted}>Your reply will stay under this comment</Text>
          </View>
          <Pressable onPress={() => setReplyTo(null)} accessibilityRole="button" accessibilityLabel="Cancel reply" hitSlop={8}>
            <Ionicons name="close" size={16} color={tc(Colors.mutedText)} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.inputRow}>
        <Image
          source={{ uri: avatarOf(asRecord(user)?.avatar) }}
          style={styles.inputAvatar}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel=""
        />
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          placeholder={replyTo ? `Reply to @${replyTo.username}...` : 'Add a comment...'}
          placeholderTextColor={tc(Colors.mutedBlueGray)}
          multiline
          maxLength={500}
          returnKeyType="send"
          onSubmitEditing={post}
          style={styles.input}
          accessibilityLabel="Comment"
          testID="reel-comment-input"
        />
        <Pressable
          onPress={post}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityLabel="Send comment"
          accessibilityState={{ disabled: !canSend, busy: posting }}
          style={[styles.send, !canSend && styles.sendDisabled]}
          testID="reel-comment-send"
        >
          {posting ? (
            <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Posting" />
          ) : (
            <Ionicons name="arrow-up" size={18} color={Colors.white} />
          )}
        </Pressable>
      </View>
    </ReelSheetFrame>
  );
});

/**
 * Both components pass this sheet through useThemedStyles instead of using it directly, so colours
 * added here should come from the theme. The input grows with its text from 38 to 110 and then
 * scrolls; its radius of 19 is half the smallest height, which makes a single line look like a
 * pill.
 */
const sheet = StyleSheet.create({
  listArea: { flex: 1, minHeight: 160 },
  grow: { flexGrow: 1 },
  listPad: { paddingHorizontal: 14, paddingBottom: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, textAlign: 'center' },
  emptyIcon: { width: 56, height: 56, borderRadius: 28, backgroundColor: withOpacity(Colors.primary, 0.12), alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.textStrong },
  retry: { marginTop: 4, paddingHorizontal: 16, paddingVertical: 7, borderRadius: 999, backgroundColor: Colors.primaryDark },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
  footer: { paddingVertical: 12 },
  comment: { flexDirection: 'row', gap: 10, paddingVertical: 8 },
  commentAvatar: { width: 38, height: 38, borderRadius: 19, backgroundColor: Colors.neutral200 },
  commentBody: { flex: 1 },
  bubble: { backgroundColor: Colors.surfaceTint, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  commentName: { fontFamily: FontFamily.readexBold, fontSize: 13, color: Colors.textStrong },
  commentHandle: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedText },
  commentText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.textStrong, marginTop: 3 },
  commentFoot: { flexDirection: 'row', gap: 14, paddingHorizontal: 6, paddingTop: 4 },
  commentTime: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedText },
  replyText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.mutedText },
  likes: { alignItems: 'center', paddingTop: 6, width: 40 },
  likesText: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedText },
  replyBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 14,
    marginTop: 6,
    padding: 10,
    borderRadius: 12,
    backgroundColor: Colors.surfaceTint,
  },
  replyBar: { width: 3, alignSelf: 'stretch', borderRadius: 2, backgroundColor: Colors.primary },
  replyTexts: { flex: 1 },
  replyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.textStrong },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderSoft,
  },
  inputAvatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: Colors.neutral200 },
  input: {
    flex: 1,
    maxHeight: 110,
    minHeight: 38,
    borderRadius: 19,
    paddingHorizontal: 14,
    paddingVertical: 9,
    backgroundColor: Colors.surfaceTint,
    color: Colors.textStrong,
    fontFamily: FontFamily.readexRegular,
    fontSize: 14,
  },
  send: { width: 38, height: 38, borderRadius: 19, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  sendDisabled: { opacity: 0.45 },
});
