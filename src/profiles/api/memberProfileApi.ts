import { signOutExpiredSession } from '@/core/api/client';
import { plainApiRequest } from '@/core/api/plainRequest';
import { sendCreate, type CreateIntent, type WriteOutcome } from '@/core/api/writePath';
import { followPerson, type FollowResult } from './connectionsApi';
import { memberProfileFromAnswer, type MemberProfileView } from '../member/memberProfile';

/*
 * The member profile screen's own requests, by plain fetch with the member's bearer header.
 * A 401 on the profile itself signs the member out through the client's sign-out, which sweeps
 * the stored session and leads to "Login"; the follow and conversation writes never sign out.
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

/**
 * The follow toggle from the profile: never signs out, and a lost answer is read back from the
 * profile rather than sent again.
 */
export function followFromProfile(userId: unknown, follow: boolean, onChecking?: () => void): Promise<FollowResult> {
  return followPerson(userId, follow, { via: 'quiet', idAsSent: userId, onChecking });
}

/**
 * Starts (or finds) the conversation with the member under the intent's key, sent once more with
 * the same key when the answer is lost. Never signs out.
 */
export function startConversation(userId: unknown, intent: CreateIntent): Promise<WriteOutcome> {
  return sendCreate(intent, { path: '/messages/start.php', body: { user_id: userId }, rule: 'notRefused', via: 'quiet' });
}

/** One page of a profile tab, as a plain answer. */
export function requestMemberTab(path: string, token: string | null): Promise<Response> {
  return plainApiRequest(path, token);
}
