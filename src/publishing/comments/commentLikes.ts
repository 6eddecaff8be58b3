/**
 * A like tap on a comment or a reply. The endpoints flip the like, so a tap whose answer was lost
 * must never be sent again blind: the row is read back, and the control ends on the server's
 * state. When even the read-back fails, the like stays "unsure" and the next tap reads first.
 */
import type { SettledWrite } from '@/core/api/writePath';
import { commentFlag } from './commentRecords';
import { numberOrZero } from '@/core/values/numbers';
import { recordOrEmpty } from '@/core/values/records';

export interface LikeState {
  liked: boolean;
  count: number;
}

export interface LikeTap<T> {
  /** What the control showed before the tap. */
  shown: LikeState;
  /** The last tap's outcome was never found out: read the truth before sending anything. */
  unsure: boolean;
  /** Sends the flip; on a lost answer it reads the row back (and tells `onChecking`). */
  send: (onChecking: () => void) => Promise<SettledWrite<T>>;
  /** Reads the row back alone, for a tap after an unsure one. */
  read: () => Promise<T | null>;
  /** The like state of a read-back row; null when the row is gone. */
  truthOf: (found: T) => LikeState | null;
  /** The like state the server's answer gives, filled in from `flipped` where it says nothing. */
  answerOf: (body: unknown, flipped: LikeState) => LikeState;
  /** The control shows its pending state from here until the tap ends. */
  onChecking: () => void;
}

export interface LikeEnd {
  state: LikeState;
  /** Whether the server's state is still not known (the next tap reads first). */
  unsure: boolean;
}

export const flip = (state: LikeState): LikeState => ({ liked: !state.liked, count: Math.max(0, state.count + (state.liked ? -1 : 1)) });

/** Runs one tap: what the control ends on, and whether the server's state is known. */
export async function tapLike<T>(tap: LikeTap<T>): Promise<LikeEnd> {
  const wanted = !tap.shown.liked;
  let base = tap.shown;
  if (tap.unsure) {
    tap.onChecking();
    const found = await tap.read().catch(() => null);
    const truth = found === null ? null : tap.truthOf(found);
    if (!truth) return { state: tap.shown, unsure: true };
    // The earlier tap went through after all: the member already has what they tapped for.
    if (truth.liked === wanted) return { state: truth, unsure: false };
    base = truth;
  }
  const result = await tap.send(tap.onChecking);
  if (result.outcome === 'done') return { state: tap.answerOf(result.body, flip(base)), unsure: false };
  if (result.outcome === 'refused') return { state: base, unsure: false };
  const truth = result.truth === null ? null : tap.truthOf(result.truth);
  return truth ? { state: truth, unsure: false } : { state: base, unsure: true };
}

/** The like state a like answer carries (`is_liked`, and `countField`), inside `data` or as the body. */
export function likeAnswer(countField: 'likes' | 'likes_count') {
  return (body: unknown, flipped: LikeState): LikeState => {
    const outer = recordOrEmpty(body);
    const data = outer.data !== undefined && outer.data !== null && typeof outer.data === 'object' ? recordOrEmpty(outer.data) : outer;
    return {
      liked: data.is_liked !== undefined ? commentFlag(data.is_liked) : flipped.liked,
      count: data[countField] !== undefined ? numberOrZero(data[countField]) : flipped.count,
    };
  };
}
