/*
 * Draws a post's like summary and action row, and turns taps on like, reactions and save into
 * calls to the runners from engagementActions. The bar keeps its own like and save state, seeded
 * from props and replaced during render when those inputs change. On a tap it hands a runner the
 * state now shown and a target object, whose callbacks write results back as long as the same post
 * is still on screen. Comment, repost, share and Ask AI go straight to the caller's handlers. A
 * memo wrapper at the end limits redraws to changes in a fixed list of props.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { UNCONFIRMED_CHECKING } from '@/core/api/writePath';

import { HeartIcon, RepostIcon, SparkleIcon, SvgIcon } from '@/core/icons';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { runLikeToggle, runReactionChoice, runSaveToggle, type EngagementTarget, type LikeState } from './engagementActions';
import type { ReactionCounts } from '@/core/store/FeedPost';
import { ReactionPicker, reactionEmoji } from './ReactionPicker';
import type { ReactionName } from './reactions';

/**
 * Ids may arrive as 12 or '12', so the checks on late answers below compare them through String.
 */
type PostId = string | number;

export interface EngagementBarProps {
  feedId: PostId;
  /**
   * Despite the name, a later change to this value, the count or the reaction also replaces the
   * shown like state.
   */
  initialLiked: unknown;
  initialLikeCount: unknown;
  commentsCount?: unknown;
  sharesCount?: unknown;
  /**
   * Read with Boolean, under which the string '0' counts as saved, so the caller has to turn such
   * flags into real booleans first.
   */
  isSaved?: unknown;
  commentsDisabled?: boolean;
  /**
   * When this is null or undefined and the post is liked, the bar treats the reaction as a plain
   * 'like'.
   */
  myReaction?: string | null;
  reactions?: ReactionCounts | null;
  viewsCount?: unknown;
  onOpenShare?: () => void;
  onCommentPress?: () => void;
  onReactionsPress?: () => void;
  onRepost?: () => void;
  /**
   * When given, a save tap calls this instead of the bar's own save toggle.
   */
  onCollectionSave?: () => void;
  /**
   * The Ask AI button is drawn only when this handler is present.
   */
  onAskAI?: () => void;
}

/**
 * Milliseconds a press on the like button must be held before the reaction picker opens; a shorter
 * press toggles the like.
 */
export const LONG_PRESS_MS = 350;

/**
 * Accepts whatever the server sent as a count: '1200' gives 1200, while null, undefined, 'abc' and
 * Infinity all give 0, so the labels never show NaN.
 */
const toCount = (value: unknown) => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** A count with the device locale's digit grouping (1,234 in English). */
const grouped = (n: number) => n.toLocaleString();

/**
 * Builds the state from the three like inputs: liked true, count '12' and no reaction give {
 * liked: true, reaction: 'like', count: 12 }. An explicit reaction wins over the one derived from
 * liked.
 */
const initialLikeState = (liked: unknown, count: unknown, myReaction: string | null | undefined): LikeState => ({
  liked: Boolean(liked),
  reaction: myReaction ?? (liked ? 'like' : null),
  count: toCount(count),
});

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * Serves as both the visible text and the accessibility label. A reaction other than 'like' shows
 * its own name, so 'love' reads 'Love'; a plain like depends on the liked flag.
 */
function likeLabel(state: LikeState): string {
  if (state.reaction && state.reaction !== 'like') return capitalised(state.reaction);
  return state.liked ? 'Liked' : 'Like';
}

function EngagementBarView(props: EngagementBarProps) {
  const { feedId, initialLiked, initialLikeCount, myReaction, isSaved, reactions = null } = props;
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { token } = useAuth();
  const [like, setLike] = useState<LikeState>(() => initialLikeState(initialLiked, initialLikeCount, myReaction));
  const [saved, setSaved] = useState(Boolean(isSaved));
  // A save whose answer was lost, while the post is read back: the control waits for the server's mark.
  const [saveChecking, setSaveChecking] = useState(false);
  // Set by a long press on like; cleared by a like tap, a chosen reaction, a press elsewhere on
  // the bar, the picker's own close, or a change of post.
  const [pickerOpen, setPickerOpen] = useState(false);

  // The shown state follows the inputs: a change that reaches the store's copy of the post, and
  // through the caller back into these inputs, reaches the bar too.
  const [inputs, setInputs] = useState({ feedId, initialLiked, initialLikeCount, myReaction, isSaved });
  // State is set during render here, so React draws again with the new values before anything
  // stale reaches the screen. An effect would show the previous post's like and save marks for one
  // frame.
  if (
    inputs.feedId !== feedId ||
    inputs.initialLiked !== initialLiked ||
    inputs.initialLikeCount !== initialLikeCount ||
    inputs.myReaction !== myReaction ||
    inputs.isSaved !== isSaved
  ) {
    // Recording the new inputs makes the condition above false on the repeat render; without this
    // the render would loop.
    setInputs({ feedId, initialLiked, initialLikeCount, myReaction, isSaved });
    // Like and save are reset separately, so a new saved mark does not overwrite a like that is
    // still waiting for its answer, and the reverse.
    if (inputs.feedId !== feedId || inputs.initialLiked !== initialLiked || inputs.initialLikeCount !== initialLikeCount || inputs.myReaction !== myReaction) {
      setLike(initialLikeState(initialLiked, initialLikeCount, myReaction));
    }
    if (inputs.feedId !== feedId || inputs.isSaved !== isSaved) setSaved(Boolean(isSaved));
    // The picker and the checking state belong to one post. They survive a changed count or mark
    // but must not carry over to another post.
    if (inputs.feedId !== feedId) {
      setPickerOpen(false);
      setSaveChecking(false);
    }
  }

  // Answers are shown only while the bar still shows the post they belong to.
  const shownId = useRef(feedId);
  useEffect(() => {
    shownId.current = feedId;
  }, [feedId]);

  // Built anew for each tap by calling target(), so the runner gets the post, token and reactions
  // of that moment. The callbacks read shownId when they run, which lets them drop an answer that
  // arrives after the bar has moved to another post.
  const target = useCallback(
    (): EngagementTarget => ({
      feedId,
      token,
      reactions,
      showLike: (id, state) => {
        if (String(shownId.current) === String(id)) setLike(state);
      },
      showSaved: (id, value) => {
        if (String(shownId.current) === String(id)) setSaved(value);
      },
      showSaveChecking: (id, checking) => {
        if (String(shownId.current) === String(id)) setSaveChecking(checking);
      },
    }),
    [feedId, token, reactions],
  );

  const onLike = () => {
    setPickerOpen(false);
    // The like state now on screen is passed along as the starting point for the toggle. The
    // promise is not awaited, since results come back through the target's callbacks.
    void runLikeToggle(target(), like);
  };
  const onReaction = (name: ReactionName) => {
    setPickerOpen(false);
    void runReactionChoice(target(), like, name);
  };
  const onSave = () => {
    // The caller's collection flow takes over before the checking test and the direct toggle are
    // reached.
    if (props.onCollectionSave) return props.onCollectionSave();
    // The server flips the mark: no tap is sent while a lost one is still being checked.
    if (saveChecking) return;
    void runSaveToggle(target(), saved);
  };

  // With no emoji for the current reaction, the like button falls back to the heart icon, filled
  // when liked.
  const emoji = reactionEmoji(like.reaction);
  const java = tc(Colors.java);
  const muted = tc(Colors.mutedGrey);
  // A count of 0 shows the word 'Comment' instead of a number, and 0 views hide the eye entirely.
  const comments = toCount(props.commentsCount);
  const views = toCount(props.viewsCount);

  // While the picker is open, an invisible close button fills the bar. It comes first among the
  // children, so the summary and actions drawn after it stay on top and still take their own taps.
  return (
    <View style={styles.bar} testID={`engagement-bar-${feedId}`}>
      {pickerOpen ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={() => setPickerOpen(false)} />
      ) : null}
      <View style={styles.summary}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${grouped(like.count)} reactions`}
          onPress={props.onReactionsPress}
          style={styles.summaryLeft}
        >
          <HeartIcon size={14} filled={like.count > 0} color={like.count > 0 ? java : muted} />
          <Text style={styles.summaryText} testID="like-count">
            {grouped(like.count)}
          </Text>
        </Pressable>
        <View style={styles.summaryRight}>
          {views > 0 ? (
            <View style={styles.views}>
              <Ionicons name="eye-outline" size={14} color={muted} />
              <Text style={styles.summaryText}>{grouped(views)}</Text>
            </View>
          ) : null}
          {props.onAskAI ? (
            <Pressable accessibilityRole="button" onPress={props.onAskAI} style={styles.askAi}>
              <SparkleIcon size={12} color={java} />
              <Text style={styles.askAiText}>Ask AI</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={likeLabel(like)}
          onPress={onLike}
          onLongPress={() => setPickerOpen(true)}
          delayLongPress={LONG_PRESS_MS}
          style={styles.action}
          testID="action-like"
        >
          {emoji ? <Text style={styles.emoji}>{emoji}</Text> : <HeartIcon size={19} filled={like.liked} color={like.liked ? java : muted} />}
          <Text style={[styles.label, like.liked && styles.active]}>{likeLabel(like)}</Text>
        </Pressable>
        {props.commentsDisabled ? null : (
          <Pressable accessibilityRole="button" onPress={props.onCommentPress} style={styles.action}>
            <SvgIcon name="comment" width={19} height={19} color={muted} />
            <Text style={styles.label}>{comments > 0 ? grouped(comments) : 'Comment'}</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" onPress={props.onRepost} style={styles.action}>
          <RepostIcon size={19} color={muted} />
          <Text style={styles.label}>Repost</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saveChecking ? UNCONFIRMED_CHECKING : 'Save'}
          accessibilityState={{ busy: saveChecking, disabled: saveChecking }}
          aria-pressed={saveChecking ? undefined : saved}
          disabled={saveChecking}
          onPress={onSave}
          style={styles.action}
          testID="action-save"
        >
          {saveChecking ? (
            <ActivityIndicator size="small" color={muted} style={styles.pending} accessibilityLabel={UNCONFIRMED_CHECKING} testID="action-save-checking" />
          ) : (
            <SvgIcon name="favourite" width={19} height={19} color={saved ? java : muted} />
          )}
          <Text style={[styles.label, saved && !saveChecking && styles.active]}>{saveChecking ? 'Checking…' : 'Save'}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={props.onOpenShare} style={styles.action}>
          <SvgIcon name="share" width={19} height={19} color={muted} />
          <Text style={styles.label}>Share</Text>
        </Pressable>
      </View>
      <ReactionPicker visible={pickerOpen} currentReaction={like.reaction} onSelect={onReaction} onClose={() => setPickerOpen(false)} />
    </View>
  );
}

/**
 * Props that trigger a redraw, compared with ===. Of the handlers only onAskAI is listed, so a new
 * function for another handler takes effect only when some listed prop changes too. FeedCard's
 * askAI is renewed with the post, which also brings its post-dependent comment handler up to date.
 * A newly drawn prop has to be added here, or its changes will not show.
 */
const REDRAW_KEYS = [
  'feedId',
  'initialLiked',
  'initialLikeCount',
  'commentsCount',
  'sharesCount',
  'isSaved',
  'commentsDisabled',
  'myReaction',
  'reactions',
  'viewsCount',
  'onAskAI',
] as const;

/**
 * The like summary and the row of five actions under a post. Likes, reactions and saves show at
 * once, go into the store's copy of the post and roll back when the request fails.
 */
export const EngagementBar = memo(EngagementBarView, (a, b) => REDRAW_KEYS.every((key) => a[key] === b[key]));

/**
 * Passed through useThemedStyles rather than used directly. Each action has flex 1, so the row is
 * shared equally by five buttons, or by four when comments are disabled. The pending box is 19 by
 * 19 like the save icon it replaces, which keeps the label from shifting.
 */
const sheet = StyleSheet.create({
  bar: { position: 'relative', paddingTop: 6 },
  // The gap keeps long counts on the two sides apart; the like side gives way first.
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, paddingHorizontal: 12, paddingBottom: 8 },
  summaryLeft: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1, minWidth: 0 },
  summaryRight: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  summaryText: { fontFamily: FontFamily.readexRegular, fontSize: 12.5, color: Colors.mutedGrey },
  views: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  askAi: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: withOpacity(Colors.java, 0.1),
  },
  askAiText: { fontFamily: FontFamily.readexMedium, fontSize: 11.5, color: Colors.tealNavyStrong },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.spaceBorder, paddingVertical: 6 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3, paddingVertical: 4 },
  emoji: { fontSize: 18, lineHeight: 22 },
  pending: { width: 19, height: 19 },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 11.5, color: Colors.mutedGrey },
  active: { color: Colors.tealNavyStrong },
});
