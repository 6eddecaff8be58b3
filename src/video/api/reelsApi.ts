import { BASE_URL } from '@/core/api/client';
import { envelopeData, envelopeMessage, replySucceeded } from '@/core/api/envelope';

/** One reel of the reels feed; the rails read `post_id`, `id`, `media.thumbnail_url` and `views`. */
export type DiscoverReel = Record<string, unknown>;

export interface ReelsQuery {
  page?: number;
  limit?: number;
  mode?: string;
  session_id?: string;
}

const REELS_FAILED = 'Reels could not load. Please try again.';

/** One page of the reels feed, by plain request under the API root. */
export async function fetchReels(
  { page = 1, limit = 12, mode = 'discover', session_id }: ReelsQuery,
  token?: string | null,
  signal?: AbortSignal,
): Promise<{ reels: DiscoverReel[]; hasMore: boolean }> {
  const query = new URLSearchParams({
    page: String(page),
    limit: String(Math.min(20, Math.max(1, limit))),
    mode: mode === 'latest' ? 'latest' : 'discover',
  });
  if (session_id) query.set('session_id', session_id);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  let status = 0;
  let body: unknown = null;
  try {
    const reply = await fetch(`${BASE_URL}/reels/list.php?${query.toString()}`, { headers, signal });
    status = reply.status;
    body = await reply.json().catch(() => null);
  } catch {
    throw new Error(REELS_FAILED);
  }
  if (!replySucceeded(status, body, 'strict')) throw new Error(envelopeMessage(body, REELS_FAILED));
  const data = envelopeData<Record<string, unknown>>(body);
  const list = [data?.reels, data?.items, data?.data, data].find(Array.isArray) as DiscoverReel[] | undefined;
  const hasMore = data?.has_more === true || data?.hasMore === true;
  return { reels: list ?? [], hasMore };
}

/**
 * One post by plain request of `/feed/view.php`, as the server sent it: the first of `post`,
 * `feed`, `item` and `data` inside the answer's data, else the data itself. Null without an id,
 * for an answer that is not JSON (with a warning) and for any answer but a success; rejects when
 * no answer came.
 */
export async function fetchFeedPost(id: string | number | null | undefined, token?: string | null): Promise<unknown> {
  if (id === null || id === undefined || id === '') return null;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${BASE_URL}/feed/view.php?id=${encodeURIComponent(String(id))}`, { headers });
  let body: unknown;
  try {
    if (!(reply.headers.get('content-type') ?? '').includes('json')) throw new Error(`content type ${reply.headers.get('content-type')}`);
    body = JSON.parse(await reply.text());
  } catch (error) {
    console.warn('[fetchFeedPost] answer is not JSON:', error instanceof Error ? error.message : String(error));
    return null;
  }
  const answer = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  if (answer.status !== 'success') return null;
  const data = answer.data;
  if (typeof data === 'object' && data !== null) {
    const inner = data as Record<string, unknown>;
    for (const name of ['post', 'feed', 'item', 'data']) if (inner[name] !== undefined && inner[name] !== null) return inner[name];
  }
  return data ?? null;
}
