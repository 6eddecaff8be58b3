import { BASE_URL } from '../serviceAddresses';

/**
 * Tells the back end a session is over. A plain request, not through the API client, so its
 * failure can never start a second sign-out; nobody waits for it and it never fails.
 */
export function announceLogout(token: string): void {
  fetch(`${BASE_URL}/auth/logout.php`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  })
    .then((reply) => {
      if (!reply.ok) throw new Error(`Request failed with status code ${reply.status}`);
    })
    .catch((error: unknown) => {
      console.warn('Logout endpoint failed:', error instanceof Error ? error.message : String(error));
    });
}
