import { apiClient } from '@/core/api/client';
import { refusalError } from '@/core/api/ApiError';
import { envelopeSucceeded } from '@/core/api/envelope';
import { REACTIONS_PAGE_SIZE, type ReactionTabKey } from '../sheets/reactionTabs';

/**
 * One page of the members who reacted to a post, for one tab. A refusal throws with the server's
 * message, so a failure never reads as a post without reactions; a `data` that is not a list
 * reads as none.
 */
export async function fetchReactionsPage(postId: string | number, tab: ReactionTabKey, page: number): Promise<unknown[]> {
  const params: Record<string, unknown> = { post_id: postId, page, limit: REACTIONS_PAGE_SIZE };
  if (tab !== 'all') params.reaction = tab;
  const reply = await apiClient.get('/feed/reactions.php', { params });
  if (!envelopeSucceeded(reply.data, 'notRefused')) throw refusalError('/feed/reactions.php', reply.status, reply.data, REACTIONS_FAILED);
  const data = (reply.data as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data : [];
}

export const REACTIONS_FAILED = 'Could not load the reactions.';
