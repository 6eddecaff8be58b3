/**
 * The follow button of a follow notification: a plain request with the member's bearer header,
 * given up after 15 s. A lost answer (the time-out, a dropped connection, a 5xx, a body that is
 * not JSON) may still have been done, so the member's profile is read back before the button
 * shows a state.
 */
import { sendPlainWrite } from '@/core/api/writePath';
import { BASE_URL } from '@/core/serviceAddresses';
import { explicitFlag } from '@/core/values/flags';
import { isRecord } from '@/core/values/records';
import { requestProfile } from '@/core/members/api/profileEndpoint';

export const INLINE_FOLLOW_TIMEOUT_MS = 15_000;

/** A follow answer stands when its `status` is "success", 200 or "200". */
const FOLLOW_RULE = { statuses: ['success', '200'], successFlag: false };

async function readFollowing(userId: unknown): Promise<boolean | null> {
  try {
    const body = (await requestProfile({ user_id: userId }, { quiet: true })).data;
    if (!isRecord(body) || body.status === 'error') return null;
    const payload = isRecord(body.data) ? body.data : body;
    const viewer = isRecord(payload.viewer) ? payload.viewer : {};
    const flag = viewer.is_following ?? payload.is_following;
    return flag === undefined || flag === null ? null : explicitFlag(flag);
  } catch {
    return null;
  }
}

/** Whether the member follows the person after the press: the answer's word, else the server's state read back; null when neither is known. */
export async function sendInlineFollow(token: string | null, userId: unknown, follow: boolean): Promise<boolean | null> {
  const outcome = await sendPlainWrite({
    kind: 'toggle',
    url: `${BASE_URL}/users/follow.php`,
    headers: { Authorization: `Bearer ${token ?? ''}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: userId, action: follow ? 'follow' : 'unfollow' }),
    rule: FOLLOW_RULE,
    timeoutMs: INLINE_FOLLOW_TIMEOUT_MS,
  });
  if (outcome.outcome === 'done') {
    const status = isRecord(outcome.body) ? outcome.body.status : undefined;
    return status === 'success' || status === 200 || status === '200' ? follow : !follow;
  }
  if (outcome.outcome === 'refused') return !follow;
  return readFollowing(userId);
}
