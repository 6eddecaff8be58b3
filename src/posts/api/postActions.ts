import { apiClient } from '@/core/api/client';
import {
  createIntent,
  doneBodyOrThrow,
  sendCreate,
  sendWrite,
  WriteFailure,
  writeAndReadBack,
  type CreateIntent,
  type SettledWrite,
  type WriteKind,
} from '@/core/api/writePath';
import { readBlocked } from '@/core/members/api/blockedApi';

/**
 * Post and member actions beyond likes and saves, on the write path. Each gives the answer body
 * as it came, or throws a `WriteFailure` that tells a refusal (an "error" envelope, `success`
 * false, a 4xx) from an unknown outcome (no answer, a 5xx, a body that is not JSON), so a caller
 * never removes or changes anything the server did not, and never calls a lost answer a refusal.
 */

type PostId = string | number;

export interface ApiEnvelope<T = unknown> {
  status?: string;
  message?: string;
  data?: T;
  [field: string]: unknown;
}

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

export const ACTION_REFUSED_MESSAGE = 'Please try again.';

const formOf = (fields: [string, string][]): FormData => {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
};

const formWrite = <K extends WriteKind>(kind: K, path: string, fields: [string, string][]) => ({
  kind,
  path,
  body: formOf(fields),
  headers: MULTIPART,
  rule: 'notRefused' as const,
  refusedText: ACTION_REFUSED_MESSAGE,
});

async function postForm(kind: Exclude<WriteKind, 'create'>, path: string, fields: [string, string][]): Promise<ApiEnvelope> {
  return doneBodyOrThrow(await sendWrite(formWrite(kind, path, fields))) as ApiEnvelope;
}

/** Sets the post's text; the same text sent twice is the same edit, so a retry is safe. */
export function editPost(postId: PostId, text: string, _token?: string | null): Promise<ApiEnvelope> {
  return postForm('update', '/feed/edit.php', [
    ['post_id', String(postId)],
    ['text', text],
  ]);
}

/** Deletes the post; a caller whose answer was lost reads the post back before it removes anything. */
export function deletePost(postId: PostId, _token?: string | null): Promise<ApiEnvelope> {
  return postForm('delete', '/feed/delete.php', [['post_id', String(postId)]]);
}

/** A page of the member's saved posts; callers find the list inside `data` themselves. */
export async function getSavedPosts(_token?: string | null, page = 1, limit = 10): Promise<ApiEnvelope> {
  const reply = await apiClient.get<ApiEnvelope>('/feed/saved.php', { params: { page, limit } });
  return reply.data;
}

/**
 * Whether the member has blocked `userId`, read from their blocked list as the server holds it
 * now; null when the list cannot be read. The list and its reading are the profiles area's.
 */
export const isBlockedNow = (userId: PostId): Promise<boolean | null> => readBlocked(userId);

/** What reading a block back calls: `onChecking` as the read starts. */
export interface BlockHooks {
  onChecking?: () => void;
}

/**
 * Blocks or unblocks the member and, when the answer was lost, reads the blocked list back:
 * `truth` is whether the member is blocked now (null when that read failed too).
 */
export function setBlockedSettled(userId: PostId, blocked: boolean, hooks?: BlockHooks): Promise<SettledWrite<boolean>> {
  const path = blocked ? '/users/block.php' : '/users/unblock.php';
  return writeAndReadBack(formWrite('toggle', path, [['user_id', String(userId)]]), () => {
    hooks?.onChecking?.();
    return isBlockedNow(userId);
  });
}

/**
 * The body of a block or unblock that holds on the server: the answer's, or, when the answer was
 * lost and the read-back found it held, an envelope saying so. Anything else throws its outcome.
 */
async function blockedOrThrow(userId: PostId, blocked: boolean): Promise<ApiEnvelope> {
  const settled = await setBlockedSettled(userId, blocked);
  if (settled.outcome === 'unknown') {
    if (settled.truth === blocked)
      return { status: 'success', message: blocked ? 'User blocked' : 'User unblocked', data: { blocked, user_id: String(userId) } };
    throw new WriteFailure(settled);
  }
  return doneBodyOrThrow(settled) as ApiEnvelope;
}

export function blockUser(userId: PostId): Promise<ApiEnvelope> {
  return blockedOrThrow(userId, true);
}

export function unblockUser(userId: PostId): Promise<ApiEnvelope> {
  return blockedOrThrow(userId, false);
}

/**
 * Reports the post. A report is a creating write: it carries the intent's key (kept by the
 * caller for as long as the member retries the same report), and a lost answer is sent once more
 * under that key, which the server answers without filing a second report.
 */
export async function reportPost(postId: PostId, reason = '', intent: CreateIntent = createIntent()): Promise<ApiEnvelope> {
  const fields: [string, string][] = [['post_id', String(postId)]];
  if (reason !== '') fields.push(['reason', reason]);
  const { kind: _kind, ...request } = formWrite('create', '/feed/report.php', fields);
  return doneBodyOrThrow(await sendCreate(intent, request, { post_id: String(postId), reason })) as ApiEnvelope;
}
