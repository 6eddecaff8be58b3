import { apiClient } from '@/core/api/client';
import { writeAndReadBack, type SettledWrite, type UnknownReason } from '@/core/api/writePath';
import { controllerFailure, type ControllerResult } from './ControllerResult';
import type { FeedPost } from '@/core/store/FeedPost';
import { normalizeFeedPost } from '../normalizeFeedPost';

type PostId = string | number;

/**
 * The result of a like or save toggle. When the answer was lost (a time-out, a dropped
 * connection, a 5xx or a body that is not JSON after the server may have acted), `unknown` names
 * why and `truth` is the post as the server holds it now, read back before anything is shown
 * (null when that read failed too). Such a toggle is never sent again blind: the server flips.
 */
export interface ToggleResult extends ControllerResult {
  unknown?: UnknownReason;
  truth?: FeedPost | null;
}

/** What a toggle's caller may hear while it runs. */
export interface ToggleHooks {
  /** The answer was lost: the post is being read back now. */
  onChecking?: () => void;
}

const memberOf = (body: unknown): unknown => {
  const member = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return member !== undefined && member !== null ? member : body;
};

/** The controller shape of a settled toggle: done gives the data member, else the whole body. */
export function toggleResultOf(settled: SettledWrite<FeedPost>): ToggleResult {
  if (settled.outcome === 'done') return { status: settled.status, data: memberOf(settled.body) };
  if (settled.outcome === 'refused') return { status: settled.status ?? 200, data: settled.body ?? { status: 'error', message: settled.message } };
  return { status: settled.status ?? 500, data: null, unknown: settled.reason, truth: settled.truth };
}

/** The post as the server holds it now, for a toggle whose answer was lost; null when it cannot be read. */
export async function readPostNow(postId: PostId): Promise<FeedPost | null> {
  return (await getUserPostInteractionController(postId)).data;
}

async function toggle(path: string, postId: PostId, body: Record<string, unknown>, hooks?: ToggleHooks): Promise<ToggleResult> {
  const settled = await writeAndReadBack<FeedPost>({ kind: 'toggle', path, body, rule: 'notRefused' }, () => {
    hooks?.onChecking?.();
    return readPostNow(postId);
  });
  return toggleResultOf(settled);
}

/**
 * Likes, reacts or takes a like away ("toggle", "react" or "like"); the back end answers with the
 * new state. The token is accepted for the callers' sake: the client adds the stored one.
 */
export async function ToggleFeedController(postId: PostId, _token?: string | null, ...rest: [reaction?: string, action?: string]): Promise<ToggleResult> {
  // Only an argument left out takes its default; an empty one given is sent as it is.
  const reaction = rest.length >= 1 ? rest[0] : 'like';
  const action = rest.length >= 2 ? rest[1] : 'toggle';
  return toggle('/feed/toggle_like.php', postId, { post_id: postId, action, reaction });
}

/** Flips the member's saved mark on the post; the answer's data carries `is_saved`. */
export async function ToggleSaveController(postId: PostId, _token?: string | null, hooks?: ToggleHooks): Promise<ToggleResult> {
  return toggle('/feed/save.php', postId, { post_id: postId }, hooks);
}

/**
 * One post by id for its detail screen. Any 2xx answer gives the normalised data member (null
 * when the answer has none, so an "error" envelope gives null); a failure gives null data.
 */
export async function getUserPostInteractionController(postId: PostId, _token?: string | null): Promise<ControllerResult<FeedPost | null>> {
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
