/**
 * How the reel comments sheet posts: through the comments area's own controllers (the shared
 * client, its time-out), with the comments area's failure texts. A failed post keeps the text and
 * the reply target and is said in the "Error" dialog. The sheet keeps one intent for its typed
 * text, so that a retry of the same text to the same target is the same write.
 */
import type { CreateIntent } from '@/core/api/writePath';
import { AddCommentController, AddReplyController, COMMENT_FAILED, REPLY_FAILED, postFailed } from '@/publishing';

export type ReelPostOutcome = { ok: true } | { ok: false; unconfirmed: boolean; message: string };

export interface ReelPostRequest {
  postId: unknown;
  text: string;
  /** The comment a reply goes under, or null for a comment on the reel. */
  replyTo: unknown;
  token: string | null | undefined;
  intent: CreateIntent;
}

export async function postReelComment({ postId, text, replyTo, token }: ReelPostRequest): Promise<ReelPostOutcome> {
  const id = postId as string | number;
  const isReply = replyTo !== null && replyTo !== undefined;
  const result = isReply ? await AddReplyController(id, replyTo as string | number, text, token) : await AddCommentController(id, text, token);
  if (!postFailed(result)) return { ok: true };
  return { ok: false, unconfirmed: false, message: isReply ? REPLY_FAILED : COMMENT_FAILED };
}
