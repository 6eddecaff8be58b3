import { bodyMessage, isApiError } from '@/core/api/ApiError';
import { apiClient, type ApiReply } from '@/core/api/client';
import { envelopeSucceeded } from '@/core/api/envelope';
import { truthFlag } from '@/core/values/flags';
import { numberOrDefault } from '@/core/values/numbers';
import { recordOrEmpty } from '@/core/values/records';
import type { ControllerResult } from '@/posts';
import type { Comment, CommentId, CommentReply, CommentReplyPage } from '../commentRecords';

/**
 * The comments endpoints. Every function resolves, never rejects: a failure comes back as its
 * HTTP status (500 when no answer came) with the failed answer's body, or the failure itself. An
 * answer over 2xx that refuses ({status: "error"} or {success: false}) is a failure too, with
 * status 400 and the whole body, so no caller can take a refusal for a success. The token
 * argument is kept for the callers' sake: the client adds the stored one.
 */

/** The client's own time-out, named in the failure lines. */
const CLIENT_TIMEOUT_MS = 15000;

const present = (value: unknown) => value !== undefined && value !== null;

/** A refusal the back end sends with a 2xx status. */
const refused = (body: unknown) => !envelopeSucceeded(body, 'notRefused');

function fromReply(reply: ApiReply): ControllerResult {
  const body = reply.data;
  if (refused(body)) return { status: 400, data: body };
  const member = recordOrEmpty(body).data;
  return { status: reply.status, data: present(member) ? member : body };
}

function fromFailure(error: unknown): ControllerResult {
  const status = isApiError(error) && typeof error.status === 'number' ? error.status : 500;
  const body = isApiError(error) ? error.body : undefined;
  return { status, data: present(body) ? body : error };
}

/** The failure line of the posting calls, for the logs a support request is read from. */
function logPostFailure(name: string, error: unknown) {
  const failure = isApiError(error) ? error : null;
  console.error(`❌ ${name} failed:`, {
    status: failure?.status,
    message: failure?.clientMessage ?? (error instanceof Error ? error.message : String(error)),
    code: failure?.code,
    timeout: CLIENT_TIMEOUT_MS,
    body: failure?.body,
  });
}

/** The same line for a refusal that came over a 2xx status. */
function logRefusal(name: string, body: unknown) {
  console.error(`❌ ${name} failed:`, { status: 400, message: bodyMessage(body), code: undefined, timeout: CLIENT_TIMEOUT_MS, body });
}

async function send(request: () => Promise<ApiReply>, logAs?: string): Promise<ControllerResult> {
  try {
    const result = fromReply(await request());
    if (logAs && result.status === 400) logRefusal(logAs, result.data);
    return result;
  } catch (error) {
    if (logAs) logPostFailure(logAs, error);
    return fromFailure(error);
  }
}

/** A page of a post's comments; `data` is the list (`Comment` records), or on a refusal the body. */
export async function GetCommentsController(postId: CommentId, _token?: string | null, page = 1, limit = 10): Promise<ControllerResult<Comment[] | unknown>> {
  try {
    const reply = await apiClient.get('/feed/comments.php', { params: { post_id: postId, page, limit } });
    const body = reply.data;
    if (refused(body)) return { status: 400, data: body };
    const member = recordOrEmpty(body).data;
    const inner = recordOrEmpty(member).data;
    const list = Array.isArray(inner) ? inner : Array.isArray(member) ? member : [];
    return { status: reply.status, data: list as Comment[] };
  } catch (error) {
    return fromFailure(error);
  }
}

const emptyReplyPage = (page: number, limit: number): CommentReplyPage => ({ replies: [], totalReplies: 0, page, limit, count: 0, hasMore: false });

/** A page of a comment's replies; a failure gives its status and an empty page. */
export async function GetCommentRepliesController(
  commentId: CommentId,
  _token?: string | null,
  page = 1,
  limit = 20,
): Promise<ControllerResult<CommentReplyPage>> {
  try {
    const reply = await apiClient.get('/feed/get_comment_replies.php', { params: { comment_id: commentId, page, limit } });
    if (refused(reply.data)) return { status: 400, data: emptyReplyPage(page, limit) };
    const data = recordOrEmpty(recordOrEmpty(reply.data).data);
    const replies = Array.isArray(data.replies) ? (data.replies as CommentReply[]) : [];
    return {
      status: reply.status,
      data: {
        replies,
        totalReplies: numberOrDefault(data.total_replies, 0),
        page: numberOrDefault(data.page, page),
        limit: numberOrDefault(data.limit, limit),
        count: numberOrDefault(data.count, replies.length),
        hasMore: truthFlag(data.has_more),
      },
    };
  } catch (error) {
    return { status: fromFailure(error).status, data: emptyReplyPage(page, limit) };
  }
}

export function AddCommentController(postId: CommentId, text: string, _token?: string | null): Promise<ControllerResult> {
  return send(() => apiClient.post('/feed/comments.php', { action: 'comment', post_id: postId, text }), 'AddCommentController');
}

export function AddReplyController(postId: CommentId, commentId: CommentId, text: string, _token?: string | null): Promise<ControllerResult> {
  return send(() => apiClient.post('/feed/comments.php', { action: 'reply', post_id: postId, comment_id: commentId, text }));
}

/** Likes or unlikes (the same request); the answer carries `is_liked` and the new total `likes`. */
export function LikeCommentController(commentId: CommentId, _token?: string | null): Promise<ControllerResult> {
  return send(() => apiClient.post('/feed/comments.php', { action: 'like', comment_id: commentId }));
}

export function EditCommentController(commentId: CommentId, text: string, _token?: string | null): Promise<ControllerResult> {
  return send(async () => {
    const reply = await apiClient.instance.put('/feed/comments.php', { comment_id: commentId, text });
    return { status: reply.status, data: reply.data as unknown };
  });
}

/** The id goes in the body of the DELETE, where the server reads it. */
export function DeleteCommentController(commentId: CommentId, _token?: string | null): Promise<ControllerResult> {
  return send(async () => {
    const reply = await apiClient.instance.delete('/feed/comments.php', { data: { comment_id: commentId } });
    return { status: reply.status, data: reply.data as unknown };
  });
}

export function AddCommentReplyController(commentId: CommentId, text: string, _token?: string | null): Promise<ControllerResult> {
  return send(() => apiClient.post('/feed/add_comment_reply.php', { comment_id: commentId, message: text }), 'AddCommentReplyController');
}

export function ReplyToCommentReplyController(replyId: CommentId, text: string, _token?: string | null): Promise<ControllerResult> {
  return send(() => apiClient.post('/feed/reply_comment_reply.php', { parent_reply_id: replyId, comment: text }), 'ReplyToCommentReplyController');
}

/** Likes or unlikes a reply; the answer carries `is_liked` and `likes_count`. */
export function ToggleCommentReplyLikeController(replyId: CommentId, _token?: string | null): Promise<ControllerResult> {
  return send(() => apiClient.post('/feed/toggle_comment_reply_like.php', { reply_id: replyId }));
}

/** Counts a view of the post on its detail screen; a failure is of no interest to the member. */
export async function trackView(postId: CommentId): Promise<void> {
  try {
    await apiClient.post('/feed/add_view.php', { post_id: postId });
  } catch {
    // A lost view ping changes nothing the member sees.
  }
}
