/**
 * Posting a comment or a reply, the same for the sheet and the screen's input bar: which request
 * a target takes, how a lost answer is found out (the keyed retry, then a read-back of the newest
 * comments or replies), and the post's count in the store.
 */
import { bodyMessage } from '@/core/api/ApiError';
import { UNCONFIRMED_RETRY, type CreateIntent, type WriteOutcome } from '@/core/api/writePath';
import { readSessionUser } from '@/core/session/sessionUser';
import { useAppStore } from '@/core/store/appStore';
import { numberOrZero } from '@/core/values/numbers';
import { recordOrEmpty } from '@/core/values/records';
import type { ControllerResult } from '@/posts';
import { postCommentsChanged } from './api/commentKeys';
import { addComment, addCommentReply, findOwnNewComment, findOwnNewReply, replyToCommentReply, type CreateOptions } from './api/commentsApi';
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
import { COMMENT_FAILED, REPLY_FAILED } from './commentTexts';

export { COMMENT_FAILED, POST_FAILED, REPLY_FAILED } from './commentTexts';
export { shownIds } from './shownIds';

/**
 * The server's message of a failed read, else the fallback. Without an answer the result holds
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
  /** `unconfirmed`: the answer was lost and nothing found out; a retry sends the same key. */
  | { ok: false; unconfirmed: boolean; message: string };

export interface PostRequest {
  postId: CommentId;
  /** The text as sent (trimmed). */
  text: string;
  target: ReplyTarget | null;
  member: CommentMember | null;
  /** The screen's intent: the same text to the same target keeps its key across retries. */
  intent: CreateIntent;
  /** The ids of the comments and replies the screen showed before the write, which a read-back passes over. */
  known: ReadonlySet<string>;
  /** Told when the first answer was lost: the screen says it is checking. */
  onChecking?: () => void;
}

const sentRecord = (outcome: Extract<WriteOutcome, { outcome: 'done' }>) => {
  const data = recordOrEmpty(outcome.body).data;
  return data !== undefined && data !== null ? data : outcome.body;
};

/**
 * Sends the text as a reply to the target, or as a comment on the post without one. A lost answer
 * is sent again under the same key (the back end answers it with the first answer); still lost,
 * the newest comments or replies are read for the member's own with this text. A refusal gives
 * the server's message, else the failure text of its kind.
 */
export async function postCommentOrReply(request: PostRequest): Promise<PostOutcome> {
  const { postId, text, target, member, intent, known, onChecking } = request;
  const failedText = target ? REPLY_FAILED : COMMENT_FAILED;
  const options: CreateOptions = { refusedText: failedText, onLost: () => onChecking?.() };
  const outcome = target
    ? target.kind === 'reply'
      ? await replyToCommentReply(intent, target.targetId, text, options)
      : await addCommentReply(intent, target.targetId, text, options)
    : await addComment(intent, postId, text, options);

  if (outcome.outcome === 'refused') return { ok: false, unconfirmed: false, message: outcome.message };
  if (outcome.outcome === 'done') {
    if (target) {
      const reply = recordWithId<CommentReply>(sentRecord(outcome)) ?? temporaryReply(member, target.targetId, text);
      return { ok: true, notice: { parentId: target.topLevelCommentId, reply } };
    }
    postCommentsChanged(postId);
    return { ok: true, comment: recordWithId<Comment>(sentRecord(outcome)) };
  }

  if (outcome.reason === 'cancelled') return { ok: false, unconfirmed: true, message: UNCONFIRMED_RETRY };
  onChecking?.();
  if (target) {
    // The sign-in record names the member's id `id` or `user_id`.
    const memberId = readSessionUser(member as Record<string, unknown> | null, 'id');
    const found = await findOwnNewReply(target.topLevelCommentId, text, memberId, known);
    if (found?.reply) {
      // Made: the intent's key is spent, the next post of the same text is a new one.
      intent.end();
      return { ok: true, notice: { parentId: target.topLevelCommentId, reply: found.reply } };
    }
  } else {
    const found = await findOwnNewComment(postId, text, known);
    if (found?.comment) {
      intent.end();
      postCommentsChanged(postId);
      return { ok: true, comment: found.comment };
    }
  }
  return { ok: false, unconfirmed: true, message: UNCONFIRMED_RETRY };
}
