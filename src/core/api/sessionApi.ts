import { BASE_URL } from '../serviceAddresses';

/**
 * Whether a sign-out notice's reply settles it. A 2xx ends the session; a 401 says the server
 * no longer knows the token, so it is over already; any other refusal by the request itself would
 * be refused again. A server fault, a time-out on the way or a rate limit may pass, so those are
 * tried again.
 */
export function logoutNoticeSettled(status: number): boolean {
  if (status >= 200 && status < 300) return true;
  if (status === 408 || status === 429) return false;
  return status >= 400 && status < 500;
}

/**
 * Tells the back end a session is over. A plain request, not through the API client, so its
 * failure can never start a second sign-out. Never rejects: gives whether the back end has
 * settled the notice, and logs a warning when it has not.
 */
export async function announceLogout(token: string): Promise<boolean> {
  try {
    const reply = await fetch(`${BASE_URL}/auth/logout.php`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    if (!reply.ok) console.warn('Logout endpoint failed:', `Request failed with status code ${reply.status}`);
    return logoutNoticeSettled(reply.status);
  } catch (error) {
    console.warn('Logout endpoint failed:', error instanceof Error ? error.message : String(error));
    return false;
  }
}
