/*
 * Draws an up button, a count and a down button for one post, backed by the local vote store. The
 * first render reads the store as it stands, and an effect reads it again once the store has been
 * primed. A press writes to the store first and then copies the outcome into the component's
 * state, so the store decides and the state only mirrors it.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { impactLight } from '@/core/platform/haptics';
import { useThemeColor, useThemedStyles } from '@/core/theme';
import { Colors } from '@/core/theme/colors';
import { fmtCount } from '@/core/values/counts';
import { BORDER, DOWNVOTE, FONT_SEMI, MUTED, UPVOTE } from '@/core/theme/discussionTokens';
import { getDisplayVoteCount, getLocalVote, primeLocalVotes, setLocalVote, type Vote } from './localVotes';

export interface VoteControlProps {
  postId: unknown;
  baseCount?: unknown;
  size?: 'sm' | 'md';
}

/**
 * The buttons are smaller than their touch areas: with HIT_SLOP added, a small one of 26 by 25
 * answers to 34 by 37, and a medium one of 31 by 30 to 39 by 42.
 */
const SIZES = {
  sm: { icon: 13, width: 26, height: 25, font: 11, countWidth: 20 },
  md: { icon: 15, width: 31, height: 30, font: 12, countWidth: 26 },
} as const;

const HIT_SLOP = { top: 6, bottom: 6, left: 4, right: 4 };
const UPVOTE_TEXT = '#B34F00';
const DOWNVOTE_TEXT = '#167176';

/** The member's own up and down mark on a post, kept on the device; the count is the likes plus the mark. */
export const VoteControl = memo(function VoteControl({ postId, baseCount = 0, size = 'md' }: VoteControlProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The initialisers run on the first render only, so a later change of postId or baseCount
  // reaches the state through the effect below.
  const [vote, setVote] = useState<Vote>(() => getLocalVote(postId));
  const [count, setCount] = useState(() => getDisplayVoteCount(postId, baseCount));

  useEffect(() => {
    // Each effect run has its own flag. If the post changes or the control unmounts before priming
    // ends, the old run finds it set and cannot write the old post's vote over the new one.
    let gone = false;
    void primeLocalVotes().then(() => {
      if (gone) return;
      setVote(getLocalVote(postId));
      setCount(getDisplayVoteCount(postId, baseCount));
    });
    return () => {
      gone = true;
    };
  }, [postId, baseCount]);

  // The pressed direction is a request, not the result: the vote shown is whatever setLocalVote
  // returns, so the rule for pressing the same mark twice belongs to the store.
  const press = async (direction: 1 | -1) => {
    impactLight();
    const next = await setLocalVote(postId, direction);
    setVote(next);
    // The count is read after the awaited write, because it is looked up by post and takes no vote
    // argument; read earlier, it could miss the new mark.
    setCount(getDisplayVoteCount(postId, baseCount));
  };

  const dims = SIZES[size];
  const tone = vote === 1 ? UPVOTE : vote === -1 ? DOWNVOTE : MUTED;
  // The icons and the frame take the vote's tone; the count is small text, so it takes a darker
  // shade of that tone that reads on the pill.
  const countTone = vote === 1 ? UPVOTE_TEXT : vote === -1 ? DOWNVOTE_TEXT : Colors.mutedText;
  const button = { width: dims.width, height: dims.height };
  // With a vote, the border is the tone at alpha 40, 64 of 255 or about 25%; with none it is the
  // plain border colour.
  return (
    <View style={[styles.pill, { borderColor: tc(vote === 0 ? BORDER : `${tone}40`, 'borderColor') }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Vote up"
        aria-pressed={vote === 1}
        hitSlop={HIT_SLOP}
        onPress={() => void press(1)}
        style={({ pressed }) => [styles.button, button, pressed && styles.pressed]}
      >
        <Ionicons name={vote === 1 ? 'thumbs-up' : 'thumbs-up-outline'} size={dims.icon} color={tc(vote === 1 ? UPVOTE : MUTED)} />
      </Pressable>
      <Text style={[styles.count, { fontSize: dims.font, minWidth: dims.countWidth, color: tc(countTone) }]}>{fmtCount(count)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Vote down"
        aria-pressed={vote === -1}
        hitSlop={HIT_SLOP}
        onPress={() => void press(-1)}
        style={({ pressed }) => [styles.button, button, pressed && styles.pressed]}
      >
        <Ionicons name={vote === -1 ? 'thumbs-down' : 'thumbs-down-outline'} size={dims.icon} color={tc(vote === -1 ? DOWNVOTE : MUTED)} />
      </Pressable>
    </View>
  );
});

/**
 * Tabular digits and the minimum width keep the buttons from shifting as the count changes.
 */
const sheet = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 999, borderWidth: 1, backgroundColor: '#F1F5F4' },
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  count: { fontFamily: FONT_SEMI, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
