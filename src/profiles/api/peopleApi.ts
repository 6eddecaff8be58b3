import { apiClient, type ApiReply } from '@/core/api/client';
import { plainApiRequest } from '@/core/api/plainRequest';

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

/** Follows or unfollows a member through the client; the answer comes back as it is. */
export function requestUserFollow(body: { user_id: number; action: string }): Promise<ApiReply> {
  return apiClient.post('/users/follow.php', body);
}

/** The follow a tap sends: a plain request, so neither the client's time-out nor its sign-out applies. */
export async function sendFollow(userId: unknown, action: 'follow' | 'unfollow', token: string | null): Promise<boolean> {
  try {
    const answer = await plainApiRequest('/users/follow.php', token, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: userId, action }),
    });
    return answer.status >= 200 && answer.status < 300;
  } catch {
    return false;
  }
}
