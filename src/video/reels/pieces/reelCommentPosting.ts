/**
 * How the reel comments sheet posts: through the comments area's own controllers (the shared
 * client, its time-out), with the comments area's failure texts. A failed post keeps the text and
 * the reply target and is said in the "Error" dialog.
 */
import { AddCommentController, AddReplyController, COMMENT_FAILED, REPLY_FAILED, postFailed } from '@/publishing';

export type ReelPostOutcome = { ok: true } | { ok: false; message: string };

export async function postReelComment(postId: unknown, text: string, replyTo: unknown | null, token: string | null | undefined): Promise<ReelPostOutcome> {
  const id = postId as string | number;
  const result =
    replyTo !== null && replyTo !== undefined
      ? await AddReplyController(id, replyTo as string | number, text, token)
      : await AddCommentController(id, text, token);
  if (!postFailed(result)) return { ok: true };
  return { ok: false, message: replyTo !== null && replyTo !== undefined ? REPLY_FAILED : COMMENT_FAILED };
}
