import { apiClient } from '@/core/api/client';

/** One member's stories as the back end sends them; the feed hands them to the strip unread. */
export type Story = Record<string, unknown>;

/** The stories list, its body unchanged. */
export async function listStories(): Promise<unknown> {
  const reply = await apiClient.get('/stories/list.php');
  return reply.data;
}
