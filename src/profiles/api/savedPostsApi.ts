import { loadGetSavedPosts, ToggleSaveController } from '@/posts';
import { UNCONFIRMED_RETRY, WriteFailure } from '@/core/api/writePath';
import { asRecord, type JsonRecord } from '@/core/values/records';

import { connectionFlag } from '@/core/members/api/followApi';

export const SAVED_PAGE_SIZE = 10;
export const SAVED_LOAD_REFUSED = 'Unable to load saved posts.';
export const SAVED_LIST_MISSING = 'Unable to load saved posts. Please try again.';
export const SAVED_LOAD_FAILED = 'Failed to load saved posts.';
export const SAVED_REMOVE_FAILED = 'Unable to remove this saved post. Try again.';

/** A saved post as the server sent it (not passed through the post normaliser). */
export type SavedItem = JsonRecord;

const messageOf = (record: JsonRecord | null) => {
  const message = record?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : '';
};

/** The saved posts of one answer of the saved-posts list; throws with a message when there is none. */
export function savedPostItems(body: unknown): SavedItem[] {
  const record = asRecord(body);
  if (record && (record.success === false || record.status === 'error')) throw new Error(messageOf(record) || SAVED_LOAD_REFUSED);
  const data = asRecord(record?.data);
  const places = [data?.data, data?.items, record?.data, record?.posts, record?.items, body];
  const list = places.find(Array.isArray);
  if (!list) throw new Error(SAVED_LIST_MISSING);
  return list as SavedItem[];
}

/** One page of the member's saved posts. */
export async function fetchSavedPage(token: string | null, page: number): Promise<SavedItem[]> {
  const getSavedPosts = await loadGetSavedPosts();
  return savedPostItems(await getSavedPosts(token, page, SAVED_PAGE_SIZE));
}

/**
 * Takes the post out of the member's saved posts. The server's call flips the mark, so only an
 * answer that says the post is no longer saved counts: a refusal, a status other than 200, an
 * answer without `is_saved`, and one that says it is saved now all reject with a message. A
 * lost answer is settled by the post read back: unsaved there is removed, still saved rejects,
 * unreadable rejects as unknown ("Couldn't confirm").
 */
export async function removeSavedPost(postId: unknown, token?: string | null): Promise<JsonRecord> {
  const result = await ToggleSaveController(postId as string | number, token);
  if (result.unknown) {
    // The answer was lost and the post was read back: its mark is the truth, and the flipping
    // call is never sent again blind.
    if (!result.truth) throw new WriteFailure({ outcome: 'unknown', reason: result.unknown, message: UNCONFIRMED_RETRY });
    if (!connectionFlag(result.truth.is_saved)) return { is_saved: false };
    throw new Error(SAVED_REMOVE_FAILED);
  }
  const outer = asRecord(result.data);
  const inner = outer && outer.data !== undefined && outer.data !== null ? asRecord(outer.data) : outer;
  const data = inner ?? {};
  const unsaved =
    result.status === 200 &&
    data.success !== false &&
    data.status !== 'error' &&
    data.is_saved !== undefined &&
    data.is_saved !== null &&
    !connectionFlag(data.is_saved);
  if (!unsaved) throw new Error(messageOf(data) || SAVED_REMOVE_FAILED);
  return data;
}

/** The message to show for a failed load of the list. */
export function savedLoadFailureMessage(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : SAVED_LOAD_FAILED;
}
