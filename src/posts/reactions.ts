import type { FeedPost, ReactionCounts } from '@/core/store/FeedPost';
import { isObjectLike } from '@/core/values/records';

export type { ReactionCounts } from '@/core/store/FeedPost';

/** The seven reactions, a plain like first; the order of a zero record and of every sum. */
export const SUPPORTED_REACTIONS = ['like', 'love', 'haha', 'yay', 'wow', 'sad', 'angry'] as const;

export type ReactionName = (typeof SUPPORTED_REACTIONS)[number];

/** A post's like state for the signed-in member, with the post record's own field names. */
export interface ReactionPayload {
  is_liked: boolean;
  my_reaction: string | null;
  reactions: ReactionCounts | null;
  likes_count: number;
}

/** What was shown before an answer: the post's counts and the (optimistic) count. */
export interface PreviousReactionState {
  reactions?: ReactionCounts | null;
  likes_count?: unknown;
}

type Loose = Record<string, unknown>;

const present = (value: unknown) => value !== undefined && value !== null;

export function emptyReactions(): ReactionCounts {
  return { like: 0, love: 0, haha: 0, yay: 0, wow: 0, sad: 0, angry: 0 };
}

/**
 * The seven counts added up; absent, null, false, zero and empty values count 0. A value that is
 * no number makes the sum NaN, which never compares above 0.
 */
function sumOfCounts(reactions: Loose): number {
  let sum = 0;
  for (const name of SUPPORTED_REACTIONS) {
    const value = reactions[name];
    if (!value) continue;
    sum += Number(value);
  }
  return sum;
}

const numberOr = (value: unknown, fallback: number) => {
  if (!present(value)) return fallback;
  const n = Number(value);
  return Number.isNaN(n) ? fallback : n;
};

/** The like count a post shows: its counts when they add up above 0, else their total, else the fallback. */
export function totalReactions(reactions: unknown, fallback: unknown = 0): number {
  if (isObjectLike(reactions)) {
    const sum = sumOfCounts(reactions);
    if (sum > 0) return sum;
    if (!Array.isArray(reactions) && typeof reactions.total === 'number') return reactions.total;
  }
  return numberOr(fallback, 0);
}

/** The member's like state and the post's counts from the data of a like or reaction answer. */
export function normaliseReactionPayload(answer: unknown, previous: PreviousReactionState = {}): ReactionPayload {
  const answerRecord = isObjectLike(answer) ? answer : {};
  const body: Loose = isObjectLike(answerRecord.data) ? answerRecord.data : answerRecord;

  const reactions: ReactionCounts | null =
    isObjectLike(body.reactions) && !Array.isArray(body.reactions) ? { ...emptyReactions(), ...body.reactions } : (previous?.reactions ?? null);

  const reactionName = [body.my_reaction, body.reaction, body.user_reaction].find(present);
  const my_reaction = reactionName === undefined ? null : (reactionName as string);

  const likedValue = [body.liked, body.reacted, body.is_reacted].find(present);
  const is_liked = Boolean(likedValue === undefined ? Boolean(my_reaction) : likedValue);

  let count: unknown = present(body.likes_count) ? body.likes_count : body.like_count;
  if (!present(count)) {
    const sum = reactions ? sumOfCounts(reactions) : 0;
    if (sum > 0) count = sum;
    else if (reactions && typeof reactions.total === 'number') count = reactions.total;
    else count = previous?.likes_count ?? 0;
  }
  // A count the server sends as text that is no number says nothing: the shown count stays.
  const likes_count = numberOr(count, numberOr(previous?.likes_count, 0));

  return { is_liked, my_reaction, reactions, likes_count };
}

/** A copy of the post carrying the payload's like state; the post passed in is left alone. */
export function applyReactionToPost<P extends FeedPost>(post: P, payload: ReactionPayload): P {
  return {
    ...post,
    is_liked: payload.is_liked,
    my_reaction: payload.my_reaction,
    reactions: payload.reactions,
    likes_count: payload.likes_count,
  };
}
