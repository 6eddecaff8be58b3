import { refusalError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { recordOrEmpty } from '@/core/values/records';

export type { Story, StoryItem } from '../stories/storyRecords';

/** What the stories answer says of the member beside the stories: may they add one, their own story. */
export interface StoryStripState {
  canAdd?: boolean;
  myStory?: unknown;
  duration?: unknown;
  [key: string]: unknown;
}

/** The body a new story is created with: the caption and its one uploaded file. */
export interface StoryCreationBody {
  message: string;
  media: { type: 'photo' | 'video'; url: string }[];
}

const statusOf = (body: unknown) => recordOrEmpty(body).status;

/** A refusal over a 2xx answer, carrying the server's message. */
function refuseUnless(path: string, status: number, body: unknown, ok: boolean, fallback: string) {
  if (!ok) throw refusalError(path, status, body, fallback);
  return body;
}

/** The current stories, the body as it came; an "error" envelope rejects with its message. */
export async function listStories(): Promise<unknown> {
  const path = '/stories/list.php';
  const reply = await apiClient.get(path);
  return refuseUnless(path, reply.status, reply.data, statusOf(reply.data) !== 'error', 'Could not load stories.');
}

/** Tells the back end a story was shown; the viewer reads nothing of the answer. */
export async function viewStory(storyId: unknown): Promise<unknown> {
  const reply = await apiClient.get('/stories/view.php', { params: { story_id: storyId } });
  return reply.data;
}

/** Creates a story; anything but a "success" status rejects with the server's message. */
export async function createStory(body: StoryCreationBody): Promise<unknown> {
  const path = '/stories/create.php';
  const reply = await apiClient.post(path, body);
  return refuseUnless(path, reply.status, reply.data, statusOf(reply.data) === 'success', 'Could not create story.');
}

/** Deletes a story; anything but a "success" status rejects with the server's message. */
export async function deleteStory(body: { story_id: unknown }): Promise<unknown> {
  const path = '/stories/delete.php';
  const reply = await apiClient.post(path, { story_id: body.story_id });
  return refuseUnless(path, reply.status, reply.data, statusOf(reply.data) === 'success', 'Could not delete this story.');
}
