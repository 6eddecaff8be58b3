/**
 * How the reel comments sheet posts: through the comments area's own creating writes (the shared
 * client, its time-out, the intent's key), with the comments area's failure texts. A refused post
 * keeps the text and the reply target and is said in the "Error" dialog; one whose answer was lost
 * twice is not confirmed, and its retry reuses the key. The sheet keeps one intent for its typed
 * text, so that a retry of the same text to the same target is the same write.
 */
import { UNCONFIRMED_RETRY, type CreateIntent } from '@/core/api/writePath';
import { addComment, addReply, COMMENT_FAILED, REPLY_FAILED } from '@/publishing';

export type ReelPostOutcome = { ok: true } | { ok: false; unconfirmed: boolean; message: string };

export interface ReelPostRequest {
  postId: unknown;
  text: string;
  /** The comment a reply goes under, or null for a comment on the reel. */
  replyTo: unknown;
  intent: CreateIntent;
}

export async function postReelComment({ postId, text, replyTo, intent }: ReelPostRequest): Promise<ReelPostOutcome> {
  const id = postId as string | number;
  const isReply = replyTo !== null && replyTo !== undefined;
  const outcome = isReply ? await addReply(intent, id, replyTo as string | number, text) : await addComment(intent, id, text);
  if (outcome.outcome === 'done') return { ok: true };
  if (outcome.outcome === 'unknown') return { ok: false, unconfirmed: true, message: UNCONFIRMED_RETRY };
  return { ok: false, unconfirmed: false, message: isReply ? REPLY_FAILED : COMMENT_FAILED };
}
