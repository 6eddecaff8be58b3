/*
 * Shows a post's comments in a bottom sheet and sends new comments and replies from a text box
 * under the list. The typed draft and an optional reply target go through `send` to
 * `postCommentOrReply`, and the outcome either becomes a new item handed down to `CommentBonds` or
 * leaves the text in the box for another try. `CommentBonds` reports back which comments it
 * listed, and the next send uses those ids to tell older rows from its own. One phase value
 * decides what the box allows and which status line is drawn. The component keeps its state while
 * hidden, so a short timer, and not an unmount, clears a closed sheet.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UNCONFIRMED_CHECKING, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserPhoto } from '@/core/session/sessionUser';
import { useAppStore } from '@/core/store/appStore';
import { Colors, fc, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { isShownPhoto } from '@/core/values/photoAddresses';
import { useGlobalVideoPlayer } from '@/core/video/GlobalVideoPlayer';
import { CommentBonds } from './CommentBonds';
import { postCommentOrReply, raisePostCommentCount, shownIds } from './commentPosting';
import { sameId, temporaryComment, type Comment, type CommentMember, type NewReplyNotice, type ReplyTarget } from './commentRecords';
import { useKeyboardShown } from './useKeyboardShown';

/** How long the sheet's draft and posted items outlive a close, so a quick reopen keeps them. */
export const KEEP_AFTER_CLOSE_MS = 300;
/** The wait before an initial text takes the focus, once the sheet has slid in. */
export const INITIAL_TEXT_FOCUS_MS = 250;

/** Where a post stands: its request is out, its answer was lost and it is being found out, or that failed. */
type SendPhase = 'idle' | 'sending' | 'checking' | 'unconfirmed';

/**
 * The app's one comment sheet over the current screen, driven by the store's `commentModal`:
 * the post's first comments, and a box to comment or reply without leaving the feed.
 */
export function CommentModal({ visible }: { visible?: boolean } = {}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { user, token } = useAuth();
  const player = useGlobalVideoPlayer();
  // `feedId` is the post being commented on. While it is null the sheet can still open, but it
  // draws neither the box nor the list, and `send` returns at once.
  const { isVisible: storeVisible, feedId, initialText } = useAppStore((s) => s.commentModal);
  // The mount passes whether its copy owns the store's sheet; drawn alone, the store decides.
  const isVisible = visible ?? storeVisible;
  const closeCommentModal = useAppStore((s) => s.closeCommentModal);
  // Decides the padding under the box: the bottom safe area matters only while the keyboard is not
  // covering it.
  const keyboardShown = useKeyboardShown();

  const [draft, setDraft] = useState('');
  const [phase, setPhase] = useState<SendPhase>('idle');
  // Both phases lock the box and the button, because the answer is still awaited while a lost one
  // is being looked for. 'unconfirmed' is left out, so the member can edit the text or retry.
  const sending = phase === 'sending' || phase === 'checking';
  // An empty string means there is nothing to show. An unconfirmed send doesn't write here; it is
  // told through the phase, with its own retry line.
  const [failure, setFailure] = useState('');
  // Null means the draft is a comment on the post itself; otherwise it is a reply to this target.
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | null>(null);
  // Holds just the latest comment made here; the next one replaces it. The same goes for
  // `newReply`, and a successful send sets one of the two, never both.
  const [newComment, setNewComment] = useState<Comment | null>(null);
  const [newReply, setNewReply] = useState<NewReplyNotice | null>(null);
  const input = useRef<TextInput>(null);
  // Held at once, so two taps within one frame send one comment; the phase draws the button.
  const { run } = useSubmitGuard();
  // One intent for the sheet: the same text to the same target keeps its key until an answer.
  // Kept on the device per post: a comment whose answer was lost is sent again under its key from any showing.
  const intent = useMemo(() => intentFor(INTENT_NAMES.comment(feedId)), [feedId]);
  // What the list showed, so that a read-back after a lost answer passes over the older rows.
  const listed = useRef<ReadonlySet<string>>(new Set());
  // Writes to a ref because nothing on screen depends on these ids, so a new listing causes no
  // extra render. The empty dependency list keeps the callback the same one between renders for
  // `CommentBonds`.
  const takeListed = useCallback((comments: Comment[]) => {
    listed.current = shownIds(comments);
  }, []);

  // An initial text (the assistant's draft) fills the box on opening, then takes the focus.
  const opening = isVisible && initialText !== '' ? initialText : null;
  // Remembers which initial text has already been put in the box, so that it is filled once and
  // later typing isn't overwritten. With 'Nice shot' on opening, null differs from 'Nice shot' and
  // the draft is set; on later renders the two match. Closing turns `opening` back to null and
  // this with it, so the same text fills the box again next time.
  const [filledWith, setFilledWith] = useState<string | null>(null);
  if (opening !== filledWith) {
    // State is set during render, which React allows for a component's own state and answers with
    // an immediate new render. This must stay inside the comparison: without it, each render would
    // ask for another one without end.
    setFilledWith(opening);
    if (opening !== null) setDraft(opening);
  }
  // The cleanup cancels the pending focus if the sheet closes or the initial text changes before
  // the wait is over.
  useEffect(() => {
    if (opening === null) return;
    const timer = setTimeout(() => input.current?.focus(), INITIAL_TEXT_FOCUS_MS);
    return () => clearTimeout(timer);
  }, [opening]);

  // Reopening before the wait ends runs the cleanup, so the reset never happens and the draft, the
  // reply target and the posted items are still there. A reopen after 100 ms keeps them; one after
  // 400 ms finds an empty box.
  useEffect(() => {
    if (isVisible) return;
    const timer = setTimeout(() => {
      setDraft('');
      setFailure('');
      setPhase('idle');
      setReplyTarget(null);
      setNewComment(null);
      setNewReply(null);
    }, KEEP_AFTER_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [isVisible]);

  // The backdrop, the close button and the modal's own close request all come through here, so the
  // video handover can't be skipped by one of them. The player is moved to 'feeds' only if it
  // holds this post; a video of another post is left where it is.
  const close = useCallback(() => {
    if (player && feedId !== null && sameId(player.feedId, feedId)) player.transferTo('feeds');
    closeCommentModal();
  }, [closeCommentModal, feedId, player]);

  // Choosing another comment replaces the target but keeps the text already typed.
  const startReply = useCallback((target: ReplyTarget) => {
    setReplyTarget(target);
    input.current?.focus();
  }, []);

  // Called by the button, the keyboard's submit key and the retry line. The last two don't pass
  // through the button's disabled state, so blank text has to be turned away here too.
  const send = useCallback(async () => {
    const text = draft.trim();
    if (text === '' || feedId === null) return;
    await run(async () => {
      setPhase('sending');
      setFailure('');
      const member = user as CommentMember | null;
      // A copy, because the next line adds to it and the set held by the ref must stay exactly
      // what the list reported.
      const known = new Set(listed.current);
      // Adds the last reply made from this sheet, which counts as an older row for this send. With
      // '11' and '12' listed and reply 40 just posted, the known ids are '11', '12' and '40'.
      if (newReply) known.add(String(newReply.reply.id));
      // One awaited call covers the request and any search for a lost answer; `onChecking` moves
      // the phase on from 'sending' while it is still pending.
      const outcome = await postCommentOrReply({ postId: feedId, text, target: replyTarget, member, intent, known, onChecking: () => setPhase('checking') });
      if (!outcome.ok) {
        // The text and the target stay for another try; the draft is cleared only once the post is made.
        setDraft(text);
        // Unconfirmed means the comment may or may not have been made, so no failure is claimed.
        // The retry line calls `send` again with the kept text and target.
        if (outcome.unconfirmed) {
          setPhase('unconfirmed');
        } else {
          setPhase('idle');
          setFailure(outcome.message);
        }
        // Leaves before the count is raised and the box is cleared, since both belong to a
        // confirmed post.
        return;
      }
      // A notice means a reply was made. Without one it was a comment, and a temporary record
      // built from the member and the text stands in when the outcome carries none.
      if (outcome.notice) setNewReply(outcome.notice);
      else setNewComment(outcome.comment ?? temporaryComment(member, text));
      // Runs for comments and replies alike, once for each confirmed send.
      raisePostCommentCount(feedId);
      setReplyTarget(null);
      setDraft('');
      setPhase('idle');
    });
  }, [draft, feedId, intent, newReply, replyTarget, user, run]);

  // Has to come after all the hooks, since React needs the same hooks in the same order on each
  // render. Nothing is drawn from here on, but the state and the reset timer live on.
  if (!isVisible) return null;
  // Uses the same trim as `send`, so the button is disabled for exactly the text that `send` would
  // turn away, such as a few spaces.
  const empty = draft.trim() === '';
  // The member's own photo, a site path from the sign-in answer included, on the back end's origin.
  const photo = sessionUserPhoto(user);
  // A missing photo and one that `isShownPhoto` rejects end the same way, with the person icon in
  // its place.
  const avatar = photo !== null && isShownPhoto(photo) ? photo : null;
  // The sheet takes 80% of the window, so 640 of 800 points. Under the box there are 10 points
  // with the keyboard up, otherwise the bottom inset but at least 12: an inset of 34 gives 34, an
  // inset of 0 gives 12. `submitBehavior` makes the return key send from a multiline box, rather
  // than add a line, and keeps the focus. `keyboardShouldPersistTaps` lets a tap on a control in
  // the list work at once while the keyboard is open.
  return (
    <SheetModal visible transparent animationType="slide" statusBarTranslucent onRequestClose={close} accessibilityLabel="Comments">
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityRole="button" accessibilityLabel="Close" testID="comment-modal-backdrop" />
        <View style={[styles.sheet, { height: height * 0.8 }]} testID="comment-modal">
          <View style={styles.handle} />
          <View style={styles.header}>
            <View style={styles.badge}>
              <Ionicons name="chatbubble-ellipses" size={18} color={tc(Colors.white)} />
            </View>
            <View style={styles.titles}>
              <Text accessibilityRole="header" style={styles.title}>
                Comments
              </Text>
              <Text style={styles.subtitle}>Join the conversation</Text>
            </View>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close comments"
              hitSlop={8}
              testID="comment-modal-close"
              style={styles.close}
            >
              <Ionicons name="close" size={20} color={tc(fc.text)} />
            </Pressable>
          </View>
          {/* The box comes first for the keyboard and screen readers, and is drawn under the list. */}
          <View style={styles.thread}>
            {feedId !== null ? (
              <View style={[styles.inputArea, { paddingBottom: keyboardShown ? 10 : Math.max(insets.bottom, 12) }]}>
                {failure !== '' ? (
                  <Text style={styles.failure} accessibilityRole="alert" testID="comment-modal-failure">
                    {failure}
                  </Text>
                ) : null}
                {phase === 'checking' ? (
                  <View style={styles.status} accessibilityRole="alert" testID="comment-modal-checking">
                    <ActivityIndicator size="small" color={tc(fc.text2)} accessibilityLabel="Checking" />
                    <Text style={styles.statusText}>{UNCONFIRMED_CHECKING}</Text>
                  </View>
                ) : null}
                {phase === 'unconfirmed' ? (
                  <Pressable onPress={() => void send()} accessibilityRole="button" style={styles.status} testID="comment-modal-unconfirmed">
                    <Ionicons name="refresh" size={14} color={tc(fc.accent)} />
                    <Text style={styles.retryText}>{UNCONFIRMED_RETRY}</Text>
                  </Pressable>
                ) : null}
                {replyTarget ? (
                  <View style={styles.replyBanner} testID="comment-modal-replying">
                    <Ionicons name="return-down-forward" size={14} color={tc(fc.text2)} />
                    <Text style={styles.replyText} numberOfLines={1}>
                      {'Replying to '}
                      <Text style={styles.replyName}>{replyTarget.username}</Text>
                    </Text>
                    <Pressable
                      onPress={() => setReplyTarget(null)}
                      accessibilityRole="button"
                      accessibilityLabel="Cancel reply"
                      hitSlop={8}
                      style={styles.replyCancel}
                    >
                      <Ionicons name="close" size={12} color={tc(fc.text)} />
                    </Pressable>
                  </View>
                ) : null}
                <View style={styles.inputRow}>
                  {avatar ? (
                    <Image source={{ uri: avatar }} style={styles.avatar} accessibilityLabel="" />
                  ) : (
                    <View style={styles.avatar}>
                      <Ionicons name="person" size={16} color={tc(fc.text3)} />
                    </View>
                  )}
                  <TextInput
                    ref={input}
                    value={draft}
                    onChangeText={setDraft}
                    multiline
                    editable={!sending}
                    placeholder={replyTarget ? `Reply to ${replyTarget.username}…` : 'Write a comment…'}
                    placeholderTextColor={tc(fc.text3)}
                    returnKeyType="send"
                    submitBehavior="submit"
                    onSubmitEditing={() => void send()}
                    style={styles.input}
                    accessibilityLabel={replyTarget ? `Reply to ${replyTarget.username}` : 'Write a comment'}
                    testID="comment-modal-input"
                  />
                  <Pressable
                    onPress={() => void send()}
                    disabled={empty || sending}
                    accessibilityRole="button"
                    accessibilityLabel="Send comment"
                    accessibilityState={{ disabled: empty || sending }}
                    style={[styles.send, empty || sending ? styles.sendDisabled : null]}
                    testID="comment-modal-send"
                  >
                    {sending ? (
                      <ActivityIndicator size="small" color={tc(Colors.white)} accessibilityLabel="Sending" />
                    ) : (
                      <Ionicons name="arrow-up" size={18} color={tc(Colors.white)} />
                    )}
                  </Pressable>
                </View>
              </View>
            ) : null}
            <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="comment-modal-list">
              {feedId !== null ? (
                <CommentBonds postId={feedId} token={token} onReply={startReply} newComment={newComment} newReply={newReply} onListed={takeListed} />
              ) : null}
            </ScrollView>
          </View>
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * `thread` is reversed, which puts the box at the bottom although it comes first in the tree, and
 * `list` takes the height left over. The input grows from 38 points, the height of the send
 * button, up to 100 and then scrolls inside; `inputRow` aligns to the end so that the avatar and
 * the button stay at its last line. Round items have a radius of half their width, so change both
 * together.
 */
const sheet = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: withOpacity(Colors.black, 0.55) },
  sheet: { backgroundColor: fc.surface, borderTopLeftRadius: 22, borderTopRightRadius: 22, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.border, marginTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  badge: { width: 34, height: 34, borderRadius: 17, backgroundColor: fc.accent, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: fc.text },
  subtitle: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
  close: { width: 32, height: 32, borderRadius: 16, backgroundColor: fc.surface2, alignItems: 'center', justifyContent: 'center' },
  thread: { flex: 1, flexDirection: 'column-reverse' },
  list: { flex: 1 },
  inputArea: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border, paddingHorizontal: 12, paddingTop: 8, gap: 6 },
  failure: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.warningText },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  statusText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: fc.text2 },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: fc.text },
  replyBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: fc.surface2,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  replyText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: fc.text2 },
  replyName: { fontFamily: FontFamily.readexSemiBold, color: fc.text },
  replyCancel: { width: 20, height: 20, borderRadius: 10, backgroundColor: fc.surface, alignItems: 'center', justifyContent: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  avatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: fc.surface2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  input: {
    flex: 1,
    maxHeight: 100,
    minHeight: 38,
    fontFamily: FontFamily.readexRegular,
    fontSize: 14,
    color: fc.text,
    backgroundColor: fc.surface2,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  send: { width: 38, height: 38, borderRadius: 19, backgroundColor: fc.accent, alignItems: 'center', justifyContent: 'center' },
  sendDisabled: { opacity: 0.38 },
});
