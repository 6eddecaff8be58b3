import { BASE_URL } from '@/core/serviceAddresses';

// Plain requests with the member's own bearer header, apart from the client: a poll or a token
// save that meets a 401 must never sign the member out. Their callers judge the answers.

/** The current announcements, the newest 20. */
export function requestAnnouncements(token: string, signal?: AbortSignal): Promise<Response> {
  return fetch(`${BASE_URL}/notifications/broadcasts.php?page=1&limit=20`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    signal,
  });
}

/** Marks one of the back end's notifications read. */
export function requestMarkRead(token: string, notificationId: unknown): Promise<Response> {
  return fetch(`${BASE_URL}/notifications/mark_read.php`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ notification_id: notificationId }),
  });
}

/** Tells the back end this device's push token. */
export function requestRegisterPush(authToken: string, body: Record<string, unknown>, signal?: AbortSignal): Promise<Response> {
  return fetch(`${BASE_URL}/notifications/register_push.php`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${authToken}`, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
    signal,
  });
}
