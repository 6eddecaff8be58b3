import { refusalError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { createIntent, doneBodyOrThrow, sendCreate, UNCONFIRMED_RETRY, WriteFailure, writeAndReadBack, type CreateIntent } from '@/core/api/writePath';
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

export const STORY_CREATE_FAILED = 'Could not create story.';
export const STORY_DELETE_FAILED = 'Could not delete this story.';

/** One member's intent to add a story; the composer keeps it so a retry reuses the key. */
export const storyIntent = (): CreateIntent => createIntent();

/**
 * Creates a story under the intent's key; anything but a "success" status rejects with the
 * server's message. A lost answer is sent once more under the same key (the back end answers
 * it with the first story); still unknown, it rejects with a `WriteFailure` whose `unknown` is
 * true, and the intent keeps its key for the member's retry.
 */
export async function createStory(body: StoryCreationBody, intent: CreateIntent = storyIntent()): Promise<unknown> {
  const outcome = await sendCreate(intent, { path: '/stories/create.php', body, refusedText: STORY_CREATE_FAILED });
  return doneBodyOrThrow(outcome);
}

/** Whether the story is still among the current ones; null when the list could not be read. */
async function storyStillThere(storyId: unknown): Promise<boolean | null> {
  const data = recordOrEmpty(recordOrEmpty(await listStories()).data);
  const items = Array.isArray(data.items) ? data.items : [];
  const mine = recordOrEmpty(data.my_story);
  const same = (row: unknown) => String(recordOrEmpty(row).id) === String(storyId);
  return items.some(same) || same(mine);
}

/**
 * Deletes a story; anything but a "success" status rejects with the server's message. When the
 * answer is lost the stories are read back: a story gone was deleted, one still there was not
 * (a refusal with the screen's own text), and an unreadable list is an unknown outcome.
 */
export async function deleteStory(body: { story_id: unknown }): Promise<unknown> {
  const settled = await writeAndReadBack(
    { kind: 'delete', path: '/stories/delete.php', body: { story_id: body.story_id }, refusedText: STORY_DELETE_FAILED },
    () => storyStillThere(body.story_id),
  );
  if (settled.outcome !== 'unknown') return doneBodyOrThrow(settled);
  if (settled.truth === false) return { status: 'success', message: 'Story deleted' };
  if (settled.truth === true) throw new WriteFailure({ outcome: 'refused', body: null, message: STORY_DELETE_FAILED });
  throw new WriteFailure({ ...settled, message: UNCONFIRMED_RETRY });
}
