/**
 * Combines the messages on screen with a freshly fetched newest page: the page replaces what the
 * screen holds for its stretch of time, the member's own unconfirmed messages stay at the end until
 * the server lists them, and on polls the older history paged in is kept. Pure.
 */
import { serverTimeMs } from '@/core/values/serverTime';

export interface MergeableMessage {
  id?: unknown;
  message_id?: unknown;
  time?: unknown;
  created_at?: unknown;
  client_message_id?: unknown;
  _temp?: boolean;
  _uploading?: boolean;
  _failed?: boolean;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** A message's key: `message_id`, else `id`, as text. */
export function messageId(message: MergeableMessage): string {
  const key = present(message.message_id) ? message.message_id : message.id;
  return present(key) ? String(key) : '';
}

/** The instant a message names, in ms: `time`, else `created_at`, else 0; an unreadable time gives NaN. */
export function messageTime(message: MergeableMessage): number {
  const value = present(message.time) ? message.time : present(message.created_at) ? message.created_at : undefined;
  if (value === undefined) return 0;
  const text = String(value);
  return text === '' ? Number.NaN : serverTimeMs(text);
}

export const isPending = (message: MergeableMessage) => Boolean(message._temp || message._uploading || message._failed);

const clientKey = (message: MergeableMessage) =>
  present(message.client_message_id) && message.client_message_id !== '' ? String(message.client_message_id) : '';

export function mergeThreadMessages<T extends MergeableMessage>(current: readonly T[], fetched: readonly T[], keepOlder = false): T[] {
  const fetchedKeys = new Set(fetched.map(messageId));
  // A pending message whose client id the server already lists went through: the fetched copy stands.
  const fetchedClientKeys = new Set(fetched.map(clientKey).filter((key) => key !== ''));
  const pending = current.filter((m) => isPending(m) && !fetchedKeys.has(messageId(m)) && !(clientKey(m) !== '' && fetchedClientKeys.has(clientKey(m))));
  if (!keepOlder) return [...fetched, ...pending];
  let bound = fetched.length === 0 ? 0 : Number.POSITIVE_INFINITY;
  for (const m of fetched) {
    const t = messageTime(m);
    if (Number.isFinite(t) && t < bound) bound = t;
  }
  const older = current.filter((m) => {
    if (isPending(m) || fetchedKeys.has(messageId(m))) return false;
    const t = messageTime(m);
    return Number.isFinite(t) && t < bound;
  });
  return [...older, ...fetched, ...pending];
}
