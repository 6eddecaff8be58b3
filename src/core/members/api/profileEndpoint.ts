import { apiClient, quietClient, type ApiReply } from '@/core/api/client';
import { plainApiRequest } from '@/core/api/plainRequest';

/*
 * The one module that asks the back end for a profile (`/users/profile.php`): the own profile
 * with no query, another member's by `user_id`, or a member by `username`. Every reader of a
 * profile in the app calls one of these.
 */

const PROFILE_PATH = '/users/profile.php';

export interface ProfileQuery {
  user_id?: unknown;
  username?: string;
}

/**
 * A profile through the HTTP client. `quiet` asks without the client's sign-out (a read-back
 * after someone else's follow button must not end the session over a 401).
 */
export function requestProfile(query: ProfileQuery = {}, options: { quiet?: boolean; signal?: AbortSignal } = {}): Promise<ApiReply> {
  const params = Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined));
  const client = options.quiet ? quietClient : apiClient;
  return client.get(PROFILE_PATH, { ...(Object.keys(params).length > 0 ? { params } : {}), ...(options.signal ? { signal: options.signal } : {}) });
}

/** Another member's profile by plain request with the member's bearer header (see plainApiRequest). */
export function plainProfileRequest(userId: unknown, token: string | null, signal?: AbortSignal): Promise<Response> {
  return plainApiRequest(`${PROFILE_PATH}?user_id=${encodeURIComponent(String(userId))}`, token, signal ? { signal } : {});
}
