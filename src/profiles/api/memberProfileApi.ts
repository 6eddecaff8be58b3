import { signOutExpiredSession } from '@/core/api/client';
import { bodyMessage, TIMED_OUT_MESSAGE } from '@/core/api/ApiError';
import { plainApiRequest, PLAIN_LIST_TIMEOUT_MS } from '@/core/api/plainRequest';
import { plainProfileRequest } from '@/core/members/api/profileEndpoint';
import { followPerson, type FollowResult } from '@/core/members/api/followApi';
import { memberProfileFromAnswer, PROFILE_NOT_LOADED, type MemberProfileView } from '../member/memberProfile';

/*
 * The member profile screen's own requests, by plain fetch with the member's bearer header.
 * A 401 on the profile itself signs the member out through the client's sign-out, which sweeps
 * the stored session and leads to "Login"; the follow and conversation writes never sign out.
 */

export type MemberProfileLoad = { kind: 'profile'; profile: MemberProfileView } | { kind: 'signedOut' };

/**
 * Another member's profile. Fails with a message fit to show: the server's own for a refusal,
 * the client's time-out text after 15 s, and never the JSON reader's text for a body that is not
 * JSON. `signal` ends the request with the screen or with a newer load.
 */
export async function loadMemberProfile(userId: unknown, token: string | null, signal?: AbortSignal): Promise<MemberProfileLoad> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop);
  const timer = setTimeout(stop, PLAIN_LIST_TIMEOUT_MS);
  let answer: Response;
  let text: string;
  try {
    answer = await plainProfileRequest(userId, token, controller.signal);
    text = await answer.text();
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new Error(controller.signal.aborted ? TIMED_OUT_MESSAGE : PROFILE_NOT_LOADED);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
  if (answer.status === 401) {
    await signOutExpiredSession(token).catch(() => false);
    return { kind: 'signedOut' };
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error(PROFILE_NOT_LOADED);
  }
  // A failed status is no profile, whatever its body holds: a refusal's message is shown, a server fault's is not.
  if (answer.status >= 500) throw new Error(PROFILE_NOT_LOADED);
  if (answer.status >= 400) throw new Error(bodyMessage(body) || PROFILE_NOT_LOADED);
  return { kind: 'profile', profile: memberProfileFromAnswer(body) };
}

/**
 * The profile for a screen's shared loader. After a 401 the member has been signed out and the
 * screen is on its way to "Login": the load just fails.
 */
export async function fetchMemberProfile(userId: unknown, token: string | null, signal?: AbortSignal): Promise<MemberProfileView> {
  const result = await loadMemberProfile(userId, token, signal);
  if (result.kind === 'signedOut') throw new Error(PROFILE_NOT_LOADED);
  return result.profile;
}

/**
 * The follow toggle from the profile: never signs out, and a lost answer is read back from the
 * profile rather than sent again.
 */
export function followFromProfile(userId: unknown, follow: boolean, onChecking?: () => void): Promise<FollowResult> {
  return followPerson(userId, follow, { via: 'quiet', idAsSent: userId, onChecking });
}

/** One page of a profile tab, as a plain answer. */
export function requestMemberTab(path: string, token: string | null): Promise<Response> {
  return plainApiRequest(path, token);
}
