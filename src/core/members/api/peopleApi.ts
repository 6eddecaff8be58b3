import { apiClient, type ApiReply } from '@/core/api/client';
import { plainApiRequest } from '@/core/api/plainRequest';
import { WriteFailure } from '@/core/api/writePath';
import { FOLLOW_NOT_UPDATED, followPerson } from './followApi';

/** The people sources of the home feed's rail, asked in order until one gives somebody. */
export const PEOPLE_SOURCES = ['/users/suggestions.php', '/people/new_user.php', '/people/list.php'] as const;
export type PeopleSource = (typeof PEOPLE_SOURCES)[number];

/** A page of the member directory through the client; the answer comes back as it is. */
export function requestPeopleList(params: Record<string, unknown>): Promise<ApiReply> {
  return apiClient.get('/people/list.php', { params });
}

/** One people source by plain request with the member's own bearer header (see plainApiRequest). */
export function plainPeopleSource(source: PeopleSource, token: string, query = '', signal?: AbortSignal): Promise<Response> {
  return plainApiRequest(query === '' ? source : `${source}?${query}`, token, signal ? { signal } : {});
}

/** The member directory's first page by plain request (see plainApiRequest). */
export function plainPeopleList(token: string): Promise<Response> {
  return plainPeopleSource('/people/list.php', token);
}

/**
 * Follows or unfollows a member; the answer comes back as it is when one came. A lost answer is
 * never taken for a failure nor sent again: the member's profile is read back, and a state that
 * matches the action reads as the server's yes. Rejects on a refusal with a 4xx status and when
 * the outcome could not be found out.
 */
export async function requestUserFollow(body: { user_id: number; action: string }): Promise<ApiReply> {
  const result = await followPerson(body.user_id, body.action !== 'unfollow', { idAsSent: body.user_id });
  if (result.kind === 'following') {
    if (!result.confirmedByReadBack) return { status: result.status ?? 200, data: result.body };
    if (result.following === (body.action !== 'unfollow'))
      return { status: 200, data: { status: 'success', data: { user_id: body.user_id, is_following: result.following } } };
    return { status: 200, data: { status: 'error', message: FOLLOW_NOT_UPDATED, data: { user_id: body.user_id, is_following: result.following } } };
  }
  if (result.kind === 'refused') {
    if (result.status !== undefined && result.status >= 200 && result.status < 300) return { status: result.status, data: result.body };
    throw new WriteFailure({ outcome: 'refused', status: result.status, body: result.body, message: result.message });
  }
  throw new WriteFailure({ outcome: 'unknown', reason: 'server', message: result.message });
}

/**
 * The follow a tap sends, without the client's sign-out: true when the server holds the follow
 * as asked (from its answer, or read back when the answer was lost).
 */
export async function sendFollow(userId: unknown, action: 'follow' | 'unfollow'): Promise<boolean> {
  const result = await followPerson(userId, action === 'follow', { via: 'quiet', idAsSent: userId });
  return result.kind === 'following' && result.following === (action === 'follow');
}
