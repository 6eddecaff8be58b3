/*
 * Holds the draft of a comment or reply and sends it, following the request through to posted,
 * failed or unconfirmed. Whether the text becomes a comment or a reply depends on the target the
 * parent passes in; the bar only asks for that target to be cleared. One `send` serves both the
 * button and the retry row, and a ref keeps two sends from overlapping. A failed send leaves the
 * text in the box, and a successful one tells the parent, empties the box and shows a toast.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UNCONFIRMED_CHECKING, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { showDialog } from '@/core/platform/dialog';
import { sessionUserPhoto, type SessionUser } from '@/core/session/sessionUser';
import { useAppStore } from '@/core/store/appStore';
import { Colors, fc, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { isShownPhoto } from '@/core/values/photoAddresses';
import { COMMENT_FAILED, POST_FAILED, postCommentOrReply, REPLY_FAILED } from './commentPosting';
import type { CommentId, CommentMember, NewReplyNotice, ReplyTarget } from './commentRecords';
import { useKeyboardShown } from './useKeyboardShown';

export interface CommentInputBarProps {
  user: CommentMember | null;
  /**
   * While this is undefined, `send` returns without doing anything.
   */
  feedId: CommentId | undefined;
  token?: string | null;
  replyingTo: ReplyTarget | null;
  onCancelReply: () => void;
  /** After a successful post: the reply's notice, or nothing after a comment. */
  onPosted: (notice?: NewReplyNotice) => void;
  /** The ids of the comments and replies the screen shows, which a read-back after a lost answer passes over. */
  knownIds?: () => ReadonlySet<string>;
}

/** Where a post stands: its request is out, its answer was lost and it is being found out, or that failed. */
type SendPhase = 'idle' | 'sending' | 'checking' | 'unconfirmed';

/**
 * All a parent can reach through the ref; the text input itself stays private to the bar.
 */
export interface CommentInputBarHandle {
  focus(): void;
}

/** The bar under a full screen of comments: the member's avatar, the text box and send. */
export const CommentInputBar = forwardRef<CommentInputBarHandle, CommentInputBarProps>(function CommentInputBar(
  { user, feedId, token, replyingTo, onCancelReply, onPosted, knownIds },
  ref,
) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // With the keyboard up the bar needs no bottom padding. Otherwise it takes the safe-area inset
  // but at least 8: an inset of 34 gives 34, an inset of 0 gives 8.
  const keyboardShown = useKeyboardShown();
  const [draft, setDraft] = useState('');
  const [phase, setPhase] = useState<SendPhase>('idle');
  // Covers the time spent finding out about a lost answer too, so the box and the button stay
  // locked until the outcome is settled.
  const posting = phase === 'sending' || phase === 'checking';
  // State changes only show after a render, so a quick second press could still see the old phase.
  // The ref changes at once and stops it.
  const postingRef = useRef(false);
  // The same text to the same target keeps its key across retries until an answer ends it.
  // Kept on the device per post: a comment whose answer was lost is sent again under its key from any showing.
  const intent = useMemo(() => intentFor(INTENT_NAMES.comment(feedId)), [feedId]);
  const input = useRef<TextInput>(null);

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  // Picking a comment to reply to opens the box for typing. Clearing the target leaves the focus
  // as it is.
  useEffect(() => {
    if (replyingTo) input.current?.focus();
  }, [replyingTo]);

  // Takes the draft as it stands at the press, so a retry sends whatever the box holds by then.
  // Every way out after the guard goes through `finally`.
  const send = useCallback(async () => {
    // Outer spaces and line breaks are dropped, so a draft of blanks alone counts as empty and is
    // not sent.
    const text = draft.trim();
    if (text === '' || postingRef.current || feedId === undefined) return;
    postingRef.current = true;
    setPhase('sending');
    try {
      // Collected before the request goes out, so the new comment's own id cannot be among those
      // passed over. Without `knownIds` nothing is passed over.
      const known = knownIds?.() ?? new Set<string>();
      const outcome = await postCommentOrReply({
        postId: feedId,
        text,
        target: replyingTo,
        member: user,
        intent,
        known,
        // Swaps the plain sending state for the visible "checking" row while the request is still
        // being awaited.
        onChecking: () => setPhase('checking'),
      });
      if (!outcome.ok) {
        // Puts back the trimmed text, the same text that was sent.
        setDraft(text);
        // An unconfirmed post may have reached the server, so no failure dialog is shown. The
        // phase stays, which brings up the retry row.
        if (outcome.unconfirmed) {
          setPhase('unconfirmed');
          return;
        }
        setPhase('idle');
        // `replyingTo` is still set here because a failure does not cancel the reply, so the
        // message matches what was tried and a new press goes to the same target.
        showDialog('Error', replyingTo ? REPLY_FAILED : COMMENT_FAILED);
        return;
      }
      setPhase('idle');
      // A reply hands over its notice, a comment hands over undefined; the toast below picks its
      // wording by the same test.
      onPosted(outcome.notice);
      setDraft('');
      // Ends reply mode, so the next text is a plain comment. After a plain comment it is called
      // as well, with no target set.
      onCancelReply();
      useAppStore.getState().showToast(outcome.notice ? 'Reply posted' : 'Comment posted', '💬');
    } catch {
      // Reached when something throws instead of returning an outcome. It is unlocked like a
      // failure, with a general message.
      setDraft(text);
      setPhase('idle');
      showDialog('Error', POST_FAILED);
    } finally {
      // Also runs after the early returns above; without it one failed post would block all later
      // ones.
      postingRef.current = false;
    }
  }, [draft, feedId, intent, knownIds, onCancelReply, onPosted, replyingTo, user]);

  const ready = draft.trim() !== '' && !posting;
  // The member's own photo, a site path from the sign-in answer included, on the back end's origin.
  const photo = sessionUserPhoto(user as SessionUser | null);
  // Null when there is no photo or it is not one to show; the row then draws an empty tile of the
  // same size, so the text box does not shift.
  const avatar = photo !== null && isShownPhoto(photo) ? photo : null;
  return (
    <View style={[styles.bar, { paddingBottom: keyboardShown ? 0 : Math.max(insets.bottom, 8) }]} testID="comment-input-bar">
      {replyingTo ? (
        <View style={styles.banner} testID="comment-input-replying">
          <Ionicons name="return-down-forward" size={14} color={tc(fc.text2)} />
          <Text style={styles.bannerText} numberOfLines={1}>
            {'Replying to '}
            <Text style={styles.bannerName}>{`@${replyingTo.username}`}</Text>
          </Text>
          <Pressable onPress={onCancelReply} accessibilityRole="button" accessibilityLabel="Cancel reply" hitSlop={8}>
            <Ionicons name="close" size={16} color={tc(fc.text2)} />
          </Pressable>
        </View>
      ) : null}
      {phase === 'checking' ? (
        <View style={styles.status} accessibilityRole="alert" testID="comment-input-checking">
          <ActivityIndicator size="small" color={tc(fc.text2)} accessibilityLabel="Checking" />
          <Text style={styles.statusText}>{UNCONFIRMED_CHECKING}</Text>
        </View>
      ) : null}
      {phase === 'unconfirmed' ? (
        <Pressable onPress={() => void send()} accessibilityRole="button" style={styles.status} testID="comment-input-unconfirmed">
          <Ionicons name="refresh" size={14} color={tc(fc.accent)} />
          <Text style={[styles.statusText, styles.retryText]}>{UNCONFIRMED_RETRY}</Text>
        </Pressable>
      ) : null}
      <View style={styles.row}>
        {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} accessibilityLabel="" /> : <View style={styles.avatar} />}
        <TextInput
          ref={input}
          value={draft}
          onChangeText={setDraft}
          multiline
          scrollEnabled
          editable={!posting}
          placeholder={replyingTo ? `Reply to @${replyingTo.username}…` : 'Write a comment…'}
          placeholderTextColor={tc(fc.text3)}
          style={styles.input}
          accessibilityLabel={replyingTo ? `Reply to ${replyingTo.username}` : 'Write a comment'}
          testID="comment-input"
        />
        <Pressable
          onPress={() => void send()}
          disabled={!ready}
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !ready }}
          testID="comment-send"
        >
          {ready ? (
            <LinearGradient colors={[fc.accent, fc.accent2]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.send}>
              <Ionicons name="send" size={18} color={Colors.white} />
            </LinearGradient>
          ) : (
            <View style={[styles.send, styles.sendMuted]}>
              <Ionicons name="send" size={18} color={tc(fc.text3)} />
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The row aligns to its bottom edge, so avatar and button stay by the last line as the box grows
 * from 44 to 120, after which the text scrolls. The avatar's bottom margin centres it beside a
 * one-line box: (44 - 34) / 2 = 5.
 */
const sheet = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border, backgroundColor: fc.surface, paddingHorizontal: 12, paddingTop: 8, gap: 6 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  bannerText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: fc.text2 },
  bannerName: { fontFamily: FontFamily.readexSemiBold, color: fc.text },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4, alignSelf: 'flex-start' },
  statusText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: fc.text2 },
  retryText: { fontFamily: FontFamily.readexSemiBold, color: fc.text },
  avatar: { width: 34, height: 34, borderRadius: 10, backgroundColor: fc.surface2, overflow: 'hidden', marginBottom: 5 },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    fontFamily: FontFamily.readexRegular,
    fontSize: 14,
    color: fc.text,
    backgroundColor: fc.surface2,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 11,
  },
  send: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  sendMuted: { backgroundColor: fc.surface2 },
});
