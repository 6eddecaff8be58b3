import { BASE_URL } from '@/core/api/client';
import { authHeaders } from '@/core/api/plainRead';
import { sendPlainWrite, WriteFailure } from '@/core/api/writePath';
import { asRecord } from '@/core/values/records';
import { multipartForm } from './reelsApi';

/*
 * The reels endpoint's follow, in a module of its own: the reel rail loads the reels client
 * before the first post, and nothing there follows through this endpoint (the reel screens
 * follow through the shared client).
 */

/** Follows a member: the answer's data, null on a refusal; a lost answer rejects as unknown. */
export async function followUser(userId: unknown, token: string | null | undefined): Promise<unknown> {
  const form = multipartForm({ user_id: userId });
  // Following is a set, not a toggle: sent again it changes nothing, so an unknown outcome is only said.
  const outcome = await sendPlainWrite({
    kind: 'update',
    url: `${BASE_URL}/reels/follow.php`,
    body: form.body,
    headers: authHeaders(token, { 'Content-Type': form.contentType }),
  });
  if (outcome.outcome === 'done') return asRecord(outcome.body)?.data ?? null;
  if (outcome.outcome === 'refused') {
    console.warn('[reelsApi] API error:', outcome.body ?? null);
    return null;
  }
  throw new WriteFailure(outcome);
}
