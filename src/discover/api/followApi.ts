import type { ApiReply } from '@/core/api/client';
import { bodyMessage } from '@/core/api/ApiError';
import { requestUserFollow } from '@/core/members/api/peopleApi';
import { followBusiness, joinGroup, leaveGroup, unfollowBusiness } from '@/spaces';

/**
 * The follow and join toggles of the discovery screens. Each one reads the answer: a refusal in
 * the envelope (over HTTP 200 too) is a failure, so a toggle never shows a change the server
 * did not make.
 */

export type ToggleOutcome = { ok: true } | { ok: false; refused: boolean; message: string };

export const TOGGLE_RETRY_TEXT = 'Please try again.';

/** Success is a `status` of "success", or 200 as a number or a text. */
export function followAccepted(body: unknown): boolean {
  const status = (body as { status?: unknown } | null)?.status;
  return status === 'success' || status === 200 || status === '200';
}

const refusal = (body: unknown): ToggleOutcome => ({ ok: false, refused: true, message: bodyMessage(body).trim() || TOGGLE_RETRY_TEXT });
const rejection = (error: unknown): ToggleOutcome => ({
  ok: false,
  refused: false,
  message: bodyMessage((error as { body?: unknown } | null)?.body).trim() || TOGGLE_RETRY_TEXT,
});

async function judged(run: () => Promise<unknown>): Promise<ToggleOutcome> {
  let body: unknown;
  try {
    body = await run();
  } catch (error) {
    return rejection(error);
  }
  return followAccepted(body) ? { ok: true } : refusal(body);
}

export function setMemberFollow(userId: unknown, follow: boolean): Promise<ToggleOutcome> {
  return judged(async () => ((await requestUserFollow({ user_id: userId as number, action: follow ? 'follow' : 'unfollow' })) as ApiReply).data);
}

export function setPageFollow(pageId: unknown, follow: boolean): Promise<ToggleOutcome> {
  return judged(() => (follow ? followBusiness(pageId) : unfollowBusiness(pageId)));
}

/** The spaces calls already throw on a refusal, with the server's message. */
export async function setSpaceMembership(groupId: unknown, join: boolean): Promise<ToggleOutcome> {
  try {
    await (join ? joinGroup(groupId) : leaveGroup(groupId));
    return { ok: true };
  } catch (error) {
    return { ok: false, refused: true, message: (error as Error).message || TOGGLE_RETRY_TEXT };
  }
}
