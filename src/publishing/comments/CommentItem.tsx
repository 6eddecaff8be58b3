/*
 * Why this file is long: it holds two rows (a comment and a reply) that share their styles. The
 * rules of a row (how a delete or an edit ends, how replies join the thread, likes) live in
 * `commentItemModel.ts`, `commentLikes.ts` and `commentRecords.ts`; what stays is each write's
 * busy state and the drawing.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { showDialog } from '@/core/platform/dialog';
import { Colors, fc, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { numberOrZero } from '@/core/values/numbers';
import { isShownPhoto } from '@/core/values/photoAddresses';
import { UNCONFIRMED_CHECKING, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { deleteComment, editComment, findComment, findReply, GetCommentRepliesController, likeComment, toggleReplyLike } from './api/commentsApi';
import { CalculateElapsedTime } from './CalculateElapsedTime';
import { likeAnswer, tapLike, type LikeState } from './commentLikes';
import { deleteEnd, editEnd, editToSend, flippedLike, withFirstReplies, withNewReply, withReplyLike } from './commentItemModel';
import {
  commentFlag,
  commentKey,
  commentLikeCount,
  commentReplies,
  commentReplyCount,
  commentReplyTarget,
  displayNameOf,
  handleOf,
  isTemporaryId,
  mergeById,
  replyReplyTarget,
  sameId,
  type Comment,
  type CommentId,
  type CommentReply,
  type CommentUser,
  type NewReplyNotice,
  type ReplyTarget,
} from './commentRecords';

/**
 * The row copies the text, like state, counts and replies out of `comment` when it mounts, so a
 * later `comment` object with the same identity in the list does not refresh them. The author,
 * time, id and ownership are read from the prop on each render.
 */
export interface CommentItemProps {
  comment: Comment;
  /** The post the comment is on, for reading it back when a write's answer was lost. */
  postId?: CommentId;
  /**
   * Goes along with the reply page reads alone; the like, edit and delete calls are not given it.
   */
  token?: string | null;
  /**
   * Receives the target for a comment or for one of its replies. Left out, pressing Reply does
   * nothing.
   */
  onReply?: (target: ReplyTarget) => void;
  /**
   * Compared by reference, so each posted reply needs a new object. The notice already present
   * when the row mounts counts as taken and is not added.
   */
  newReply?: NewReplyNotice | null;
  highlighted?: boolean;
}

/**
 * The first read and "Load more replies" must share this size, because pages are asked for by
 * number: with 20 a page, page 2 starts at the 21st reply. A different size for one of them would
 * skip or repeat replies.
 */
const REPLY_PAGE = 20;
/**
 * The web has no native animation driver, so there the heart's pulse is run from JavaScript.
 */
const useNative = Platform.OS !== 'web';

/**
 * Does nothing for a user without a usable id, so a press on such an author leads nowhere. An id
 * of 0 passes, since the check names undefined, null and the empty string rather than testing for
 * falsy.
 */
function openAuthor(user: CommentUser | undefined) {
  if (user?.id === undefined || user.id === null || user.id === '') return;
  // `||` rather than `??`, so an empty `username` also falls through to `user_name`, and then to
  // an empty string.
  navigate('UserProfile', { userId: user.id, username: user.username || user.user_name || '' });
}

/**
 * Draws the photo when there is one to show and a person icon in the same box otherwise, so the
 * row's layout does not move between the two.
 */
function Avatar({ user, size }: { user: CommentUser | undefined; size: number }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The type is checked first because `isShownPhoto` is handed a string here; an avatar that is
  // null or of another type ends as null and gets the icon.
  const photo = typeof user?.avatar === 'string' && isShownPhoto(user.avatar) ? user.avatar : null;
  // The corner radius and the icon follow the size: a comment's 36 gives a radius of 12 and an
  // icon of 18.
  const box = { width: size, height: size, borderRadius: size / 3 };
  return photo ? (
    <Image source={{ uri: photo }} style={[styles.avatar, box]} accessibilityLabel="" />
  ) : (
    <View style={[styles.avatar, box]}>
      <Ionicons name="person" size={size / 2} color={tc(fc.text3)} />
    </View>
  );
}

/** One top-level comment: its author, text, like, the owner's edit and delete, and its thread. */
/** What a delete or an edit is doing: its request is out, or its answer was lost and it reads back. */
type WritePhase = 'idle' | 'sending' | 'checking';

/**
 * The like answers of a comment and of a reply carry their count under different names, so each
 * has its own reader. Both are built once here and shared by the rows.
 */
const commentLikeAnswer = likeAnswer('likes');
const replyLikeAnswer = likeAnswer('likes_count');
/**
 * Turns a read-back comment into the like state `tapLike` compares with. Null means the read
 * brought no comment, which is not the same as a comment that is not liked with a count of 0.
 */
const likeOfComment = (found: { comment: Comment | null }): LikeState | null =>
  found.comment ? { liked: commentFlag(found.comment.is_liked), count: commentLikeCount(found.comment) } : null;
/**
 * As for a comment, but a reply's count is read straight from `likes_count`, with 0 for a value
 * that is no number.
 */
const likeOfReply = (found: { reply: CommentReply | null }): LikeState | null =>
  found.reply ? { liked: commentFlag(found.reply.is_liked), count: numberOrZero(found.reply.likes_count) } : null;

/**
 * Holds the state of one comment and its thread. Each write follows one pattern: a ref refuses a
 * second run, state shows the progress, the API call reports through a callback when it starts
 * checking, and `finally` releases the ref. Replies keep their like state inside `replies`, so
 * `ReplyRow` has none of its own.
 */
function CommentItemRow({ comment, postId: givenPostId, token, onReply, newReply, highlighted = false }: CommentItemProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Can be undefined, which is why the handlers test it before they send anything.
  const key = commentKey(comment);
  // Shown before the server's copy: its id means nothing there, so it takes no action.
  const inert = isTemporaryId(key);
  const mine = commentFlag(comment.is_mine);
  // The prop wins; the comment's own `post_id` fills in when the prop is null or undefined. It is
  // handed to the calls that may have to read the comment back.
  const postId = givenPostId ?? (comment.post_id as CommentId | undefined);

  // The initialiser runs at mount only. From then on the like belongs to this state, which the
  // `like` handler changes.
  const [liked, setLiked] = useState(() => commentFlag(comment.is_liked));
  const [likeCount, setLikeCount] = useState(() => commentLikeCount(comment));
  // The row hides itself and stays mounted; nothing here tells the parent that the comment has
  // gone.
  const [deleted, setDeleted] = useState(false);
  // True just while a lost like answer is being read back. It disables the heart and swaps it for
  // a spinner, whereas `likeSending` covers the whole write and merely marks the button as busy.
  const [likePending, setLikePending] = useState(false);
  // A tap while a like is being sent is not taken; the row says it is busy meanwhile.
  const [likeSending, setLikeSending] = useState(false);
  const [deletePhase, setDeletePhase] = useState<WritePhase>('idle');
  const [savePhase, setSavePhase] = useState<WritePhase>('idle');
  // Ids of the replies whose like is being read back, kept as strings to match the lookup in the
  // thread.
  const [replyLikesPending, setReplyLikesPending] = useState<ReadonlySet<string>>(() => new Set());
  // The text last known to be saved. It differs from `comment.text` after an edit, so both the
  // display and the next edit start from here.
  const [shownText, setShownText] = useState(() => comment.text ?? '');
  const [draft, setDraft] = useState(() => comment.text ?? '');
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  // The replies held so far, which may be fewer than `replyCount`: a comment can say 46 replies
  // and arrive with none of them.
  const [replies, setReplies] = useState<CommentReply[]>(() => commentReplies(comment));
  const [replyCount, setReplyCount] = useState(() => commentReplyCount(comment));
  const [expanded, setExpanded] = useState(false);
  const [threadLoading, setThreadLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Number of the last page that loaded. It moves after a success, so pressing again after a
  // failed read asks for the same page.
  const [repliesPage, setRepliesPage] = useState(1);
  const [hasMore, setHasMore] = useState(false);
  // Set at the first request and not cleared, so closing and reopening the thread does not ask for
  // page 1 again, whether or not that request succeeded.
  const firstRequested = useRef(false);
  // A ref beside the `saving` state because a ref changes at once. State changes with the next
  // render, so two presses before it would both find `saving` false and send the edit twice.
  const savingRef = useRef(false);
  const deletingRef = useRef(false);
  // A like write runs at a time; `likeUnsure` marks a like whose outcome was never found out.
  const likeBusy = useRef(false);
  const likeUnsure = useRef(false);
  // Kept by reply id, so a like on one reply does not hold back a like on another.
  const replyLikesBusy = useRef(new Set<string>());
  const replyLikesUnsure = useRef(new Set<string>());
  const loadingMoreRef = useRef(false);
  // Held in state through an initialiser so that one animated value lasts for the row's life; a
  // new one on each render would cut the pulse off.
  const [heart] = useState(() => new Animated.Value(1));

  // Flips the heart at once, lets `tapLike` settle what the server holds, then shows that result.
  // A refused like on a count of 2 goes 2, 3, 2; an accepted one takes the count from the answer,
  // even if that is 7.
  const like = useCallback(async () => {
    if (inert || key === undefined || likeBusy.current) return;
    // Taken before the first await, so a second tap meets the guard while this one is still
    // running.
    likeBusy.current = true;
    setLikeSending(true);
    Animated.sequence([
      Animated.timing(heart, { toValue: 1.35, duration: 100, useNativeDriver: useNative }),
      Animated.timing(heart, { toValue: 1, duration: 100, useNativeDriver: useNative }),
    ]).start();
    // Captured before the flip below. `tapLike` needs the state from before the tap to work out
    // what the tap meant and what to go back to.
    const shown = { liked, count: likeCount };
    const id = comment.id ?? key;
    // Shown at once unless the last like is unsure: then the truth is read before anything moves.
    if (!likeUnsure.current) {
      const flipped = flippedLike(shown);
      setLiked(flipped.liked);
      setLikeCount(flipped.count);
    }
    try {
      // With `unsure` set it reads the comment before sending, and sends nothing if the server
      // already holds what the member wants. Otherwise it sends first and reads back when the
      // answer is lost.
      const end = await tapLike({
        shown,
        unsure: likeUnsure.current,
        send: (onChecking) => likeComment(id, postId, onChecking),
        read: () => findComment(postId, id),
        truthOf: likeOfComment,
        answerOf: commentLikeAnswer,
        onChecking: () => setLikePending(true),
      });
      // Carried over to the next tap through the ref: an outcome that is still unknown makes that
      // tap start with a read.
      likeUnsure.current = end.unsure;
      // Set in each case, also after the early flip, because the settled state may be the flipped
      // one, the former one or one with a different count.
      setLiked(end.state.liked);
      setLikeCount(end.state.count);
    } finally {
      // In `finally` so that an error also frees the heart; otherwise the guard would refuse later
      // taps for as long as the row is mounted.
      likeBusy.current = false;
      setLikeSending(false);
      setLikePending(false);
    }
  }, [comment.id, heart, inert, key, liked, likeCount, postId]);

  // Sends the delete and ends in one of three ways: the row hides, a dialog says it failed, or a
  // dialog offers another try because the outcome is unknown. It does not ask for confirmation
  // itself; `openOwnerMenu` does that.
  const remove = useCallback(async () => {
    if (deletingRef.current || key === undefined) return;
    deletingRef.current = true;
    setDeletePhase('sending');
    try {
      // The callback moves the phase to 'checking' when the answer was lost and the comment is
      // being read back, which brings up the `Checking` line under the row.
      const end = deleteEnd(await deleteComment(comment.id ?? key, postId, () => setDeletePhase('checking')));
      if (end === 'deleted') return setDeleted(true);
      if (end === 'failed') return showDialog('Could not delete', 'Please try again.');
      // Reached when the delete is neither confirmed nor refused. The row stays, since hiding it
      // would claim a delete that may not have happened.
      showDialog(UNCONFIRMED_RETRY, undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Try again', onPress: () => void removeAgain.current() },
      ]);
    } finally {
      // Runs after the early returns too. The dialogs are not awaited, so the guard does not wait
      // for their buttons, and a later "Try again" can pass it.
      deletingRef.current = false;
      setDeletePhase('idle');
    }
  }, [comment.id, key, postId]);
  // The dialog's retry runs the newest `remove`, which is itself.
  const removeAgain = useRef(remove);
  // Keeps the ref on the latest callback, so a dialog opened earlier retries with the current id
  // and post instead of the ones it was opened with.
  useEffect(() => {
    removeAgain.current = remove;
  }, [remove]);

  // Starts from the saved text rather than the prop, so a second edit continues from the first.
  const startEdit = useCallback(() => {
    setDraft(shownText);
    setEditing(true);
  }, [shownText]);

  // Offers Edit and Delete. Both callers already leave out other people's comments and temporary
  // ones; the guard repeats that rule for the function itself.
  const openOwnerMenu = useCallback(() => {
    if (!mine || inert) return;
    showDialog('Manage comment', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Edit', onPress: startEdit },
      {
        text: 'Delete',
        style: 'destructive',
        // Opens a second dialog, and it is the Delete in that one which starts the request.
        onPress: () =>
          showDialog('Delete Comment', 'Are you sure you want to delete this comment?', [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Delete', style: 'destructive', onPress: () => void remove() },
          ]),
      },
    ]);
  }, [inert, mine, remove, startEdit]);

  const cancelEdit = useCallback(() => {
    setEditing(false);
    setDraft(shownText);
  }, [shownText]);

  // Sends the draft if it differs from the saved text. The edit box closes once the save is
  // confirmed or there was nothing to send; after a failure or an unknown outcome it stays open
  // with the typed text.
  const save = useCallback(async () => {
    if (savingRef.current || key === undefined) return;
    // Null means there is nothing to send: '  Mine ' over the saved 'Mine' closes the box without
    // a request.
    const next = editToSend(draft, shownText);
    if (next === null) {
      setEditing(false);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setSavePhase('sending');
    // Shows `next`, the text that was sent, and not the raw draft, which may still have spaces
    // around it.
    const saved = () => {
      setShownText(next);
      setEditing(false);
    };
    try {
      // The sent text goes to `editEnd` as well, since after a lost answer the comment that was
      // read back has to be compared with it.
      const end = editEnd(await editComment(comment.id ?? key, postId, next, () => setSavePhase('checking')), next);
      if (end.kind === 'saved') return saved();
      // The comment turned out to be gone, so there is nothing left to edit and the row hides as
      // after a delete.
      if (end.kind === 'deleted') return setDeleted(true);
      if (end.kind === 'failed') return showDialog('Could not save changes', end.message);
      // The same text sent again changes nothing more than the first did.
      showDialog(UNCONFIRMED_RETRY, undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Try again', onPress: () => void saveAgain.current() },
      ]);
    } finally {
      savingRef.current = false;
      setSaving(false);
      setSavePhase('idle');
    }
  }, [comment.id, draft, key, postId, shownText]);
  // Lets the retry in the dialog reach the newest `save`. That one reads the current draft, so
  // text changed since the first try is what gets sent.
  const saveAgain = useRef(save);
  useEffect(() => {
    saveAgain.current = save;
  }, [save]);

  // Opens or closes the thread and loads page 1 the first time it is needed. Closing keeps the
  // replies, so reopening shows them at once.
  const toggleThread = useCallback(async () => {
    const opening = !expanded;
    setExpanded(opening);
    // No request when the held replies already reach the count, such as 3 held of 3. A temporary
    // comment is left out because the server does not know its id.
    if (!opening || firstRequested.current || replies.length >= replyCount || key === undefined || inert) return;
    firstRequested.current = true;
    // The spinner takes the place of the whole thread, including replies already held, until the
    // read ends.
    setThreadLoading(true);
    const result = await GetCommentRepliesController(key, token, 1, REPLY_PAGE);
    // With another status the held replies stay as they are and `hasMore` stays false, so no "Load
    // more replies" appears.
    if (result.status === 200) {
      // Replies posted here while the page was on its way stay first.
      setReplies((held) => withFirstReplies(held, result.data.replies));
      setHasMore(result.data.hasMore);
      setRepliesPage(1);
    }
    setThreadLoading(false);
  }, [expanded, inert, key, replies.length, replyCount, token]);

  // Appends the next page. `hasMore` starts false and is set by a page that loaded, so this cannot
  // run ahead of page 1.
  const loadMore = useCallback(async () => {
    if (loadingMoreRef.current || !hasMore || key === undefined) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    const page = repliesPage + 1;
    const result = await GetCommentRepliesController(key, token, page, REPLY_PAGE);
    if (result.status === 200) {
      // Joined by id instead of simply appended: a reply posted between two reads pushes the
      // others down, so the 20th of page 1 can come again as the first of page 2.
      setReplies((held) => mergeById(held, result.data.replies, (r) => r.id));
      setHasMore(result.data.hasMore);
      setRepliesPage(page);
    }
    loadingMoreRef.current = false;
    setLoadingMore(false);
  }, [hasMore, key, repliesPage, token]);

  // A reply posted by the owner of the text box, for this comment, taken in once.
  const [takenNotice, setTakenNotice] = useState<NewReplyNotice | null | undefined>(newReply);
  // State set during render, which React answers by rendering again before it draws the children.
  // Recording the notice first is what ends the loop. A notice for another comment is marked as
  // taken and changes nothing else.
  if (newReply !== takenNotice) {
    setTakenNotice(newReply);
    if (newReply && sameId(newReply.parentId, key)) {
      setReplies((held) => withNewReply(held, newReply.reply));
      // Raised separately from the list, which may hold just part of the thread: 46 becomes 47
      // even if no page has been loaded.
      setReplyCount((n) => n + 1);
      // Opens the thread without asking for page 1. With 3 replies counted and none held, the new
      // one makes it 1 of 4, so closing and reopening the thread then loads the rest.
      setExpanded(true);
    }
  }

  // The same course as `like`, for one reply in the list. The reply comes in as an argument and
  // the list is changed through updater functions, so the callback depends on `key` alone and
  // stays the same when `replies` changes.
  const likeReply = useCallback(
    async (reply: CommentReply) => {
      if (reply.id === undefined || isTemporaryId(reply.id) || key === undefined) return;
      const replyId = reply.id;
      // As a string, so that a numeric id and the same id as text share one entry in the sets.
      const id = String(replyId);
      if (replyLikesBusy.current.has(id)) return;
      replyLikesBusy.current.add(id);
      const unsure = replyLikesUnsure.current.has(id);
      const shown = { liked: commentFlag(reply.is_liked), count: numberOrZero(reply.likes_count) };
      // Writes the like into the held reply, matched by id inside the current list, so replies
      // that arrived in the meantime are kept.
      const show = (state: LikeState) => setReplies((held) => withReplyLike(held, replyId, state));
      const pending = (on: boolean) =>
        setReplyLikesPending((held) => {
          // Copied because React compares by reference: changing the held set in place would not
          // cause a render.
          const next = new Set(held);
          if (on) next.add(id);
          else next.delete(id);
          return next;
        });
      if (!unsure) show(flippedLike(shown));
      try {
        const end = await tapLike({
          shown,
          unsure,
          send: (onChecking) => toggleReplyLike(replyId, key, onChecking),
          read: () => findReply(key, replyId),
          truthOf: likeOfReply,
          answerOf: replyLikeAnswer,
          onChecking: () => pending(true),
        });
        // The mark stays until a later tap finds out the truth, and until then each tap on this
        // reply begins with a read.
        if (end.unsure) replyLikesUnsure.current.add(id);
        else replyLikesUnsure.current.delete(id);
        show(end.state);
      } finally {
        replyLikesBusy.current.delete(id);
        pending(false);
      }
    },
    [key],
  );

  // Finds the parent named in a "Replying to" line. Replies without an id are left out, as nothing
  // can refer to them. It stands above the `deleted` return because hooks must run on every
  // render.
  const byId = useMemo(() => new Map(replies.filter((r) => r.id !== undefined).map((r) => [String(r.id), r])), [replies]);

  if (deleted) return null;
  const name = displayNameOf(comment.user);
  const time = CalculateElapsedTime(comment.created);
  // Null switches the Reply button off, as a reply could not name a temporary comment to the
  // server.
  const target = inert ? null : commentReplyTarget(comment);
  const heartColour = liked ? tc(fc.heart) : tc(fc.text3);
  return (
    <Pressable
      onLongPress={mine && !inert ? openOwnerMenu : undefined}
      delayLongPress={500}
      // A touch gesture (long press for the owner's menu, which "Manage comment" also opens): not a Tab stop.
      accessible={false}
      tabIndex={-1}
      style={[styles.row, highlighted ? styles.highlighted : null, deletePhase !== 'idle' ? styles.leaving : null]}
      aria-busy={deletePhase !== 'idle'}
      testID={`comment-${String(key ?? 'temp')}`}
    >
      <Pressable onPress={() => openAuthor(comment.user)} accessibilityRole="button" accessibilityLabel={`${name}'s profile`}>
        <Avatar user={comment.user} size={36} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.bubble}>
          <View style={styles.head}>
            <Pressable onPress={() => openAuthor(comment.user)} style={styles.headText} accessible={false} tabIndex={-1}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.time}>{time}</Text>
            </Pressable>
            {mine && !editing && !inert && deletePhase === 'idle' ? (
              <Pressable onPress={openOwnerMenu} hitSlop={8} accessibilityRole="button" accessibilityLabel="Manage comment" testID="comment-more">
                <Ionicons name="ellipsis-horizontal" size={16} color={tc(fc.text2)} />
              </Pressable>
            ) : null}
          </View>
          {editing ? (
            <View>
              <TextInput
                value={draft}
                onChangeText={setDraft}
                multiline
                autoFocus
                editable={!saving}
                style={styles.editBox}
                accessibilityLabel="Edit comment"
                testID="comment-edit-box"
              />
              <View style={styles.editActions}>
                <Pressable onPress={cancelEdit} disabled={saving} accessibilityRole="button" style={styles.editButton}>
                  <Text style={styles.editCancel}>Cancel</Text>
                </Pressable>
                <Pressable
                  onPress={() => void save()}
                  disabled={saving}
                  accessibilityRole="button"
                  accessibilityLabel="Save"
                  style={[styles.editButton, styles.saveButton]}
                >
                  {saving ? <ActivityIndicator accessibilityLabel="Loading" size="small" color="#FFFFFF" /> : <Text style={styles.saveText}>Save</Text>}
                </Pressable>
              </View>
              {savePhase === 'checking' ? <Checking /> : null}
            </View>
          ) : (
            <Text style={styles.text} testID="comment-text">
              {shownText}
            </Text>
          )}
        </View>
        <View style={styles.actions}>
          <Pressable
            onPress={() => void like()}
            disabled={inert || likePending}
            accessibilityRole="button"
            accessibilityLabel={likeCount > 0 ? `Like comment, ${likeCount}` : 'Like comment'}
            aria-pressed={liked}
            aria-busy={likeSending || likePending}
            accessibilityState={{ disabled: inert || likePending, busy: likeSending || likePending }}
            style={[styles.action, likePending ? styles.pending : null]}
            testID="comment-like"
          >
            <Animated.View style={{ transform: [{ scale: heart }] }}>
              {likePending ? (
                <ActivityIndicator size={16} color={tc(fc.text3)} accessibilityLabel={UNCONFIRMED_CHECKING} testID="comment-like-checking" />
              ) : (
                <Ionicons aria-hidden name={liked ? 'heart' : 'heart-outline'} size={16} color={heartColour} />
              )}
            </Animated.View>
            {likeCount > 0 ? <Text style={[styles.actionText, { color: heartColour }]}>{likeCount}</Text> : null}
          </Pressable>
          <Pressable
            onPress={() => target && onReply?.(target)}
            disabled={!target}
            accessibilityRole="button"
            accessibilityLabel={`Reply to ${name}`}
            style={styles.action}
            testID="comment-reply"
          >
            <Ionicons aria-hidden name="chatbubble-outline" size={15} color={tc(fc.text2)} />
            <Text style={styles.actionText}>Reply</Text>
          </Pressable>
          {replyCount > 0 ? (
            <Pressable onPress={() => void toggleThread()} accessibilityRole="button" style={styles.action} testID="comment-thread-toggle">
              <Ionicons aria-hidden name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={tc(fc.accent)} />
              <Text style={styles.toggleText}>{expanded ? 'Hide' : `${replyCount} ${replyCount === 1 ? 'reply' : 'replies'}`}</Text>
            </Pressable>
          ) : null}
        </View>
        {deletePhase === 'checking' ? <Checking /> : null}
        {expanded ? (
          threadLoading ? (
            <ActivityIndicator size="small" color={tc(fc.accent)} style={styles.threadSpinner} accessibilityLabel="Loading replies" />
          ) : (
            <View testID="comment-thread">
              {replies.map((reply, index) => (
                <ReplyRow
                  key={reply.id !== undefined ? String(reply.id) : `reply-${index}`}
                  reply={reply}
                  commentId={key}
                  parent={
                    reply.parent_id !== undefined && reply.parent_id !== null && !sameId(reply.parent_id, key)
                      ? (byId.get(String(reply.parent_id)) ?? null)
                      : undefined
                  }
                  onLike={likeReply}
                  likePending={reply.id !== undefined && replyLikesPending.has(String(reply.id))}
                  onReply={onReply}
                />
              ))}
              {hasMore ? (
                <Pressable onPress={() => void loadMore()} disabled={loadingMore} accessibilityRole="button" style={styles.more} testID="comment-load-more">
                  {loadingMore ? (
                    <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(fc.accent)} />
                  ) : (
                    <Text style={styles.toggleText}>Load more replies</Text>
                  )}
                </Pressable>
              ) : null}
            </View>
          )
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * What the thread hands to a reply. The row reports taps upwards, and the result comes back as a
 * changed `reply`.
 */
interface ReplyRowProps {
  reply: CommentReply;
  /**
   * The top-level comment's key, needed to build the reply target. Without it the Reply button is
   * disabled.
   */
  commentId: Comment['id'];
  /** The reply this one answers: undefined for a direct reply, null when it is not held. */
  parent: CommentReply | null | undefined;
  /**
   * Gets the whole reply and not just its id, because the handler takes the like state before the
   * tap from it.
   */
  onLike: (reply: CommentReply) => void;
  /** The like's answer was lost and the reply is being read back. */
  likePending: boolean;
  onReply?: (target: ReplyTarget) => void;
}

/** The line a row shows while a write whose answer was lost is being found out. */
function Checking() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.checking} accessibilityRole="alert" testID="comment-checking">
      <ActivityIndicator size="small" color={tc(fc.text2)} accessibilityLabel="Checking" />
      <Text style={styles.checkingText}>{UNCONFIRMED_CHECKING}</Text>
    </View>
  );
}

function ReplyRow({ reply, commentId, parent, onLike, likePending, onReply }: ReplyRowProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // A reply without an id takes no action either, since both the like and the answer need one to
  // send.
  const inert = reply.id === undefined || isTemporaryId(reply.id);
  const liked = commentFlag(reply.is_liked);
  const count = numberOrZero(reply.likes_count);
  const name = displayNameOf(reply.user);
  // Needs two ids that the server knows: the reply's own and that of the comment whose thread it
  // is in.
  const target = inert || commentId === undefined ? null : replyReplyTarget(reply, commentId);
  const heartColour = liked ? tc(fc.heart) : tc(fc.text3);
  return (
    <View style={[styles.reply, parent !== undefined ? styles.nestedReply : null]} testID={`reply-${String(reply.id ?? 'temp')}`}>
      <Pressable onPress={() => openAuthor(reply.user)} accessibilityRole="button" accessibilityLabel={`${name}'s profile`}>
        <Avatar user={reply.user} size={28} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.bubble}>
          {parent !== undefined ? (
            <View style={styles.replyingTo}>
              <Ionicons name="return-down-forward" size={12} color={tc(fc.text2)} />
              <Text style={styles.replyingToText}>{`Replying to @${(parent && handleOf(parent.user)) || 'reply'}`}</Text>
            </View>
          ) : null}
          <View style={styles.head}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.time}>{CalculateElapsedTime(reply.created ?? reply.created_at)}</Text>
          </View>
          <Text style={styles.text}>{reply.text ?? reply.reply ?? ''}</Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            onPress={() => onLike(reply)}
            disabled={inert || likePending}
            accessibilityRole="button"
            accessibilityLabel={count > 0 ? `Like reply, ${count}` : 'Like reply'}
            aria-pressed={liked}
            aria-busy={likePending}
            accessibilityState={{ disabled: inert || likePending, busy: likePending }}
            style={[styles.action, likePending ? styles.pending : null]}
            testID="reply-like"
          >
            {likePending ? (
              <ActivityIndicator size={14} color={tc(fc.text3)} accessibilityLabel={UNCONFIRMED_CHECKING} testID="reply-like-checking" />
            ) : (
              <Ionicons aria-hidden name={liked ? 'heart' : 'heart-outline'} size={14} color={heartColour} />
            )}
            {count > 0 ? <Text style={[styles.actionText, { color: heartColour }]}>{count}</Text> : null}
          </Pressable>
          <Pressable
            onPress={() => target && onReply?.(target)}
            disabled={!target}
            accessibilityRole="button"
            accessibilityLabel={`Reply to ${name}`}
            style={styles.action}
            testID="reply-reply"
          >
            <Text style={styles.actionText}>Reply</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Skips a render while the props are the same by reference, so a parent that passes a new
 * `onReply` function each time loses the benefit.
 */
export const CommentItem = memo(CommentItemRow);

/**
 * Shared by the comment, the reply, the avatar and the checking line, so a change here reaches all
 * of them. Each one passes it through `useThemedStyles`; icon colours are props rather than styles
 * and go through `useThemeColor` instead.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  highlighted: { backgroundColor: withOpacity(fc.accent, 0.06) },
  avatar: { backgroundColor: fc.surface2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  body: { flex: 1, minWidth: 0 },
  bubble: { backgroundColor: fc.surface2, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headText: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 1, minWidth: 0 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: fc.text, flexShrink: 1 },
  time: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
  text: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: fc.text, marginTop: 2 },
  editBox: {
    fontFamily: FontFamily.readexRegular,
    fontSize: 14,
    color: fc.text,
    backgroundColor: fc.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: fc.accent,
    minHeight: 60,
    padding: 8,
    marginTop: 6,
  },
  editActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
  editButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, minWidth: 60, alignItems: 'center' },
  editCancel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: fc.text2 },
  saveButton: { backgroundColor: fc.accent },
  saveText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: '#FFFFFF' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 6, paddingTop: 4 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  actionText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.mutedText },
  toggleText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: fc.accent },
  threadSpinner: { alignSelf: 'flex-start', marginVertical: 8 },
  reply: { flexDirection: 'row', gap: 8, marginTop: 8 },
  nestedReply: { marginLeft: 22 },
  replyingTo: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 2 },
  replyingToText: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedText },
  more: { paddingVertical: 8, alignSelf: 'flex-start' },
  leaving: { opacity: 0.55 },
  pending: { opacity: 0.7 },
  checking: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 6, paddingTop: 4 },
  checkingText: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: fc.text2 },
});
