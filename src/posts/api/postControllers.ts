import { apiClient } from '@/core/api/client';
import { controllerFailure, controllerSuccess, type ControllerResult } from './ControllerResult';
import type { FeedPost } from '@/core/store/FeedPost';
import { normalizeFeedPost } from '../normalizeFeedPost';

type PostId = string | number;

/**
 * Likes, reacts or takes a like away ("toggle", "react" or "like"); the back end answers with the
 * new state. The token is accepted for the callers' sake: the client adds the stored one.
 */
export async function ToggleFeedController(
  postId: PostId,
  _token?: string | null,
  ...rest: [reaction?: string, action?: string]
): Promise<ControllerResult> {
  // Only an argument left out takes its default; an empty one given is sent as it is.
  const reaction = rest.length >= 1 ? rest[0] : 'like';
  const action = rest.length >= 2 ? rest[1] : 'toggle';
  try {
    return controllerSuccess(await apiClient.post('/feed/toggle_like.php', { post_id: postId, action, reaction }));
  } catch (error) {
    return controllerFailure(error);
  }
}

/** Flips the member's saved mark on the post; the answer's data carries `is_saved`. */
export async function ToggleSaveController(postId: PostId, _token?: string | null): Promise<ControllerResult> {
  try {
    return controllerSuccess(await apiClient.post('/feed/save.php', { post_id: postId }));
  } catch (error) {
    return controllerFailure(error);
  }
}

/**
 * One post by id for its detail screen. Any 2xx answer gives the normalised data member (null
 * when the answer has none, so an "error" envelope gives null); a failure gives null data.
 */
export async function getUserPostInteractionController(
  postId: PostId,
  _token?: string | null,
): Promise<ControllerResult<FeedPost | null>> {
  if (__DEV__) console.debug('Single post id: ', postId);
  try {
    const reply = await apiClient.get<{ data?: unknown }>('/feed/view.php', {
      params: { id: postId },
      headers: { 'Cache-Control': 'no-cache' },
    });
    const member = typeof reply.data === 'object' && reply.data !== null ? reply.data.data : undefined;
    const data = typeof member === 'object' && member !== null ? (normalizeFeedPost(member) as FeedPost) : null;
    return { status: reply.status, data };
  } catch (error) {
    return { status: controllerFailure(error).status, data: null };
  }
}
