import { BASE_URL } from '../serviceAddresses';
import { firstPresent, numberOrZero } from '../values/numbers';
import { recordOrEmpty } from '../values/records';

type Json = Record<string, unknown>;

/**
 * GET on the API root with the member's token, outside the client on purpose: a 401 on a
 * badge count must never sign the member out. Any failure gives null.
 */
export async function apiBadge(path: string, token: string): Promise<Json | null> {
  try {
    const reply = await fetch(`${BASE_URL}${path}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    const body: unknown = await reply.json();
    return typeof body === 'object' && body !== null ? (body as Json) : null;
  } catch {
    return null;
  }
}

export interface BadgeCounts {
  notifications: number;
  messages: number;
}

/** Reads both unread counts, falling back on the older endpoints when the combined one fails. */
export async function readBadgeCounts(token: string): Promise<BadgeCounts> {
  const first = await apiBadge('/notifications/badges.php', token);
  const failed = first === null || first.status === 'error';
  const data = recordOrEmpty(first?.data);
  const badges = recordOrEmpty(data.badges);

  const messageValue = firstPresent(badges.messages, data.messages_unread, data.message_count);
  let messages = numberOrZero(messageValue);
  let notifications = numberOrZero(firstPresent(badges.notifications, data.notifications_unread, data.notification_count));

  if (failed || messageValue === undefined) {
    const [countReply, unreadReply] = await Promise.all([
      failed ? apiBadge('/notifications/count.php', token) : Promise.resolve(null),
      apiBadge('/messages/unread-count.php', token),
    ]);
    const fallbackCount = (reply: Json | null) => {
      const replyData = recordOrEmpty(reply?.data);
      return numberOrZero(firstPresent(replyData.unread, replyData.count, reply?.count));
    };
    messages = fallbackCount(unreadReply);
    if (failed) notifications = fallbackCount(countReply);
  }
  return { notifications, messages };
}
