/*
 * Offers two ways to repost: at once, or by way of a comment. An instant repost runs inside the
 * submit guard, sends the post id with a key that stays the same across retries, and on success
 * updates the store, closes the sheet and shows a toast. On failure the sheet stays open and only
 * a toast appears, so the member can tap again. The comment route sends nothing itself: it closes
 * the sheet and calls the parent's callback after a delay.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommentIcon, RepostIcon } from '@/core/icons';
import { createIntent, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { spokenName } from '@/core/text/spokenName';
import { Colors, fc, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { PostSheetFrame } from './PostSheetFrame';
import { RepostController, repostSucceeded, repostTimedOut } from '../api/repostRequests';
import { applyRepostToStore } from './repostShares';
import { REPOST_FAILED_MESSAGE, REPOST_WITH_COMMENT_DELAY_MS, REPOSTED_EMOJI, REPOSTED_MESSAGE, WARNING_EMOJI } from './sheetText';
import { useLaterCall } from './useLaterCall';

/**
 * The parent owns visibility; the sheet only asks to be closed through onClose. With no post id
 * the instant repost does nothing.
 */
export interface RepostModalProps {
  visible: boolean;
  postId?: string | number | null;
  onClose: () => void;
  /** What "Repost with comment" leads to, called 250 ms after the sheet was asked to close. */
  onRepostWithComment?: () => void;
}

/**
 * Rejects only undefined, null and the empty string. A plain truth test would also turn away the
 * number 0, which passes here.
 */
const hasId = (id: unknown): id is string | number => id !== undefined && id !== null && id !== '';

/** The small "Repost" sheet: an instant repost to the member's timeline, or on to a comment. */
export function RepostModal({ visible, postId, onClose, onRepostWithComment }: RepostModalProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { token } = useAuth();
  // Held at once, so two taps within one frame still send one request.
  const { run, busy: reposting } = useSubmitGuard();
  const later = useLaterCall();
  // One key for this post's repost until it is confirmed, so a retry after no answer is not a second repost.
  const [intent] = useState(() => createIntent());

  const repost = async () => {
    // Checked before entering the guard, so a missing id neither shows the spinner nor sends a
    // request.
    if (!hasId(postId)) return;
    await run(async () => {
      // Read from the store at the moment of the tap rather than through a hook, so the sheet does
      // not render again when the store changes.
      const { showToast } = useAppStore.getState();
      try {
        // The same fields are used to get the key and to build the request, so the key belongs to
        // exactly what is sent. The key is added afterwards and is not part of its own input.
        const body = { post_id: postId, privacy: 'public' as const };
        const result = await RepostController({ ...body, guid: intent.keyFor(body) }, token);
        if (!repostSucceeded(result)) {
          // A timeout gets its own message because the repost may have gone through without its
          // answer arriving; other refusals get the plain failure text. Both return before the key
          // is ended, so the next tap is a retry under the same intent.
          showToast(repostTimedOut(result) ? UNCONFIRMED_RETRY : REPOST_FAILED_MESSAGE, WARNING_EMOJI);
          return;
        }
        // Reached only after a confirmed repost. Ending the intent any earlier would let a retry
        // count as a new repost.
        intent.end();
        applyRepostToStore(postId, result.data);
        onClose();
        showToast(REPOSTED_MESSAGE, REPOSTED_EMOJI);
      } catch {
        // A thrown error ends here, with the sheet still open for another try.
        showToast(REPOST_FAILED_MESSAGE, WARNING_EMOJI);
      }
    });
  };

  // Ignored while an instant repost is under way, so the two routes do not overlap. Without a
  // callback the row just closes the sheet.
  const withComment = () => {
    if (reposting) return;
    onClose();
    if (onRepostWithComment) later(onRepostWithComment, REPOST_WITH_COMMENT_DELAY_MS);
  };

  const icon = tc(fc.accent);
  return (
    <PostSheetFrame visible={visible} title="Repost" onClose={onClose} testID="repost-sheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName('Repost', 'Share instantly to your timeline')}
        accessibilityState={{ disabled: reposting, busy: reposting }}
        disabled={reposting}
        onPress={() => void repost()}
        style={({ pressed }) => [styles.row, (pressed || reposting) && styles.pressed]}
        testID="repost-now"
      >
        <View style={styles.icon}>
          {reposting ? <ActivityIndicator size="small" color={icon} accessibilityLabel="Reposting" /> : <RepostIcon size={20} color={icon} />}
        </View>
        {/* One text, so what is read out and what is seen are the same words. */}
        <Text style={styles.texts}>
          <Text style={styles.rowTitle}>Repost</Text>
          {'\n'}
          <Text style={styles.rowLine}>Share instantly to your timeline</Text>
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName('Repost with comment', 'Add your thoughts before sharing')}
        accessibilityState={{ disabled: reposting }}
        disabled={reposting}
        onPress={withComment}
        style={({ pressed }) => [styles.row, (pressed || reposting) && styles.pressed]}
        testID="repost-with-comment"
      >
        <View style={styles.icon}>
          <CommentIcon size={20} color={icon} />
        </View>
        <Text style={styles.texts}>
          <Text style={styles.rowTitle}>Repost with comment</Text>
          {'\n'}
          <Text style={styles.rowLine}>Add your thoughts before sharing</Text>
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </PostSheetFrame>
  );
}

/**
 * The divider starts at 54, the icon's width of 40 plus the row's gap of 14, so it lines up with
 * the texts.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12, borderRadius: 12 },
  pressed: { opacity: 0.6 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: fc.surface2 },
  texts: { flex: 1 },
  rowTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: fc.text },
  rowLine: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedGrey, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginLeft: 54 },
  cancel: { marginTop: 10, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.border },
  cancelText: { fontFamily: FontFamily.readexMedium, fontSize: 15, color: fc.text },
});
