/**
 * What the fallback card's owner actions, Follow and double-tap like do to the post and the
 * store. Kept free of drawing so each can be run against a fake store in tests.
 */
import { errorMessage } from '@/core/api/ApiError';
import { isUnknownWrite, UNCONFIRMED_RETRY, WriteFailure } from '@/core/api/writePath';
import { useAppStore } from '@/core/store/appStore';
import { sendFollow } from '@/core/members/api/peopleApi';
import { controllerMessage } from './api/ControllerResult';
import type { FeedPost } from '@/core/store/FeedPost';
import { isSet } from './feedCardModel';
import { likeStateOf, runLike, type LikeSend } from './likeFlow';
import { deletePost, editPost } from './api/postActions';
import { getUserPostInteractionController } from './api/postControllers';

export const EMPTY_EDIT_MESSAGE = 'Post text cannot be empty.';
export const EDIT_FAILED_MESSAGE = 'Failed to save. Please try again.';
export const DELETE_FAILED_MESSAGE = 'Could not delete post. Please try again.';
export const LIKE_FAILED_MESSAGE = 'Could not like this post. Please try again.';

const stored = (id: string | number): FeedPost | undefined => useAppStore.getState().feeds.feedsById[String(id)];

/** Saves an edit: the new text in the store on success, else the message to show in the sheet. */
export async function saveEdit(postId: string | number, typed: string): Promise<{ ok: true; text: string } | { ok: false; message: string }> {
  const text = typed.trim();
  if (text === '') return { ok: false, message: EMPTY_EDIT_MESSAGE };
  try {
    await editPost(postId, text);
  } catch (error) {
    if (!isUnknownWrite(error)) return { ok: false, message: failureText(error, EDIT_FAILED_MESSAGE) };
    // The answer was lost: the edit may have been saved, so the post as the server holds it decides.
    const held = await readPost(postId);
    // Not read either: the edit sets the text, so the member's retry of the same text is safe.
    if (held === undefined) return { ok: false, message: UNCONFIRMED_RETRY };
    if (held === null || held.text !== text) return { ok: false, message: EDIT_FAILED_MESSAGE };
  }
  const post = stored(postId);
  if (post) useAppStore.getState().updateFeedById(postId, { ...post, text });
  return { ok: true, text };
}

/**
 * The post as the server holds it now: null when the server has no such post (or no answer at
 * all but a 404), undefined when it could not be read.
 */
async function readPost(postId: string | number): Promise<FeedPost | null | undefined> {
  const read = await getUserPostInteractionController(postId);
  if (read.data) return read.data;
  return read.status === 404 ? null : undefined;
}

/** The failure's own message (the server's, else the client's), else the fallback. */
export function failureText(error: unknown, fallback: string): string {
  // A write's refusal carries the server's message (else the fallback), never transport wording.
  if (error instanceof WriteFailure) return error.unknown ? UNCONFIRMED_RETRY : error.message || fallback;
  const fromBody = errorMessage(error, '');
  if (fromBody !== '') return fromBody;
  return error instanceof Error && error.message ? error.message : fallback;
}

/** Deletes the post; on success it leaves every list. Null on success, else the message. */
export async function runDelete(postId: string | number): Promise<string | null> {
  try {
    await deletePost(postId);
  } catch (error) {
    if (!isUnknownWrite(error)) return failureText(error, DELETE_FAILED_MESSAGE);
    // The answer was lost: the post is gone when the server no longer has it.
    const held = await readPost(postId);
    if (held === undefined) return UNCONFIRMED_RETRY;
    if (held !== null) return DELETE_FAILED_MESSAGE;
  }
  useAppStore.getState().removeFeedById(postId);
  return null;
}

// The follow a tap sends is the people area's; the reactions sheet takes it from here.
export { sendFollow };

/**
 * Follow or unfollow the post's author, shown at once. Each card counts its taps; a failed
 * answer puts the post back only when no later tap has been made, so the latest tap's state wins.
 */
export function makeFollowAction(send = sendFollow) {
  let taps = 0;
  return async (feed: FeedPost): Promise<void> => {
    const author = feed.user ?? {};
    if (!isSet(author.id) || (String(author.entity ?? '').toLowerCase() || 'user') !== 'user') return;
    const before = stored(feed.id);
    const current = isSet(before?.user?.is_following);
    if (before) useAppStore.getState().updateFeedById(feed.id, { ...before, user: { ...before.user, is_following: !current } });
    const tap = ++taps;
    const ok = await send(author.id, current ? 'unfollow' : 'follow');
    if (!ok && before && tap === taps) useAppStore.getState().updateFeedById(feed.id, before);
  };
}

/**
 * The like a double tap sends: it never takes a like away. Shown in the store at once and put
 * back when refused or failed; gives the failure's message, else null.
 */
export async function runDoubleTapLike(feed: FeedPost, send?: LikeSend): Promise<string | null> {
  const outcome = await runLike({ feedId: feed.id, shown: likeStateOf(feed), intent: { kind: 'doubleTap' }, reactions: feed.reactions ?? null }, send);
  if (outcome.status !== 'failed') return null;
  if (outcome.result?.unknown) return UNCONFIRMED_RETRY;
  return outcome.result ? controllerMessage(outcome.result, LIKE_FAILED_MESSAGE) : LIKE_FAILED_MESSAGE;
}
