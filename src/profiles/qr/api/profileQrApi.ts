import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty } from '@/core/values/records';
import { followPerson, type FollowResult } from '@/core/members/api/followApi';
import { siteHostOf } from '../profileQrLinks';

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Follows (or, given false, unfollows) a member; a lost answer is read back from the profile. */
export function followUserById(userId: unknown, follow = true): Promise<FollowResult> {
  return followPerson(userId, follow);
}

/**
 * A looser reader of the site's profile links: the first path segment of an HTTPS link on the
 * site's host (with or without "www"), decoded, with no check of its characters. Null for
 * anything else.
 */
export function extractZolemoUsername(value: unknown, host: string = siteHostOf()): string | null {
  let url: URL;
  try {
    url = new URL(asText(value).trim());
  } catch {
    return null;
  }
  const hostname = url.hostname.toLowerCase().replace(/^www\./, '');
  if (url.protocol !== 'https:' || hostname !== host) return null;
  const piece = url.pathname.split('/').find((part) => part !== '');
  if (!piece || piece.includes('.') || piece.includes('@')) return null;
  try {
    return decodeURIComponent(piece);
  } catch {
    return null;
  }
}

/** The conversation id of a chat-start answer: `data.conversation_id`, `data.id`, then the body's own. */
export function conversationIdOf(body: unknown): string | number | null {
  const reply = recordOrEmpty(body);
  const data = recordOrEmpty(reply.data);
  const id = firstPresent(data.conversation_id, data.id, reply.conversation_id, reply.id);
  return id === undefined ? null : (id as string | number);
}
