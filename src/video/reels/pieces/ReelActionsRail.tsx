/*
 * Draws the action column of a reel and runs its save toggle. Likes are only passed up to the
 * owner, while the saved mark, the comment count and the two sheets live in the rail's own state,
 * seeded from props. A save is shown at once in the button and in the cached post, then confirmed,
 * corrected or undone when the request settles. A parent can open the comments through the ref.
 */
import { Ionicons } from '@expo/vector-icons';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { useAppStore } from '@/core/store/appStore';
import type { FeedPost } from '@/core/store/FeedPost';
import { Colors, FontFamily, withOpacity } from '@/core/theme';
import { reelCount } from '@/core/values/counts';
import { explicitFlag } from '@/core/values/flags';
import { asRecord } from '@/core/values/records';
import { pressState } from '@/core/ui/choiceState';
import { toggleSaveOutcome } from '../api/reelsApi';
import { ReelCommentsSheet, type ReelCommentsSheetHandle } from './ReelCommentsSheet';
import { ReelShareSheet } from './ReelShareSheet';

type IconName = ComponentProps<typeof Ionicons>['name'];

export const LIKE_COLOR = '#F43F5E';

export interface ActionButtonProps {
  icon: IconName;
  activeIcon?: IconName;
  active?: boolean;
  label?: string;
  count?: number;
  activeColor?: string;
  onPress?: () => void;
  busy?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** A rounded translucent square with an icon, and under it the count (when given) or the label. */
export function ActionButton({
  icon,
  activeIcon,
  active = false,
  label,
  count,
  activeColor = Colors.primary,
  onPress,
  busy = false,
  testID,
  accessibilityLabel,
}: ActionButtonProps) {
  // A given count wins over the label, even when it is 0, so the label shows only on buttons
  // without a count.
  const caption = count !== undefined ? reelCount(count) : (label ?? '');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ? `${accessibilityLabel} ${caption}`.trim() : caption}
      {...pressState(active, { busy })}
      style={styles.button}
      testID={testID}
    >
      <View style={[styles.square, busy && styles.busy]}>
        <Ionicons name={active ? (activeIcon ?? icon) : icon} size={26} color={active ? activeColor : Colors.white} />
      </View>
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );
}

export interface ReelActionsRailProps {
  postId: unknown;
  token: string | null | undefined;
  liked: boolean;
  likesCount: number;
  /**
   * The rail keeps no like state: it reports the press and draws whatever `liked` and `likesCount`
   * say next.
   */
  onLikePress: (reaction: string) => void;
  commentCount?: number;
  isSavedInitial?: boolean;
}

export interface ReelActionsRailHandle {
  openComments(): void;
}

/** Replaces the cached post's saved mark; the record before is given back to put it back. */
function cacheSaved(postId: unknown, saved: boolean): FeedPost | undefined {
  const { feeds, updateFeedById } = useAppStore.getState();
  // A post that is not cached is left alone, and the undefined returned then tells the caller
  // there is nothing to restore.
  const kept = feeds.feedsById[String(postId)];
  // The mark goes on a copy, so `kept` still holds the old value and can be written back whole.
  if (kept) updateFeedById(postId as string, { ...kept, is_saved: saved });
  return kept;
}

/**
 * The column of actions at the right edge of a reel: like (the owner's), comments, save and
 * share. The rail owns the saved state, the comment count and both sheets.
 */
export const ReelActionsRail = forwardRef<ReelActionsRailHandle, ReelActionsRailProps>(function ReelActionsRail(
  { postId, token, liked, likesCount, onLikePress, commentCount, isSavedInitial },
  ref,
) {
  // Only a real `true` counts as saved; a missing prop starts the button as Save.
  const [saved, setSaved] = useState(isSavedInitial === true);
  const [saving, setSaving] = useState(false);
  // The lock is a ref because state changes only with the next render: two quick presses could
  // both still see `saving` as false. The state beside it is for drawing the busy look.
  const savingRef = useRef(false);
  // Held here so that a posted comment raises it at once, say from 12 to 13, until the owner
  // passes a different `commentCount` or another post.
  const [count, setCount] = useState(commentCount ?? 0);
  const [commentsShown, setCommentsShown] = useState(false);
  const [shareShown, setShareShown] = useState(false);
  const comments = useRef<ReelCommentsSheetHandle>(null);

  // The owner's record wins again whenever the reel or its values change.
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the inputs are the record's own state
  useEffect(() => setSaved(isSavedInitial === true), [postId, isSavedInitial]);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- as above
  useEffect(() => setCount(commentCount ?? 0), [postId, commentCount]);

  const openComments = () => {
    // When the sheet is already shown, setting the flag again would change nothing, so the sheet
    // is asked directly through its handle.
    if (commentsShown) comments.current?.open();
    else setCommentsShown(true);
  };
  // Without a dependency list the handle is rebuilt on every render, so a parent's call sees the
  // current `commentsShown`.
  useImperativeHandle(ref, () => ({ openComments }));

  // One save at a time; a refusal or an answer that could not be found out puts the state back.
  const toggleSave = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    // Taken before the change, as both the flip and the undo are worked out from it.
    const before = saved;
    const next = !before;
    setSaved(next);
    const kept = cacheSaved(postId, next);
    const putBack = () => {
      setSaved(before);
      // Writes back the whole record as it was before the press, not just the saved mark.
      if (kept) useAppStore.getState().updateFeedById(postId as string, kept);
    };
    try {
      const settled = await toggleSaveOutcome(postId, token);
      if (settled.outcome === 'done') {
        setSaved(explicitFlag(asRecord(asRecord(settled.body)?.data)?.is_saved));
      } else if (settled.outcome === 'unknown' && settled.truth) {
        // The read-back decides, whatever was pressed: after a press on Save, a truth of "0" turns
        // the button back to Save and the cached mark to false.
        const truth = explicitFlag(settled.truth.is_saved);
        setSaved(truth);
        cacheSaved(postId, truth);
      } else {
        // Reached by a refusal and by a lost answer without a read-back. Only the second shows the
        // toast, because there the server may have made the change after all.
        putBack();
        if (settled.outcome === 'unknown') useAppStore.getState().showToast(UNCONFIRMED_RETRY);
      }
    } finally {
      // Released in `finally` so that a rejected request cannot leave the button busy and deaf to
      // later presses.
      savingRef.current = false;
      setSaving(false);
    }
  };

  return (
    <View style={styles.rail} testID="reel-actions-rail">
      <ActionButton
        icon="heart-outline"
        activeIcon="heart"
        active={liked}
        count={likesCount}
        activeColor={LIKE_COLOR}
        onPress={() => onLikePress('like')}
        accessibilityLabel={liked ? 'Liked' : 'Like'}
        testID="reel-action-like"
      />
      <ActionButton icon="chatbubble-ellipses-outline" count={count} onPress={openComments} accessibilityLabel="Comments" testID="reel-action-comments" />
      <ActionButton
        icon="bookmark-outline"
        activeIcon="bookmark"
        active={saved}
        label={saved ? 'Saved' : 'Save'}
        busy={saving}
        onPress={() => void toggleSave()}
        testID="reel-action-save"
      />
      <ActionButton icon="paper-plane-outline" label="Share" onPress={() => setShareShown(true)} testID="reel-action-share" />
      <ReelCommentsSheet
        ref={comments}
        visible={commentsShown}
        postId={postId}
        token={token}
        count={count}
        onClose={() => setCommentsShown(false)}
        onPosted={() => setCount((n) => n + 1)}
      />
      <ReelShareSheet visible={shareShown} postId={postId} token={token} onClose={() => setShareShown(false)} />
    </View>
  );
});

// Drawn over the video in both schemes, so its colours are not mapped to the dark palette.
const styles = StyleSheet.create({
  rail: { alignItems: 'center', gap: 14 },
  button: { alignItems: 'center', gap: 4, minWidth: 52 },
  square: { width: 48, height: 48, borderRadius: 16, backgroundColor: withOpacity('#000000', 0.35), alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  caption: {
    color: Colors.white,
    fontFamily: FontFamily.readexBold,
    fontSize: 12,
    textShadowColor: withOpacity('#000000', 0.6),
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
