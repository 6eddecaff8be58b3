import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { envelopeData } from '@/core/api/envelope';
import { UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, fc, FontFamily, radius, useThemedStyles, withOpacity } from '@/core/theme';
import { votePoll } from '../api/pollApi';
import type { FeedPost } from '@/core/store/FeedPost';
import { checkState } from '@/core/ui/choiceState';
import {
  normalizePollState,
  optionLabel,
  pollReplyFromPost,
  resolveOptions,
  sameId,
  sumVotes,
  voteStep,
  votesLabel,
  type OptionId,
  type PollOption,
} from './pollState';

interface Shown {
  /** The post and member's vote this state was built from; another one rebuilds it. */
  key: string;
  chosenId: OptionId | null;
  options: PollOption[];
}

const keyOf = (feed: FeedPost) => `${String(feed.id)}|${String(feed.user_voted_id ?? '')}`;

function startState(feed: FeedPost): Shown {
  const state = normalizePollState(feed.payload, resolveOptions(feed));
  const own = feed.user_voted_id;
  return { key: keyOf(feed), chosenId: own !== undefined && own !== null ? (own as OptionId) : state.userVoteOptionId, options: state.options };
}

/**
 * The options of a poll post (`type` "poll") with their result bars and the total; the question
 * is the post's text, drawn by the card. A tap votes, moves the vote or takes it back: shown at
 * once, then replaced by what the server counted, or put back when the vote fails. Only a
 * confirmed vote is written into the app store.
 */
export function PollBlock({ feed }: { feed: FeedPost }) {
  const styles = useThemedStyles(sheet);
  const { token } = useAuth();
  const [state, setShown] = useState<Shown>(() => startState(feed));
  const { run, busy } = useSubmitGuard();
  // Only a new post or a new vote of the member resets the block; new counts do not.
  const key = keyOf(feed);
  let shown = state;
  if (state.key !== key) {
    shown = startState(feed);
    setShown(shown);
  }

  if (shown.options.length === 0) return null;

  const vote = async (tapped: OptionId) => {
    await run(async () => {
      const postId = feed.id;
      const before = shown;
      const step = voteStep(before.options, before.chosenId, tapped);
      // A late answer for a post the block no longer shows leaves the block alone.
      const settle = (next: Omit<Shown, 'key'>) => setShown((now) => (now.key === before.key ? { ...next, key: before.key } : now));
      settle(step);
      try {
        const settled = await votePoll(postId, step.body, token);
        if (settled.outcome === 'refused' || (settled.outcome === 'unknown' && !settled.truth)) {
          settle(before);
          if (settled.outcome === 'unknown') useAppStore.getState().showToast(UNCONFIRMED_RETRY, '⚠️');
          return;
        }
        // A lost answer shows the poll as the server holds it, read back before anything is shown.
        const reply =
          settled.outcome === 'unknown' && settled.truth
            ? pollReplyFromPost(settled.truth)
            : ((envelopeData<Record<string, unknown>>(settled.outcome === 'done' ? settled.body : null) ??
                (settled.outcome === 'done' ? settled.body : null) ??
                {}) as Record<string, unknown>);
        // A reply naming neither options nor the vote confirms what the tap showed.
        const server = normalizePollState(reply, step.options);
        settle({ chosenId: server.userVoteOptionId, options: server.options });
        const store = useAppStore.getState();
        const stored = store.feeds.feedsById[String(postId)];
        if (stored) {
          store.updateFeedById(postId, {
            ...stored,
            payload: {
              ...(stored.payload ?? {}),
              ...reply,
              options: server.options,
              total_votes: server.totalVotes,
              user_vote_option_id: server.userVoteOptionId,
            },
            user_voted_id: server.userVoteOptionId,
          });
        }
      } catch {
        settle(before);
      }
    });
  };

  const voted = shown.chosenId !== null && shown.chosenId !== undefined;
  const total = sumVotes(shown.options);
  return (
    <View style={styles.block} testID="poll-block">
      {shown.options.map((option, index) => {
        const chosen = voted && sameId(option.id, shown.chosenId);
        const percent = Math.max(0, Math.min(100, Number(option.percent) || 0));
        const label = optionLabel(option);
        return (
          <Pressable
            key={`${String(option.id)}-${index}`}
            // One choice among the options, as radio buttons are; a tap on the chosen one takes it back.
            accessibilityRole="radio"
            {...checkState(chosen, { disabled: busy })}
            disabled={busy}
            onPress={(event: GestureResponderEvent) => {
              event?.stopPropagation?.();
              void vote(option.id);
            }}
            style={[styles.row, chosen && styles.rowChosen]}
            testID={`poll-option-${String(option.id)}`}
          >
            {voted ? <View style={[styles.bar, chosen ? styles.barChosen : styles.barOther, { width: `${percent}%` }]} testID="poll-bar" /> : null}
            <Text style={[styles.label, chosen && styles.labelChosen]} numberOfLines={1}>
              {label}
            </Text>
            {voted ? <Text style={[styles.percent, chosen && styles.labelChosen]}>{`${option.percent ?? 0}%`}</Text> : null}
          </Pressable>
        );
      })}
      {total > 0 ? (
        <Text style={styles.total} testID="poll-total">
          {votesLabel(total)}
        </Text>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  block: { gap: 8 },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: radius.chip,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: fc.surface,
    overflow: 'hidden',
  },
  rowChosen: { borderColor: fc.accent, backgroundColor: withOpacity(Colors.cyprus, 0.04) },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  barChosen: { backgroundColor: withOpacity(Colors.cyprus, 0.16) },
  barOther: { backgroundColor: withOpacity(Colors.zolemoBlack, 0.05) },
  label: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14.5, color: fc.text },
  labelChosen: { fontFamily: FontFamily.readexBold, color: fc.accent },
  percent: { fontFamily: FontFamily.readexMedium, fontSize: 13.5, color: fc.text2 },
  total: { fontFamily: FontFamily.readexRegular, fontSize: 12.5, color: fc.text2, marginTop: 2 },
});
