import { isApiError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { envelopeSucceeded } from '@/core/api/envelope';
import {
  sendCreate,
  sendWrite,
  writeAndReadBack,
  type CreateIntent,
  type SettledWrite,
  type UnknownOutcome,
  type WriteOutcome,
  type WriteRequest,
} from '@/core/api/writePath';
import { truthFlag } from '@/core/values/flags';
import { numberOrDefault } from '@/core/values/numbers';
import { recordOrEmpty } from '@/core/values/records';
import type { ControllerResult } from '@/posts';
import type { Comment, CommentId, CommentReply, CommentReplyPage } from '../commentRecords';

/**
 * The comments endpoints. Reads resolve, never reject: a failure comes back as its HTTP status
 * (500 when no answer came) with the failed answer's body. An answer over 2xx that refuses
 * ({status: "error"} or {success: false}) is a failure too, with status 400 and the whole body.
 * Writes go through the write path and end done, refused or unknown; a creating write carries the
 * intent's key, a toggle, edit or delete whose answer was lost reads the comment back. The token
 * arguments are kept for the callers' sake: the client adds the stored one.
 */

/** The client's own time-out, named in the failure lines. */
const CLIENT_TIMEOUT_MS = 15000;

const present = (value: unknown) => value !== undefined && value !== null;

/** A refusal the back end sends with a 2xx status. */
const refused = (body: unknown) => !envelopeSucceeded(body, 'notRefused');

function fromFailure(error: unknown): ControllerResult {
  const status = isApiError(error) && typeof error.status === 'number' ? error.status : 500;
  const body = isApiError(error) ? error.body : undefined;
  return { status, data: present(body) ? body : error };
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

/** The largest page the back end gives; a read-back asks for it to find a row in few requests. */
const READ_BACK_LIMIT = 50;
/** A read-back gives up after this many pages (2,500 comments) rather than read a thread whole. */
const READ_BACK_PAGES = 50;

/** A page of comments with whether more follow, or null when it could not be read. */
async function readCommentPage(postId: CommentId, page: number, limit: number): Promise<{ rows: Comment[]; hasMore: boolean } | null> {
  try {
    const reply = await apiClient.get('/feed/comments.php', { params: { post_id: postId, page, limit } });
    if (refused(reply.data)) return null;
    const member = recordOrEmpty(reply.data).data;
    const inner = recordOrEmpty(member);
    const rows = (Array.isArray(inner.data) ? inner.data : Array.isArray(member) ? member : []) as Comment[];
    const hasMore = inner.has_more !== undefined ? truthFlag(inner.has_more) : rows.length >= limit;
    return { rows, hasMore };
  } catch {
    return null;
  }
}

/** What a read-back found: the row as the server holds it now, or null when it is not there. */
export interface CommentLookup {
  comment: Comment | null;
}

export interface ReplyLookup {
  reply: CommentReply | null;
}

/** Reads the post's comments until comment `commentId` is found; null when a page could not be read. */
export async function findComment(postId: CommentId | undefined, commentId: CommentId): Promise<CommentLookup | null> {
  if (postId === undefined || postId === null || postId === '') return null;
  for (let page = 1; page <= READ_BACK_PAGES; page += 1) {
    const read = await readCommentPage(postId, page, READ_BACK_LIMIT);
    if (!read) return null;
    const found = read.rows.find((c) => String(c.id ?? c.comment_id) === String(commentId));
    if (found) return { comment: found };
    if (!read.hasMore) return { comment: null };
  }
  return null;
}

/** Reads comment `commentId`'s replies until reply `replyId` is found; null when a page could not be read. */
export async function findReply(commentId: CommentId, replyId: CommentId): Promise<ReplyLookup | null> {
  for (let page = 1; page <= READ_BACK_PAGES; page += 1) {
    const read = await GetCommentRepliesController(commentId, null, page, READ_BACK_LIMIT);
    if (read.status !== 200) return null;
    const found = read.data.replies.find((r) => String(r.id) === String(replyId));
    if (found) return { reply: found };
    if (!read.data.hasMore) return { reply: null };
  }
  return null;
}

const newest = 1;
const NEW_ROW_LIMIT = 20;
const unknownId = (id: unknown, known: ReadonlySet<string>) => id !== undefined && id !== null && !known.has(String(id));

/**
 * The member's newest comment on the post with this text that the screen did not show before the
 * write: the comment a write whose answer was lost made. Null when the page could not be read.
 */
export async function findOwnNewComment(postId: CommentId, text: string, known: ReadonlySet<string>): Promise<CommentLookup | null> {
  const read = await readCommentPage(postId, newest, NEW_ROW_LIMIT);
  if (!read) return null;
  const found = read.rows.find((c) => truthFlag(c.is_mine) && (c.text ?? '').trim() === text && unknownId(c.id ?? c.comment_id, known));
  return { comment: found ?? null };
}

/** The same for a reply under comment `commentId`, by the member `memberId`. */
export async function findOwnNewReply(commentId: CommentId, text: string, memberId: unknown, known: ReadonlySet<string>): Promise<ReplyLookup | null> {
  if (memberId === undefined || memberId === null || memberId === '') return null;
  const read = await GetCommentRepliesController(commentId, null, newest, NEW_ROW_LIMIT);
  if (read.status !== 200) return null;
  const found = read.data.replies.find((r) => String(r.user?.id) === String(memberId) && (r.text ?? r.reply ?? '').trim() === text && unknownId(r.id, known));
  return { reply: found ?? null };
}

/** The failure line of the posting calls, for the logs a support request is read from; no text, no key. */
function logPostFailure(name: string, outcome: WriteOutcome): void {
  if (outcome.outcome === 'done') return;
  console.error(`❌ ${name} failed:`, {
    outcome: outcome.outcome,
    status: outcome.status,
    reason: outcome.outcome === 'unknown' ? outcome.reason : undefined,
    message: outcome.message,
    timeout: CLIENT_TIMEOUT_MS,
  });
}

export interface CreateOptions {
  /** Told when the first answer was lost, before the keyed retry. */
  onLost?: (first: UnknownOutcome) => void;
  /** The refusal's text when the answer carries no message. */
  refusedText?: string;
}

type CreateRequest = Omit<WriteRequest, 'key' | 'kind'>;

async function create(name: string, intent: CreateIntent, request: CreateRequest, options: CreateOptions): Promise<WriteOutcome> {
  const outcome = await sendCreate(intent, { rule: 'notRefused', refusedText: options.refusedText, ...request }, undefined, options.onLost);
  logPostFailure(name, outcome);
  return outcome;
}

/** A new comment on the post; the intent's key is sent with it and with its retries. */
export function addComment(intent: CreateIntent, postId: CommentId, text: string, options: CreateOptions = {}): Promise<WriteOutcome> {
  return create('AddCommentController', intent, { path: '/feed/comments.php', body: { action: 'comment', post_id: postId, text } }, options);
}

/** A reply to a comment through the comments address itself. */
export function addReply(intent: CreateIntent, postId: CommentId, commentId: CommentId, text: string, options: CreateOptions = {}): Promise<WriteOutcome> {
  return create('AddReplyController', intent, { path: '/feed/comments.php', body: { action: 'reply', post_id: postId, comment_id: commentId, text } }, options);
}

export function addCommentReply(intent: CreateIntent, commentId: CommentId, text: string, options: CreateOptions = {}): Promise<WriteOutcome> {
  return create('AddCommentReplyController', intent, { path: '/feed/add_comment_reply.php', body: { comment_id: commentId, message: text } }, options);
}

export function replyToCommentReply(intent: CreateIntent, replyId: CommentId, text: string, options: CreateOptions = {}): Promise<WriteOutcome> {
  return create('ReplyToCommentReplyController', intent, { path: '/feed/reply_comment_reply.php', body: { parent_reply_id: replyId, comment: text } }, options);
}

/** `onChecking` is told when the answer was lost and the read-back starts. */
const readBackWith =
  <T>(read: () => Promise<T | null>, onChecking?: () => void) =>
  (): Promise<T | null> => {
    onChecking?.();
    return read();
  };

/**
 * Likes or unlikes (the same request flips it); the answer carries `is_liked` and the new total
 * `likes`. A lost answer reads the comment back; the request is never sent again blind.
 */
export function likeComment(commentId: CommentId, postId: CommentId | undefined, onChecking?: () => void): Promise<SettledWrite<CommentLookup>> {
  return writeAndReadBack(
    { kind: 'toggle', path: '/feed/comments.php', body: { action: 'like', comment_id: commentId }, rule: 'notRefused' },
    readBackWith(() => findComment(postId, commentId), onChecking),
  );
}

/** Likes or unlikes a reply; the answer carries `is_liked` and `likes_count`. */
export function toggleReplyLike(replyId: CommentId, commentId: CommentId, onChecking?: () => void): Promise<SettledWrite<ReplyLookup>> {
  return writeAndReadBack(
    { kind: 'toggle', path: '/feed/toggle_comment_reply_like.php', body: { reply_id: replyId }, rule: 'notRefused' },
    readBackWith(() => findReply(commentId, replyId), onChecking),
  );
}

export function editComment(commentId: CommentId, postId: CommentId | undefined, text: string, onChecking?: () => void): Promise<SettledWrite<CommentLookup>> {
  return writeAndReadBack(
    { kind: 'update', method: 'PUT', path: '/feed/comments.php', body: { comment_id: commentId, text }, rule: 'notRefused' },
    readBackWith(() => findComment(postId, commentId), onChecking),
  );
}

/** The id goes in the body of the DELETE, where the server reads it. */
export function deleteComment(commentId: CommentId, postId: CommentId | undefined, onChecking?: () => void): Promise<SettledWrite<CommentLookup>> {
  return writeAndReadBack(
    { kind: 'delete', method: 'DELETE', path: '/feed/comments.php', body: { comment_id: commentId }, rule: 'notRefused' },
    readBackWith(() => findComment(postId, commentId), onChecking),
  );
}

/** Counts a view of the post on its detail screen; its outcome is of no interest to the member. */
export async function trackView(postId: CommentId): Promise<void> {
  await sendWrite({ kind: 'action', path: '/feed/add_view.php', body: { post_id: postId }, rule: 'notRefused' });
}
