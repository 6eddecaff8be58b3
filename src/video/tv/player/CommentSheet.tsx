/*
 * Shows an item's comments in a sheet and posts new ones to it. While the sheet is visible with a
 * post id, a remote read supplies the list, and rows posted here are laid over that same read.
 * Sending goes through the submit guard to the server, then into the local rows and back to an
 * empty draft. The draft is given up only once the server has accepted the comment, so both ways
 * of failing leave it in the box. The input row stands outside the list's loading, failed and
 * empty states, so it stays on show in each of them.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';
import { asRecord, type JsonRecord } from '@/core/values/records';
import { COMMENT_FAILED } from '@/publishing';
import { ReelSheetFrame } from '../../reels/pieces/ReelSheetFrame';
import { addComment, fetchCommentsPage } from '../../reels/api/reelsApi';

/**
 * Used twice: as the error thrown when the read is not ok, and as the text of the retry block,
 * which does not look at the error itself.
 */
export const COMMENTS_FAILED = 'Comments could not load.';
/**
 * Passed as the page size together with page 1; the sheet asks for no later page.
 */
const FIRST_PAGE = 20;

/**
 * The parent owns visibility; the sheet reports a close through onClose and never hides itself.
 */
export interface CommentSheetProps {
  visible: boolean;
  /**
   * Without an id nothing is read, and a send ends before any request.
   */
  postId: string | undefined;
  onClose(): void;
  /**
   * Part of the read's key, so another token means another read; a missing one becomes an empty
   * string there.
   */
  token: string | null | undefined;
}

/**
 * Uses || and not ??, so an empty name falls through as well: name '' with username 'tv_fan' gives
 * 'tv_fan', and with both empty or no user record the row says 'User'.
 */
const authorOf = (comment: JsonRecord) => {
  const user = asRecord(comment.user);
  return String(user?.name || user?.username || 'User');
};
/**
 * Takes the body from either field, text first; a row with neither shows an empty line.
 */
const textOf = (comment: JsonRecord) => String(comment.text || comment.comment || '');

/**
 * One item's comments: the first 20 read on every opening (a failed read says so, with a retry),
 * and a comment box. A refused comment keeps its text and says so; one whose answer was lost keeps
 * its text and is sent again under the same key.
 */
export function CommentSheet({ visible, postId, onClose, token }: CommentSheetProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // Lives in the component, not in the visible part, so closing and reopening keeps unsent text as
  // long as the parent leaves the sheet mounted.
  const [draft, setDraft] = useState('');
  // The comments posted from this sheet, newest first, over the list read when they were posted:
  // a newer read of the list holds them already.
  const [posted, setPosted] = useState<{ over: JsonRecord[] | undefined; rows: JsonRecord[] }>({ over: undefined, rows: [] });
  // The busy flag turns the send button into a spinner and disables it.
  const { run, busy: posting } = useSubmitGuard();
  // Kept on the device per video: a comment whose answer was lost is sent again under its key from any showing.
  const intent = useMemo(() => intentFor(INTENT_NAMES.tvComment(postId)), [postId]);

  // Each opening reads the list again: the key is held while the sheet is hidden.
  const remote = useRemote(visible && postId ? `tv-comments:${postId}:${token ?? ''}` : null, async () => {
    const page = await fetchCommentsPage(postId, token, 1, FIRST_PAGE);
    // A read that came back not ok has to be thrown: that is what gives the remote its 'error'
    // status and so the retry block, where returning its rows would look like an ordinary list.
    if (!page.ok) throw new Error(COMMENTS_FAILED);
    // This array's identity matters: posted rows are tied to the very array they were added over.
    return page.comments;
  });
  const read = remote.data;
  // Compared by reference. With 20 rows read and 2 posted over them, 22 show; when another read
  // delivers a new array, the 2 drop out here without any reset. Before a first read has data both
  // sides are undefined, so a comment posted after a failed read still shows.
  const comments = [...(posted.over === read ? posted.rows : []), ...(read ?? [])];
  const loading = remote.status === 'loading';
  const failed = remote.status === 'error';

  // Resolves in three ways: accepted (row added, draft cleared), refused (dialog), or thrown
  // (toast).
  const send = () =>
    run(async () => {
      const text = draft.trim();
      // The button is disabled for a blank draft, but a missing id is caught only here.
      if (text === '' || !postId) return;
      try {
        const answer = asRecord(await addComment(postId, text, token, intent));
        // An answer that is no record counts as a refusal; leaving here skips the clearing of the
        // draft.
        if (answer === null) {
          showDialog('Error', COMMENT_FAILED);
          return;
        }
        const comment = asRecord(answer.comment);
        const mine = comment ?? { id: Date.now(), text, user: { name: 'You' } };
        // The updater form works on the latest posted rows. Rows tied to an older read are
        // discarded at this point, so the state never mixes rows of two reads.
        setPosted((was) => ({ over: read, rows: [mine, ...(was.over === read ? was.rows : [])] }));
        setDraft('');
      } catch {
        // The draft stays as it is, and the next press passes the same intent again.
        useAppStore.getState().showToast(UNCONFIRMED_RETRY);
      }
    });

  // Trims as send does, so a draft of spaces or line breaks leaves the button dimmed and disabled.
  const empty = draft.trim() === '';
  return (
    <ReelSheetFrame visible={visible} onClose={onClose} title="Comments" testID="tv-comment-sheet">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {loading ? (
          <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} color={tc(Colors.primary)} />
        ) : failed && comments.length === 0 ? (
          <RetryBlock message={COMMENTS_FAILED} onRetry={() => void remote.retry()} testID="tv-comments-failed" />
        ) : comments.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="chatbubble-outline" size={28} color={tc(Colors.secondaryText)} />
            <Text style={styles.emptyText}>No comments yet</Text>
          </View>
        ) : (
          <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
            {comments.map((comment, i) => {
              // Records are untyped, so the value must prove to be a non-empty string before it
              // becomes an image source; otherwise the person icon stands in.
              const avatar = asRecord(comment.user)?.avatar;
              // A row without an id falls back to its position as key, which shifts when a posted
              // row is put in front.
              return (
                <View key={String(comment.id ?? i)} style={styles.row} testID="tv-comment">
                  {typeof avatar === 'string' && avatar !== '' ? (
                    <Image accessibilityLabel="" source={{ uri: avatar }} style={styles.avatar} />
                  ) : (
                    <View style={[styles.avatar, styles.avatarEmpty]}>
                      <Ionicons name="person" size={15} color={tc(Colors.secondaryText)} />
                    </View>
                  )}
                  <View style={styles.rowBody}>
                    <Text style={styles.author}>{authorOf(comment)}</Text>
                    <Text style={styles.text}>{textOf(comment)}</Text>
                  </View>
                </View>
              );
            })}
          </ScrollView>
        )}
        <View style={[styles.inputRow, { paddingBottom: insets.bottom + 12 }]}>
          <TextInput
            testID="tv-comment-input"
            value={draft}
            onChangeText={setDraft}
            placeholder="Add a comment…"
            placeholderTextColor={tc(Colors.secondaryText)}
            multiline
            maxLength={300}
            style={styles.input}
          />
          <Pressable
            testID="tv-comment-send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            disabled={empty || posting}
            onPress={() => void send()}
            style={[styles.send, empty && styles.sendIdle]}
          >
            {posting ? <ActivityIndicator accessibilityLabel="Loading" size="small" color="#ffffff" /> : <Ionicons name="send" size={16} color="#ffffff" />}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </ReelSheetFrame>
  );
}

/**
 * The list stops growing at 260 and scrolls from there, which keeps the input row in the sheet.
 * The input grows with its lines from 40 to 100. The avatar style is shared by picture and
 * placeholder, so both take the same 30-point circle.
 */
const sheet = StyleSheet.create({
  spinner: { marginVertical: 28 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  emptyText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.mutedText },
  list: { maxHeight: 260 },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 18, paddingVertical: 8 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  avatarEmpty: { backgroundColor: Colors.surfaceTint, alignItems: 'center', justifyContent: 'center' },
  rowBody: { flex: 1 },
  author: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.textStrong },
  text: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.textStrong, marginTop: 1 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 14,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  input: {
    flex: 1,
    maxHeight: 100,
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
    backgroundColor: Colors.surfaceTint,
    fontFamily: FontFamily.readexRegular,
    fontSize: 14,
    color: Colors.textStrong,
  },
  send: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  sendIdle: { opacity: 0.4 },
});
