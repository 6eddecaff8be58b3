import { apiClient } from '@/core/api/client';
import type { OptionId } from '../blocks/pollState';

export interface VotePollBody {
  option_id: string;
  checked_id?: string;
  action: 'vote' | 'unvote';
}

/**
 * Votes for, moves to or takes back a poll option. The post id travels with the options so the
 * server knows which poll it counts. Resolves with the answer body (an envelope, possibly
 * "error"); rejects when no 2xx answer came. The token is sent as given, the client's own
 * otherwise.
 */
export async function votePoll(postId: OptionId, body: VotePollBody, token?: string | null): Promise<unknown> {
  const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
  const reply = await apiClient.post('/feed/vote_poll.php', { ...body, post_id: postId }, { headers });
  return reply.data;
}
