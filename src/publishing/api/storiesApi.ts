import { apiClient } from '@/core/api/client';

/** One member's stories as the back end sends them; the feed hands them to the strip unread. */
export type Story = Record<string, unknown>;

/** The stories list, its body unchanged. */
export async function listStories(): Promise<unknown> {
  const reply = await apiClient.get('/stories/list.php');
  return reply.data;
}

/** What the stories answer says of the member beside the stories: may they add one, their own story. */
export interface StoryStripState {
  canAdd?: boolean;
  myStory?: unknown;
  duration?: unknown;
  [key: string]: unknown;
}
