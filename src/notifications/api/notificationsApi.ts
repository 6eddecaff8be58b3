import { sendPlainWrite, sendWrite, type WriteOutcome } from '@/core/api/writePath';
import { BASE_URL } from '@/core/serviceAddresses';

// Requests with the member's own bearer header that never sign anybody out: a poll or a token
// save that meets a 401 must not end the session. Their callers judge the answers.

/** The current announcements, the newest 20. */
export function requestAnnouncements(token: string, signal?: AbortSignal): Promise<Response> {
  return fetch(`${BASE_URL}/notifications/broadcasts.php?page=1&limit=20`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    signal,
  });
}

/** Marks one of the back end's notifications read; marking twice does no harm. */
export function requestMarkRead(token: string, notificationId: unknown): Promise<WriteOutcome> {
  return sendPlainWrite({
    kind: 'update',
    url: `${BASE_URL}/notifications/mark_read.php`,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ notification_id: notificationId }),
  });
}

/** Tells the back end this device's push token: saving the same token again does no harm. */
export function requestRegisterPush(authToken: string, body: Record<string, unknown>, signal?: AbortSignal): Promise<WriteOutcome> {
  return sendWrite({
    kind: 'update',
    path: '/notifications/register_push.php',
    via: 'quiet',
    headers: { Authorization: `Bearer ${authToken}` },
    body,
    signal,
    refusedText: 'Could not enable push notifications.',
  });
}
