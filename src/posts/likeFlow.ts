/**
 * The one like and reaction flow of every post surface (the engagement bar, the post card and
 * detail header, the fallback card's double tap): the tap is shown and written to the store's
 * copy at once, sent, and then either the server's answer lands or, on failure, what the tap
 * replaced comes back. Overlapping taps on one post: the newest tap wins, app-wide.
 */
import { useAppStore } from '@/core/store/appStore';
import type { FeedPost, ReactionCounts } from '@/core/store/FeedPost';
import { controllerSucceeded } from './api/ControllerResult';
import { isSet } from './feedCardModel';
import { readPostNow, ToggleFeedController, type ToggleResult } from './api/postControllers';
import { applyReactionToPost, normaliseReactionPayload, totalReactions } from './reactions';

type PostId = string | number;

/** What a surface shows of the member's like on one post. */
export interface LikeState {
  liked: boolean;
  /** The member's reaction; a liked state without one is read as a plain like. */
  reaction: string | null;
  count: number;
}

/**
 * A tap on Like ("toggle"), a choice in the picker ("react"), or a double tap on the media,
 * which only ever likes.
 */
export type LikeIntent = { kind: 'toggle' } | { kind: 'react'; name: string } | { kind: 'doubleTap' };

/** The like state a post record shows. */
export function likeStateOf(post: FeedPost): LikeState {
  const liked = isSet(post.is_liked) || isSet(post.my_reaction);
  const reaction = typeof post.my_reaction === 'string' && post.my_reaction !== '' ? post.my_reaction : liked ? 'like' : null;
  return { liked, reaction, count: totalReactions(post.reactions, post.likes_count) };
}

const shownReaction = (state: LikeState) => (state.liked ? (state.reaction ?? 'like') : null);

/** A plain like taps off; any other state taps to a plain like. */
export function likeToggleState(shown: LikeState): LikeState {
  if (shownReaction(shown) === 'like') return { liked: false, reaction: null, count: Math.max(0, shown.count - 1) };
  return { liked: true, reaction: 'like', count: shown.liked ? shown.count : shown.count + 1 };
}

/** A reaction adds one to the count only when the member had none yet. */
export function reactionChoiceState(shown: LikeState, name: string): LikeState {
  return { liked: true, reaction: name, count: shown.liked ? shown.count : shown.count + 1 };
}

/** Where a tap leads; null when it sends nothing (a double tap never takes a like away). */
export function nextLikeState(shown: LikeState, intent: LikeIntent): LikeState | null {
  switch (intent.kind) {
    case 'toggle':
      return likeToggleState(shown);
    case 'react':
      return reactionChoiceState(shown, intent.name);
    case 'doubleTap':
      return shown.liked ? null : { liked: true, reaction: 'like', count: shown.count + 1 };
  }
}

/** The request body's reaction and action for an intent. */
export function likeRequestOf(intent: LikeIntent): [reaction: string, action: 'toggle' | 'react' | 'like'] {
  if (intent.kind === 'react') return [intent.name, 'react'];
  return ['like', intent.kind === 'toggle' ? 'toggle' : 'like'];
}

/**
 * The counts with the member's reaction moved from `from` to `to`. Lists show a post's count as
 * the sum of its counts, so the store's copy has to carry the tap in its counts too, or every
 * list would show the old count until the server answers.
 */
export function movedCounts(counts: ReactionCounts | null | undefined, from: string | null, to: string | null): ReactionCounts | null {
  if (!counts || typeof counts !== 'object' || Array.isArray(counts)) return counts ?? null;
  const next: ReactionCounts = { ...counts };
  const shift = (name: string | null, by: number) => {
    if (!name) return;
    const value = Number(next[name] ?? 0);
    if (Number.isFinite(value)) next[name] = Math.max(0, value + by);
  };
  if (from !== to) {
    shift(from, -1);
    shift(to, 1);
  }
  return next;
}

export interface LikeRun {
  feedId: PostId;
  token?: string | null;
  /** What the surface showed when the member tapped. */
  shown: LikeState;
  intent: LikeIntent;
  /** The caller's counts, used when the store holds no copy of the post or its copy has none. */
  reactions?: ReactionCounts | null;
  /** Shows a state on the tapping surface; surfaces that draw from the store leave it out. */
  show?(state: LikeState): void;
}

export type LikeOutcome =
  /** Nothing was sent. */
  | { status: 'skipped' }
  /** The server's answer landed. */
  | { status: 'liked'; state: LikeState }
  /** The tap was put back; `result` is null when no answer came. */
  | { status: 'failed'; result: ToggleResult | null }
  /** A later tap on the post was made before this answer came; it changed nothing. */
  | { status: 'overtaken' };

/**
 * Sends one tap. A result whose answer was lost carries `unknown`, and `truth` when the write
 * path has already read the post back (the default send does).
 */
export type LikeSend = (postId: PostId, token: string | null, reaction: string, action: string) => Promise<ToggleResult>;

/** Reads the post as the server holds it now; null when that fails too. */
export type LikeReread = (postId: PostId) => Promise<FeedPost | null>;

const rereadPost: LikeReread = readPostNow;

/** How long to let a write that outlived the time-out finish before reading the post a second time. */
export const LIKE_SETTLE_MS = 5000;

const sameLike = (a: LikeState, b: LikeState) => a.liked === b.liked && (!a.liked || (a.reaction ?? 'like') === (b.reaction ?? 'like'));

/**
 * What to do once the post was read again after a tap that got no answer in time: the server's
 * state is shown when it holds the tap; otherwise the write may still be running, so the tap stays
 * shown and the post is read once more; after that read, the server's state is shown whatever it
 * says, and with no read at all the tap is put back as a failure.
 */
export function afterLikeReread(
  tapped: LikeState,
  read: LikeState | null,
  lastRead: boolean,
): { step: 'show'; state: LikeState } | { step: 'readAgain' } | { step: 'putBack' } {
  if (read && sameLike(read, tapped)) return { step: 'show', state: read };
  if (!lastRead) return { step: 'readAgain' };
  return read ? { step: 'show', state: read } : { step: 'putBack' };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let lastTap = 0;
const newestTap = new Map<string, number>();

const storedPost = (feedId: PostId): FeedPost | undefined => useAppStore.getState().feeds.feedsById[String(feedId)];

/** Runs one tap through to its end; never throws. */
export async function runLike(
  run: LikeRun,
  send: LikeSend = ToggleFeedController,
  reread: LikeReread = rereadPost,
  settle: (ms: number) => Promise<void> = wait,
): Promise<LikeOutcome> {
  const { feedId, shown, intent } = run;
  const next = nextLikeState(shown, intent);
  if (!next) return { status: 'skipped' };

  const key = String(feedId);
  const tap = ++lastTap;
  newestTap.set(key, tap);
  const isNewest = () => newestTap.get(key) === tap;

  const snapshot = storedPost(feedId);
  const counts = movedCounts(snapshot?.reactions ?? run.reactions ?? null, shownReaction(shown), shownReaction(next));
  run.show?.(next);
  if (snapshot) {
    useAppStore.getState().updateFeedById(feedId, {
      ...snapshot,
      is_liked: next.liked,
      my_reaction: next.liked ? next.reaction : null,
      likes_count: next.count,
      reactions: counts,
    });
  }

  let result: ToggleResult | null = null;
  try {
    result = await send(feedId, run.token ?? null, ...likeRequestOf(intent));
  } catch {
    result = null;
  }
  if (!isNewest()) return { status: 'overtaken' };
  if (result?.unknown) {
    // A lost answer (no answer in time, a 5xx, a body that is not JSON) is no failure: the server
    // may hold the tap, so what it holds is shown, never the state before the tap. The toggle is
    // not sent again: the server flips, and a blind retry would undo the tap.
    const answered = result;
    // Only a write that timed out may still be running on the server: it gets a second read once
    // it had time to finish. After a 5xx or a body that was not JSON the server has finished.
    const reads = answered.unknown === 'timeout' ? [false, true] : [true];
    for (const [index, lastRead] of reads.entries()) {
      if (index > 0) await settle(LIKE_SETTLE_MS);
      if (!isNewest()) return { status: 'overtaken' };
      // The first read is the write path's own when it made one.
      const post = index === 0 && answered.truth !== undefined ? answered.truth : await reread(feedId).catch(() => null);
      if (!isNewest()) return { status: 'overtaken' };
      const decision = afterLikeReread(next, post ? likeStateOf(post) : null, lastRead);
      if (decision.step === 'readAgain') continue;
      if (decision.step === 'putBack') break;
      run.show?.(decision.state);
      const current = storedPost(feedId);
      if (current && post) {
        useAppStore.getState().updateFeedById(feedId, {
          ...current,
          is_liked: decision.state.liked,
          my_reaction: decision.state.liked ? decision.state.reaction : null,
          likes_count: decision.state.count,
          reactions: post.reactions ?? current.reactions,
        });
      }
      return { status: 'liked', state: decision.state };
    }
  }
  if (!result || !controllerSucceeded(result)) {
    run.show?.(shown);
    if (snapshot) useAppStore.getState().updateFeedById(feedId, snapshot);
    return { status: 'failed', result };
  }
  const payload = normaliseReactionPayload(result.data, { reactions: counts, likes_count: next.count });
  // An answer that says liked without naming a reaction confirms the one the tap asked for.
  if (payload.is_liked && payload.my_reaction === null && next.liked) payload.my_reaction = next.reaction;
  const state: LikeState = { liked: payload.is_liked, reaction: payload.my_reaction, count: payload.likes_count };
  run.show?.(state);
  const current = storedPost(feedId);
  if (current) useAppStore.getState().updateFeedById(feedId, applyReactionToPost(current, payload));
  return { status: 'liked', state };
}
