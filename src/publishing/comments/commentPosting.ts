/**
 * Posting a comment or a reply, the same for the sheet and the screen's input bar: which request
 * a target takes, what counts as a failure, and the post's count in the store.
 */
import { bodyMessage } from '@/core/api/ApiError';
import { useAppStore } from '@/core/store/appStore';
import { numberOrZero } from '@/core/values/numbers';
import { asRecord } from '@/core/values/records';
import type { ControllerResult } from '@/posts';
import { AddCommentController, AddCommentReplyController, ReplyToCommentReplyController } from './api/commentsApi';
import {
  recordWithId,
  temporaryReply,
  type Comment,
  type CommentId,
  type CommentMember,
  type CommentReply,
  type NewReplyNotice,
  type ReplyTarget,
} from './commentRecords';

export const COMMENT_FAILED = 'Failed to post comment. Please try again.';
export const REPLY_FAILED = 'Failed to post reply. Please try again.';
export const POST_FAILED = 'Failed to post. Please try again.';

/** A post failed when nothing came back, the status is not 200 or 201, or the data refuses. */
export function postFailed(result: ControllerResult | null | undefined): boolean {
  if (!result) return true;
  if (result.status !== 200 && result.status !== 201) return true;
  const data = asRecord(result.data);
  return data?.status === 'error' || data?.success === false;
}

/**
 * The server's message of a failed result, else the fallback. Without an answer the result holds
 * the client's own error, whose wording ("timeout of 15000ms exceeded") is not for members.
 */
export function controllerMessageOf(result: ControllerResult | null | undefined, fallback: string): string {
  if (!result || result.data instanceof Error) return fallback;
  return bodyMessage(result.data).trim() || fallback;
}

/** Raises the stored post's comment count by one, so every card of the post shows it. */
export function raisePostCommentCount(postId: CommentId): void {
  const { feeds, updateFeedById } = useAppStore.getState();
  const post = feeds.feedsById[String(postId)];
  if (!post) return;
  updateFeedById(postId, { ...post, comments_count: numberOrZero(post.comments_count) + 1 });
}

export type PostOutcome =
  | { ok: true; notice: NewReplyNotice; comment?: undefined }
  /** `comment` is the server's copy when its answer carried one with an id. */
  | { ok: true; notice?: undefined; comment: Comment | null }
  | { ok: false; message: string };

/** Sends the text as a reply to the target, or as a comment on the post without one. */
export async function postCommentOrReply(postId: CommentId, text: string, target: ReplyTarget | null, member: CommentMember | null, token?: string | null): Promise<PostOutcome> {
  if (target) {
    const result =
      target.kind === 'reply' ? await ReplyToCommentReplyController(target.targetId, text, token) : await AddCommentReplyController(target.targetId, text, token);
    if (postFailed(result)) return { ok: false, message: controllerMessageOf(result, REPLY_FAILED) };
    const reply = recordWithId<CommentReply>(result.data) ?? temporaryReply(member, target.targetId, text);
    return { ok: true, notice: { parentId: target.topLevelCommentId, reply } };
  }
  const result = await AddCommentController(postId, text, token);
  if (postFailed(result)) return { ok: false, message: controllerMessageOf(result, COMMENT_FAILED) };
  return { ok: true, comment: recordWithId<Comment>(result.data) };
}
