import { refusalError, type ApiError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { envelopeSucceeded } from '@/core/api/envelope';

/**
 * Post and member actions beyond likes and saves. Each gives the answer body as it came, or
 * throws the client's error on a failed request. Edit, delete, block, unblock and report also
 * throw on a 2xx answer that refuses ({status "error"} or {success false}, or a body that is no
 * JSON record), so a caller never removes or changes anything the server did not.
 */

type PostId = string | number;

export interface ApiEnvelope<T = unknown> {
  status?: string;
  message?: string;
  data?: T;
  [field: string]: unknown;
}

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

export const ACTION_REFUSED_MESSAGE = 'Please try again.';

/** The client's error shape for a refusal that came with a 2xx status, carrying the server's message. */
const refusal = (path: string, status: number, body: unknown): ApiError => refusalError(path, status, body, ACTION_REFUSED_MESSAGE);

async function postForm(path: string, fields: [string, string][]): Promise<ApiEnvelope> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const reply = await apiClient.post<ApiEnvelope>(path, form, MULTIPART);
  if (!envelopeSucceeded(reply.data, 'notRefused')) throw refusal(path, reply.status, reply.data);
  return reply.data;
}

export function editPost(postId: PostId, text: string, _token?: string | null): Promise<ApiEnvelope> {
  return postForm('/feed/edit.php', [
    ['post_id', String(postId)],
    ['text', text],
  ]);
}

export function deletePost(postId: PostId, _token?: string | null): Promise<ApiEnvelope> {
  return postForm('/feed/delete.php', [['post_id', String(postId)]]);
}

/** A page of the member's saved posts; callers find the list inside `data` themselves. */
export async function getSavedPosts(_token?: string | null, page = 1, limit = 10): Promise<ApiEnvelope> {
  const reply = await apiClient.get<ApiEnvelope>('/feed/saved.php', { params: { page, limit } });
  return reply.data;
}

export function blockUser(userId: PostId): Promise<ApiEnvelope> {
  return postForm('/users/block.php', [['user_id', String(userId)]]);
}

export function unblockUser(userId: PostId): Promise<ApiEnvelope> {
  return postForm('/users/unblock.php', [['user_id', String(userId)]]);
}

export function reportPost(postId: PostId, reason = ''): Promise<ApiEnvelope> {
  const fields: [string, string][] = [['post_id', String(postId)]];
  if (reason !== '') fields.push(['reason', reason]);
  return postForm('/feed/report.php', fields);
}
