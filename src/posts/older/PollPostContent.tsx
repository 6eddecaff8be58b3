/*
 * Draws a poll and lets the reader vote on it. Choice and options are copied from the post into
 * local state, so a tap can show its expected result before the server answers. The answer then
 * either replaces that guess and is written into the store, or the state from before the tap is
 * put back. The stored write changes the post's `user_voted_id`, which is also what makes other
 * views of the poll start afresh. `samePoll` at the end decides which changes to the post reach
 * the view at all.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import CleanText from '@/core/text/CleanText';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { numberOrZero } from '@/core/values/numbers';
import { votePoll } from '../api/pollApi';
import {
  normalizePollState,
  pollReplyFromPost,
  resolveOptions,
  sameId,
  sumVotes,
  voteStep,
  votesLabel,
  type OptionId,
  type PollOption,
} from '../blocks/pollState';
import type { FeedPost } from '@/core/store/FeedPost';
import { serverTimeMs } from '@/core/values/serverTime';
import { checkState } from '@/core/ui/choiceState';

/** "Ends soon" only while the poll's end lies ahead; once it has passed, the results are final. */
export function pollPhase(expiresAt: unknown, now = Date.now()): 'Ends soon' | 'Final results' {
  // A poll without an end time is treated as finished, not as open for ever.
  if (expiresAt === undefined || expiresAt === null || expiresAt === '') return 'Final results';
  const text = String(expiresAt);
  const end = serverTimeMs(text);
  // An end that cannot be read as a time, such as 'soon', counts as still ahead. An end exactly
  // equal to `now` is already final.
  return Number.isFinite(end) && end <= now ? 'Final results' : 'Ends soon';
}

/**
 * Finds the reader's vote: the post's own `user_voted_id` first, then the one found in its poll
 * data. An empty string means no vote there, while an id of 0 is a valid vote, which is why this
 * is no plain truth test.
 */
const choiceOf = (feed: FeedPost): OptionId | null => {
  const own = feed.user_voted_id;
  if (own !== undefined && own !== null && own !== '') return own;
  return normalizePollState(feed.payload ?? {}, resolveOptions(feed)).userVoteOptionId;
};

/**
 * Goes through the same normalising as a server reply, so the options have one shape whether they
 * come from the post or from a vote.
 */
const shownOptions = (feed: FeedPost) => normalizePollState(feed.payload ?? {}, resolveOptions(feed)).options;

/** Writes the confirmed poll into the stored post so every view of it agrees. */
function storeConfirmed(feed: FeedPost, reply: Record<string, unknown>, state: ReturnType<typeof normalizePollState>) {
  // Reads the store at the moment of writing instead of using `feed`, which dates from the tap;
  // changes made to the post during the request are thus kept. A post no longer stored is not
  // added again.
  const stored = useAppStore.getState().feeds.feedsById[String(feed.id)];
  if (!stored) return;
  // Spread order matters: the reply overrides the stored payload, and the normalised options,
  // total and vote override the reply's raw ones.
  const payload = { ...(stored.payload ?? {}), ...reply, options: state.options, total_votes: state.totalVotes, user_vote_option_id: state.userVoteOptionId };
  // The poll may also be held in the first media item, so that copy is updated too if it has
  // options. Other items are passed on as they are.
  const media = Array.isArray(stored.media)
    ? stored.media.map((m, i) =>
        i === 0 && Array.isArray(m?.options) ? { ...m, options: state.options, votes: state.totalVotes, user_vote_option_id: state.userVoteOptionId } : m,
      )
    : stored.media;
  // `user_voted_id` must be written along with the options, because `choiceOf` trusts it before
  // the payload; an old value would bring the former vote back.
  useAppStore.getState().updateFeedById(feed.id, { ...stored, payload, media, user_voted_id: state.userVoteOptionId });
}

function PollPostContentView({ feed }: { feed: FeedPost }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { token } = useAuth();
  // Remembers which post and which vote the local state was built from, so the check below can
  // notice when the props have moved on.
  const [from, setFrom] = useState({ id: feed.id, voted: feed.user_voted_id });
  const [choice, setChoice] = useState<OptionId | null>(() => choiceOf(feed));
  const [options, setOptions] = useState<PollOption[]>(() => shownOptions(feed));
  const { run, busy } = useSubmitGuard();

  // A new post, or a vote made in another view of it, starts the body afresh from the post.
  if (from.id !== feed.id || from.voted !== feed.user_voted_id) {
    // State is set during render on purpose: React redraws at once, before the old poll appears
    // under the new post. `from` has to be updated here as well, or the condition would stay true
    // and the render would repeat without end.
    setFrom({ id: feed.id, voted: feed.user_voted_id });
    setChoice(choiceOf(feed));
    setOptions(shownOptions(feed));
  }

  // Placed after the hooks, since their number may not change when the options come or go.
  if (options.length === 0) return null;

  const tap = async (option: PollOption) => {
    await run(async () => {
      // Kept for undoing: each failing path below puts back exactly these two values.
      const before = { choice, options };
      // One step gives the new choice, the options to show meanwhile and the request body, so the
      // screen and the request cannot disagree about what the tap meant.
      const step = voteStep(options, choice, option.id);
      setChoice(step.chosenId);
      setOptions(step.options);
      try {
        const settled = await votePoll(feed.id, step.body, token);
        // At most one of `body` and `truth` is set: the answer of a finished call, or the post
        // read back after an unclear one.
        const body = settled.outcome === 'done' ? (settled.body as Record<string, unknown> | null) : null;
        const truth = settled.outcome === 'unknown' ? settled.truth : null;
        // With neither, nothing confirms the vote, and that includes a finished call with a null
        // body. The guess is undone, and the toast appears just for the unclear outcome.
        if (!(body || truth)) {
          setChoice(before.choice);
          setOptions(before.options);
          if (settled.outcome === 'unknown') useAppStore.getState().showToast(UNCONFIRMED_RETRY, '⚠️');
          return;
        }
        // A lost answer shows the poll as the server holds it, read back before anything is shown.
        const reply = (truth ? pollReplyFromPost(truth) : body?.data && typeof body.data === 'object' ? body.data : body) as Record<string, unknown>;
        // Starts from the options before the tap, not the guessed ones, so the guess is not
        // carried into the confirmed state.
        const state = normalizePollState(reply, before.options);
        setChoice(state.userVoteOptionId);
        setOptions(state.options);
        storeConfirmed(feed, reply, state);
      } catch {
        // A thrown error ends in the same undo, without a toast.
        setChoice(before.choice);
        setOptions(before.options);
      }
    });
  };

  // An id of 0 still counts as voted. Percentages and bars stay hidden until there is a vote.
  const voted = choice !== null && choice !== undefined;
  return (
    <View style={styles.poll} testID="older-poll">
      {options.map((option) => {
        const mine = voted && sameId(choice, option.id);
        // Keeps the bar inside its row: 130 becomes 100 and -5 becomes 0.
        const percent = Math.max(0, Math.min(100, numberOrZero(option.percent)));
        return (
          <Pressable
            key={String(option.id)}
            accessibilityRole="radio"
            {...checkState(mine, { disabled: busy })}
            disabled={busy}
            onPress={() => void tap(option)}
            style={[styles.option, mine && styles.mine, voted && !mine && styles.dim]}
          >
            {voted ? (
              <View style={[styles.bar, { width: `${percent}%`, backgroundColor: mine ? tc(withOpacity(Colors.java, 0.18)) : tc(Colors.borderLight) }]} />
            ) : null}
            {busy && mine ? (
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.java)} />
            ) : mine ? (
              <Ionicons name="checkmark-circle" size={18} color={tc(Colors.java)} />
            ) : (
              <View style={styles.radio} />
            )}
            <Text numberOfLines={2} style={[styles.text, mine && styles.textMine, voted && !mine && styles.textDim]}>
              {CleanText(option.text ?? '')}
            </Text>
            {voted ? <Text style={[styles.percent, mine && styles.textMine]}>{`${String(option.percent ?? 0)}%`}</Text> : null}
          </Pressable>
        );
      })}
      <View style={styles.footer}>
        <Ionicons name="stats-chart" size={13} color={tc(Colors.mutedGrey)} />
        <Text style={styles.footerText}>{`${votesLabel(sumVotes(options))} · ${pollPhase(feed.expires_at)}`}</Text>
      </View>
    </View>
  );
}

/**
 * One option as comparable text: `{ id: 3, text: 'Yes', votes: 7 }` gives '3|Yes|7'. Missing votes
 * read as 0, so filling in a zero causes no redraw.
 */
const optionKey = (o: unknown) => {
  const r = (o ?? {}) as Record<string, unknown>;
  return `${String(r.id)}|${String(r.text ?? '')}|${String(r.votes ?? 0)}`;
};
/**
 * Takes the first real list among the payload, the post and the first media item; an empty list
 * also counts and ends the search. Null means that the post has no list anywhere.
 */
const redrawList = (feed: FeedPost): unknown[] | null => {
  if (Array.isArray(feed.payload?.options)) return feed.payload.options;
  if (Array.isArray(feed.options)) return feed.options;
  const media = Array.isArray(feed.media) ? feed.media[0]?.options : undefined;
  return Array.isArray(media) ? media : null;
};
/**
 * True means that the view is not redrawn. A new vote has to make this false, or the view would
 * never reach its reset from the post.
 */
function samePoll(a: { feed: FeedPost }, b: { feed: FeedPost }): boolean {
  if (a.feed.id !== b.feed.id) return false;
  // The defaults make undefined and null equal, so a post that merely spells "no vote" differently
  // is not redrawn.
  if ((a.feed.user_voted_id ?? null) !== (b.feed.user_voted_id ?? null) || (a.feed.expires_at ?? '') !== (b.feed.expires_at ?? '')) return false;
  const x = redrawList(a.feed);
  const y = redrawList(b.feed);
  // Two posts without a list are equal here; one with and one without are not.
  if (x === null || y === null) return x === y;
  // Options are compared by position, so a mere change of order redraws the poll.
  return x.length === y.length && x.every((o, i) => optionKey(o) === optionKey(y[i]));
}

/** The older card's poll: vote, change the vote or take it back with one tap. */
export const PollPostContent = memo(PollPostContentView, samePoll);

/**
 * The bar is placed absolutely behind the row's content and takes no room; `overflow: 'hidden'` on
 * `option` cuts it to the rounded corners.
 */
const sheet = StyleSheet.create({
  poll: { gap: 8 },
  option: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  mine: { borderColor: Colors.java },
  dim: { opacity: 0.85 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Colors.borderCool },
  text: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
  textMine: { fontFamily: FontFamily.readexBold, color: Colors.cyprus },
  textDim: { color: Colors.mutedGrey },
  percent: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.mutedGrey },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerText: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
});
