/**
 * What the reel share sheet asks of the back end beside the repost: the member's following list
 * and the two message calls that put a reel's link into a conversation with a friend. Plain
 * requests with the session token (a 401 signs nobody out) that give up after 15 s; both message
 * calls are creating writes under the sheet's key, sent once more with the same key when the
 * answer is lost.
 */
import { BASE_URL } from '@/core/api/client';
import { sendPlainWrite, type CreateIntent, type PlainWriteRequest, type WriteOutcome } from '@/core/api/writePath';
import { asRecord, type JsonRecord } from '@/core/values/records';
import { authHeaders, plainRead } from '@/core/api/plainRead';

/** How many people the sheet asks for; it shows at most one answer's worth. */
export const FRIENDS_LIMIT = 60;

export type FriendsList = { ok: true; friends: JsonRecord[] } | { ok: false };

/**
 * The people the member follows: the `data` list inside the answer's `data`, else `data` itself
 * when it is a list, else none. No answer, a status outside 2xx, an error envelope or a body that
 * is not JSON is a failed read, not an empty list.
 */
export async function fetchFollowing(memberId: unknown, token: string | null | undefined): Promise<FriendsList> {
  const query = `user_id=${encodeURIComponent(String(memberId))}&limit=${FRIENDS_LIMIT}`;
  try {
    const { status, body } = await plainRead(`${BASE_URL}/users/user_following.php?${query}`, token);
    const record = asRecord(body);
    if (status < 200 || status > 299 || !record || record.status === 'error' || record.success === false) return { ok: false };
    const data = record.data;
    const inner = asRecord(data)?.data;
    const list = Array.isArray(inner) ? inner : Array.isArray(data) ? data : [];
    return { ok: true, friends: list as JsonRecord[] };
  } catch {
    return { ok: false };
  }
}

/** A send counts when `status` is "success", or the answer is 2xx and no error envelope. */
const SENT_RULE = { statuses: ['success'], successFlag: true, unmarkedSucceeds: true } as const;

async function keyedSend(intent: CreateIntent, request: Omit<PlainWriteRequest, 'kind' | 'key'>, keyBody: unknown): Promise<WriteOutcome> {
  const once = async () => {
    const outcome = await sendPlainWrite({ ...request, kind: 'create', key: intent.keyFor(keyBody), rule: SENT_RULE });
    if (outcome.outcome !== 'unknown') intent.end();
    return outcome;
  };
  const first = await once();
  return first.outcome === 'unknown' ? once() : first;
}

/** Sends one text message into a conversation, as a form. */
export function sendMessage(intent: CreateIntent, conversationId: unknown, message: string, token: string | null | undefined): Promise<WriteOutcome> {
  const form = `conversation_id=${encodeURIComponent(String(conversationId))}&message=${encodeURIComponent(message)}`;
  return keyedSend(
    intent,
    { url: `${BASE_URL}/messages/send.php`, body: form, headers: authHeaders(token, { 'Content-Type': 'application/x-www-form-urlencoded' }) },
    { conversation_id: conversationId, message },
  );
}

/**
 * The conversation id of a start answer: the first present of `data.conversation_id`, `data.id`,
 * `data.conversation.id`, `conversation_id`, `conversation.id`, `id`; null when none is present or
 * the one found is empty or zero.
 */
export function conversationIdOf(body: unknown): unknown {
  const root = asRecord(body) ?? {};
  const data = asRecord(root.data) ?? {};
  const candidates = [data.conversation_id, data.id, asRecord(data.conversation)?.id, root.conversation_id, asRecord(root.conversation)?.id, root.id];
  const found = candidates.find((value) => value !== undefined && value !== null);
  return found === undefined || found === '' || found === 0 || found === '0' ? null : found;
}
