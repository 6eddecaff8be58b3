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
