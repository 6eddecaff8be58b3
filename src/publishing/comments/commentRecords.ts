/**
 * Comments and replies as the back end sends them, and the small records the comment pieces hand
 * each other. Every reader of a loose field goes through here, so the list, the sheet and the
 * screen agree on what a comment's key, author name and counts are.
 */
import { truthFlag } from '@/core/values/flags';
import { numberOrZero } from '@/core/values/numbers';
import { isRecord } from '@/core/values/records';

export type CommentId = string | number;

export interface CommentUser {
  id?: CommentId;
  full_name?: string;
  username?: string;
  user_name?: string;
  avatar?: string;
}

/** One top-level comment on a post. */
export interface Comment {
  id?: CommentId;
  comment_id?: CommentId;
  text?: string;
  user?: CommentUser;
  created?: string;
  likes_count?: unknown;
  like_count?: unknown;
  likes?: unknown;
  is_liked?: unknown;
  is_mine?: unknown;
  replies?: unknown;
  replies_count?: unknown;
  reply_count?: unknown;
  [field: string]: unknown;
}

/** One reply under a top-level comment; `parent_id` is the comment's id or the reply it answers. */
export interface CommentReply {
  id?: CommentId;
  parent_id?: CommentId | null;
  user?: CommentUser;
  created?: string;
  created_at?: string;
  text?: string;
  reply?: string;
  likes_count?: unknown;
  is_liked?: unknown;
  [field: string]: unknown;
}

/** A page of a comment's replies. */
export interface CommentReplyPage {
  replies: CommentReply[];
  totalReplies: number;
  page: number;
  limit: number;
  count: number;
  hasMore: boolean;
}

/** What a Reply button hands to the owner of the text box. */
export interface ReplyTarget {
  targetId: CommentId;
  /** The author's display name (not a handle). */
  username: string;
  kind: 'comment' | 'reply';
  topLevelCommentId: CommentId;
}

/** A reply just posted, for the row of the top-level comment `parentId`. */
export interface NewReplyNotice {
  parentId: CommentId;
  reply: CommentReply;
}

/** The member as the sign-in gave them; only these fields make a temporary author. */
export interface CommentMember {
  id?: unknown;
  full_name?: unknown;
  name?: unknown;
  username?: unknown;
  avatar?: unknown;
}

/** A comment's key: its id, else `comment_id`. */
export function commentKey(comment: Comment): CommentId | undefined {
  return comment.id ?? comment.comment_id;
}

/** Whether two ids name the same record (the server sends ids as numbers and as text). */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The name a row shows for its author. */
export function displayNameOf(user: CommentUser | undefined): string {
  return user?.full_name || user?.username || user?.user_name || 'User';
}

/** The name the "Replying to @…" line gives the author of a reply's parent. */
export function handleOf(user: CommentUser | undefined): string {
  return user?.username || user?.user_name || user?.full_name || '';
}

export function commentLikeCount(comment: Comment): number {
  return numberOrZero(comment.likes_count ?? comment.like_count ?? comment.likes);
}

export function commentReplies(comment: Comment): CommentReply[] {
  return Array.isArray(comment.replies) ? (comment.replies as CommentReply[]) : [];
}

export function commentReplyCount(comment: Comment): number {
  return numberOrZero(comment.replies_count ?? comment.reply_count ?? commentReplies(comment).length);
}

/** The yes/no fields of comments and replies: missing, false, 0 and empty text are no. */
export const commentFlag = truthFlag;

/** The prefix of the id of a comment or reply shown before the server has its own copy. */
export const TEMP_ID_PREFIX = 'temp-';

/**
 * Whether the record is shown ahead of the server's copy. Such a record is inert: its id means
 * nothing to the server, so it is never liked, edited, deleted or replied to.
 */
export function isTemporaryId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith(TEMP_ID_PREFIX);
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function temporaryAuthor(member: CommentMember | null | undefined): Required<Pick<CommentUser, 'full_name' | 'username' | 'avatar'>> & { id?: CommentId } {
  const id = member?.id;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
    full_name: text(member?.full_name) || text(member?.name),
    username: text(member?.username),
    avatar: text(member?.avatar),
  };
}

/** The comment shown for one just posted when the server sent no copy of its own. */
export function temporaryComment(member: CommentMember | null | undefined, body: string, now = new Date()): Comment {
  return {
    id: `${TEMP_ID_PREFIX}${now.getTime()}`,
    text: body,
    user: temporaryAuthor(member),
    created: now.toISOString(),
    likes_count: 0,
    is_liked: false,
    is_mine: true,
    reply_count: 0,
  };
}

/** The reply shown for one just posted when the server's answer carries none. */
export function temporaryReply(member: CommentMember | null | undefined, parentId: CommentId, body: string, now = new Date()): CommentReply {
  return {
    id: `${TEMP_ID_PREFIX}${now.getTime()}`,
    parent_id: parentId,
    text: body,
    created: now.toISOString(),
    likes_count: 0,
    is_liked: false,
    user: temporaryAuthor(member),
  };
}

/** The server's record in an answer when it carries an id (a created comment or reply), else null. */
export function recordWithId<T extends { id?: CommentId }>(data: unknown): T | null {
  if (!isRecord(data)) return null;
  const id = data.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? (data as T) : null;
}

/** The target of a comment's Reply button. */
export function commentReplyTarget(comment: Comment): ReplyTarget | null {
  const key = commentKey(comment);
  if (key === undefined) return null;
  return { targetId: key, username: displayNameOf(comment.user), kind: 'comment', topLevelCommentId: key };
}

/** The target of a reply's Reply button, in the thread of comment `commentId`. */
export function replyReplyTarget(reply: CommentReply, commentId: CommentId): ReplyTarget | null {
  if (reply.id === undefined) return null;
  return { targetId: reply.id, username: displayNameOf(reply.user), kind: 'reply', topLevelCommentId: commentId };
}

/**
 * `rows` followed by those of `more` whose key is not among them: a page that overlaps what is
 * held (a row posted here since, a page asked twice) adds no row twice.
 */
export function mergeById<T>(rows: readonly T[], more: readonly T[], keyOf: (row: T) => unknown): T[] {
  const seen = new Set(
    rows
      .map((row) => keyOf(row))
      .filter((key) => key !== undefined && key !== null)
      .map(String),
  );
  const merged = [...rows];
  for (const row of more) {
    const key = keyOf(row);
    if (key !== undefined && key !== null) {
      if (seen.has(String(key))) continue;
      seen.add(String(key));
    }
    merged.push(row);
  }
  return merged;
}
