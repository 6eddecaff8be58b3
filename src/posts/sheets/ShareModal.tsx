/*
 * Lets a member repost a post to a chosen place, or take its link elsewhere. Becoming visible with
 * a token resets the form during render and starts an effect that asks for the targets; the answer
 * fills the chips and selects the first one. Sharing then builds a request body from post, comment
 * and selection, sends it under a repeatable key, and on success updates the stored counts before
 * closing. Copying the link, sharing it outside and saving as an image don't touch the selection
 * or the comment.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog } from '@/core/platform/dialog';
import { copyToClipboard, shareLink } from '@/core/platform/shareSheet';
import { createIntent, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { spokenName } from '@/core/text/spokenName';
import { Colors, fc, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { FeedPost } from '@/core/store/FeedPost';
import { PostSheetFrame } from './PostSheetFrame';
import { applyRepostToStore } from './repostShares';
import {
  buildRepostBody,
  fetchShareTargets,
  postShareLink,
  RepostController,
  repostSucceeded,
  repostTimedOut,
  sameTarget,
  type ShareTarget,
} from '../api/repostRequests';
import {
  LINK_COPIED_MESSAGE,
  SAVE_AS_IMAGE_DELAY_MS,
  SHARE_BROKE_MESSAGE,
  SHARE_FAILED_MESSAGE,
  SHARE_OUTSIDE_PREFIX,
  SHARED_EMOJI,
  SHARED_MESSAGE,
  WARNING_EMOJI,
} from './sheetText';
import { TargetChip } from './TargetChip';
import { useLaterCall } from './useLaterCall';

export interface ShareModalProps {
  visible: boolean;
  onClose: () => void;
  /** The post; only its `id` is read. */
  feed: Pick<FeedPost, 'id'> & Partial<FeedPost>;
  /** Offered as "Save as Image" when given; called 280 ms after the sheet was asked to close. */
  onSaveAsImage?: () => void;
}

/**
 * The "Share" sheet: repost a post with an optional comment to the member's timeline, a page they
 * run or a space they belong to; also copies the post's link and hands it to other apps.
 */
export function ShareModal({ visible, onClose, feed, onSaveAsImage }: ShareModalProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { token } = useAuth();
  // Survives hiding, because the sheet stays mounted and only an answered request replaces it.
  const [targets, setTargets] = useState<ShareTarget[]>([]);
  const [loading, setLoading] = useState(false);
  // Set by each accepted answer. The failure text appears only when there are no targets to draw,
  // so after a failed reload the earlier chips are still offered.
  const [failed, setFailed] = useState(false);
  // A counter whose value means nothing by itself; raising it changes the effect's dependencies,
  // which repeats the request for the same session.
  const [asks, setAsks] = useState(0);
  // Null until an answer brings a first target or the member taps a chip, and Share stays disabled
  // for as long as it is null.
  const [selected, setSelected] = useState<ShareTarget | null>(null);
  const [comment, setComment] = useState('');
  const { run, busy: sharing } = useSubmitGuard();
  const later = useLaterCall();
  // The same repost (post, target, comment) keeps its key until confirmed; a changed one gets a new key.
  const [intent] = useState(() => createIntent());
  // One string for all uses, so the link shown, the link copied and the link handed to other apps
  // can't differ.
  const link = postShareLink(feed.id);

  // Each showing (and a change of session while shown) starts afresh: selection and comment are
  // cleared and the targets asked for again; the list itself stays until an answer replaces it.
  // That carried-over list is why this sheet keeps its own guard instead of the shared load hook.
  const showing = visible && token ? token : null;
  const [shownFor, setShownFor] = useState<string | null>(null);
  // State is set during render so that React renders again before painting, and no frame shows the
  // old comment. `shownFor` has to be updated in the same branch, or the condition would stay true
  // and render forever. Opening with token 'tok' moves it from null to 'tok' and turns loading on;
  // hiding moves it back to null and turns loading off.
  if (showing !== shownFor) {
    setShownFor(showing);
    setLoading(showing !== null);
    if (showing !== null) {
      setSelected(null);
      setComment('');
    }
  }

  // eslint-disable-next-line local/effect-request -- by hand: the last list stays shown through a hiding and the next load, where the shared hook starts a held key afresh
  useEffect(() => {
    if (!showing) return;
    // Belongs to this run of the effect alone, so a later request has its own flag and is not
    // affected when this one is dropped.
    let cancelled = false;
    void fetchShareTargets(showing).then((list) => {
      // Hidden or signed in afresh since: the answer is dropped.
      if (cancelled) return;
      // Null means the request failed and leaves the earlier list in place. An empty array is
      // truthy, so it does replace the list and leaves nothing selected.
      if (list) {
        setTargets(list);
        setSelected(list[0] ?? null);
      }
      setFailed(list === null);
      setLoading(false);
    });
    // Runs when the sheet hides, the token changes, a retry starts or the component unmounts.
    return () => {
      cancelled = true;
    };
  }, [showing, asks]);
  // Loading has to be switched on here by hand, since `showing` does not change on a retry and the
  // reset during render is not triggered. For the same reason a comment already typed is kept.
  const askAgain = () => {
    setFailed(false);
    setLoading(true);
    setAsks((n) => n + 1);
  };

  const handleShare = async () => {
    if (!selected) return;
    // A second tap while a share is running is dropped by the guard, even if the button has not
    // been drawn as disabled yet.
    await run(async () => {
      const { showToast } = useAppStore.getState();
      try {
        const body = buildRepostBody(feed.id, comment, selected);
        // The key is worked out from the body before `guid` is added, so an unchanged repost that
        // is tried again goes out under the key it had.
        const result = await RepostController({ ...body, guid: intent.keyFor(body) }, token);
        if (!repostSucceeded(result)) {
          // A repost that got no answer may have gone through, so its message differs from a plain
          // refusal. Both paths return with the comment, the selection and the key untouched,
          // ready for another tap.
          showToast(repostTimedOut(result) ? UNCONFIRMED_RETRY : SHARE_FAILED_MESSAGE, WARNING_EMOJI);
          return;
        }
        // Ends the key only after confirmed success. Ending it earlier would give a retry a new
        // key, and the server could take it for a second repost.
        intent.end();
        applyRepostToStore(feed.id, result.data);
        setComment('');
        setSelected(null);
        onClose();
        showToast(SHARED_MESSAGE, SHARED_EMOJI);
      } catch {
        showToast(SHARE_BROKE_MESSAGE, WARNING_EMOJI);
      }
    });
  };

  const copyLink = async () => {
    if (await copyToClipboard(link)) showDialog('Copied', LINK_COPIED_MESSAGE);
  };

  // Only the 'copied' outcome gets a toast, as the link then went to the clipboard and nothing
  // else on screen would tell the member.
  const shareOutside = async () => {
    const outcome = await shareLink({ message: `${SHARE_OUTSIDE_PREFIX}${link}`, url: link });
    if (outcome === 'copied') useAppStore.getState().showToast(LINK_COPIED_MESSAGE, '\u{1F517}');
  };

  // The sheet is asked to close first and the callback follows after the delay, so the two don't
  // happen in the same moment.
  const saveAsImage = () => {
    if (!onSaveAsImage) return;
    onClose();
    later(onSaveAsImage, SAVE_AS_IMAGE_DELAY_MS);
  };

  // Drives the button's disabled state, its dimming and what assistive technology is told, which
  // keeps the three in step.
  const canShare = !!selected && !sharing;
  const accent = tc(fc.accent);
  // The order of the target branches matters: loading hides everything else, then failure without
  // a list, then an empty list, then the chips. Chip keys fall back to the index when a target has
  // no `id`, so a page at position 1 gets 'page-1'. `keyboardShouldPersistTaps` lets a chip take
  // the first tap while the keyboard is open, instead of that tap only closing it.
  return (
    <PostSheetFrame visible={visible} title="Share" onClose={onClose} testID="share-sheet">
      <View style={styles.linkRow}>
        <Text numberOfLines={1} style={styles.link} testID="share-link">
          {link}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Copy link" onPress={() => void copyLink()} hitSlop={8} style={styles.copy}>
          <Ionicons name="copy-outline" size={18} color={accent} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName(['Share outside Zolemo', 'Choose an app or send the link to someone.'], 'Share through another app')}
        onPress={() => void shareOutside()}
        style={styles.option}
      >
        <View style={styles.optionIcon}>
          <Ionicons name="share-social-outline" size={19} color={accent} />
        </View>
        {/* One text, so what is read out and what is seen are the same words. */}
        <Text style={styles.optionTexts}>
          <Text style={styles.optionTitle}>Share outside Zolemo</Text>
          {'\n'}
          <Text style={styles.optionLine}>Choose an app or send the link to someone.</Text>
        </Text>
      </Pressable>
      {onSaveAsImage ? (
        <Pressable accessibilityRole="button" onPress={saveAsImage} style={styles.option}>
          <View style={styles.optionIcon}>
            <Ionicons name="image-outline" size={19} color={accent} />
          </View>
          <View style={styles.optionTexts}>
            <Text style={styles.optionTitle}>Save as Image</Text>
            <Text style={styles.optionLine}>Export a branded post to your gallery</Text>
          </View>
        </Pressable>
      ) : null}
      <Text style={styles.section}>{'Post to'.toUpperCase()}</Text>
      {loading ? (
        <View style={styles.status}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={accent} />
          <Text style={styles.statusText}>Loading targets…</Text>
        </View>
      ) : failed && targets.length === 0 ? (
        <View style={styles.status}>
          <Text style={styles.statusText}>Could not load where to post.</Text>
          <Pressable accessibilityRole="button" onPress={askAgain}>
            <Text style={[styles.statusText, { color: accent }]}>Try again</Text>
          </Pressable>
        </View>
      ) : targets.length === 0 ? (
        <View style={styles.status}>
          <Text style={styles.statusText}>No targets available.</Text>
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.chips}
          accessibilityRole="radiogroup"
          accessibilityLabel="Post to"
        >
          {targets.map((item, i) => (
            <TargetChip key={`${item._type}-${String(item.id ?? i)}`} item={item} isSelected={sameTarget(item, selected)} onPress={() => setSelected(item)} />
          ))}
        </ScrollView>
      )}
      <TextInput
        value={comment}
        onChangeText={setComment}
        multiline
        placeholder="Say something about this…"
        placeholderTextColor={tc(Colors.mutedGrey)}
        accessibilityLabel="Comment"
        textAlignVertical="top"
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        accessibilityState={{ disabled: !canShare, busy: sharing }}
        disabled={!canShare}
        onPress={() => void handleShare()}
        style={[styles.button, !canShare && styles.dimmed]}
        testID="share-submit"
      >
        {sharing ? <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Sharing" /> : <Text style={styles.buttonText}>Share</Text>}
      </Pressable>
    </PostSheetFrame>
  );
}

/**
 * The link takes the free width so that a long one is cut to a single line beside the copy button.
 * The comment field grows with its text from 84 up to 160.
 */
const sheet = StyleSheet.create({
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 12,
    backgroundColor: fc.surface2,
    marginBottom: 6,
  },
  link: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText },
  copy: { padding: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  optionIcon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: fc.surface2 },
  optionTexts: { flex: 1 },
  optionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14.5, color: fc.text },
  optionLine: { fontFamily: FontFamily.readexRegular, fontSize: 12.5, color: Colors.mutedGrey, marginTop: 1 },
  section: { fontFamily: FontFamily.readexSemiBold, fontSize: 11.5, letterSpacing: 0.8, color: Colors.mutedGrey, marginTop: 10, marginBottom: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 52 },
  statusText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedGrey },
  chips: { gap: 8, paddingBottom: 2 },
  input: {
    marginTop: 12,
    minHeight: 84,
    maxHeight: 160,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 12,
    padding: 12,
    fontFamily: FontFamily.readexRegular,
    fontSize: 14.5,
    color: fc.text,
  },
  button: { marginTop: 12, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  dimmed: { opacity: 0.55 },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
