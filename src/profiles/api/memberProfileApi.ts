import { signOutExpiredSession } from '@/core/api/client';
import { plainApiRequest } from '@/core/api/plainRequest';
import { memberProfileFromAnswer, type MemberProfileView } from '../member/memberProfile';

/*
 * The member profile screen's own requests, by plain fetch with the member's bearer header.
 * A 401 on the profile itself signs the member out through the client's sign-out, which sweeps
 * the stored session and leads to "Login"; the follow and conversation calls never sign out.
 */

export type MemberProfileLoad = { kind: 'profile'; profile: MemberProfileView } | { kind: 'signedOut' };

export async function loadMemberProfile(userId: unknown, token: string | null): Promise<MemberProfileLoad> {
  const answer = await plainApiRequest(`/users/profile.php?user_id=${encodeURIComponent(String(userId))}`, token);
  if (answer.status === 401) {
    await signOutExpiredSession(token).catch(() => false);
    return { kind: 'signedOut' };
  }
  return { kind: 'profile', profile: memberProfileFromAnswer(await answer.json()) };
}

const postJson = (path: string, token: string | null, body: unknown) =>
  plainApiRequest(path, token, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/** The follow toggle's answer body. */
export async function postMemberFollow(userId: unknown, action: 'follow' | 'unfollow', token: string | null): Promise<unknown> {
  return (await postJson('/users/follow.php', token, { user_id: userId, action })).json();
}

/** The conversation start's answer body. */
export async function postConversationStart(userId: unknown, token: string | null): Promise<unknown> {
  return (await postJson('/messages/start.php', token, { user_id: userId })).json();
}

/** One page of a profile tab, as a plain answer. */
export function requestMemberTab(path: string, token: string | null): Promise<Response> {
  return plainApiRequest(path, token);
}
