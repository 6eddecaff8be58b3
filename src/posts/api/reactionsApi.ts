import { apiClient } from '@/core/api/client';
import { REACTIONS_PAGE_SIZE, type ReactionTabKey } from '../sheets/reactionTabs';

/** One page of the members who reacted to a post, for one tab; anything but a list reads as none. */
export async function fetchReactionsPage(postId: string | number, tab: ReactionTabKey, page: number): Promise<unknown[]> {
  const params: Record<string, unknown> = { post_id: postId, page, limit: REACTIONS_PAGE_SIZE };
  if (tab !== 'all') params.reaction = tab;
  const reply = await apiClient.get('/feed/reactions.php', { params });
  const data = (reply.data as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data : [];
}
