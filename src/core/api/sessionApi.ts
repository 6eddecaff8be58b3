import { BASE_URL } from '../serviceAddresses';
import { API_TIMEOUT_MS } from './apiTimeout';
import { sendPlainWrite } from './plainWrite';
import { outcomeMessage } from './writeOutcome';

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
 * Tells the back end a session is over. A plain write, not through the API client, so its failure
 * can never start a second sign-out, and sent to outlive the page (a sign-out that closes the tab
 * still reaches the server). Never rejects: gives whether the back end has settled the notice,
 * and logs a warning when it has not.
 */
export async function announceLogout(token: string): Promise<boolean> {
  const outcome = await sendPlainWrite({
    kind: 'action',
    url: `${BASE_URL}/auth/logout.php`,
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    keepalive: true,
    // An answer that never comes ends as the client's calls do, so no notice waits for ever.
    timeoutMs: API_TIMEOUT_MS,
  });
  // Only the status decides: any 2xx ends the session, whatever its body says.
  const { status } = outcome;
  if (status === undefined || status < 200 || status >= 300) {
    console.warn('Logout endpoint failed:', status === undefined ? outcomeMessage(outcome) : `Request failed with status code ${status}`);
  }
  return status !== undefined && logoutNoticeSettled(status);
}
