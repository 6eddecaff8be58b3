/**
 * Opening a conversation with a seller from the cart: the messaging service's start endpoint,
 * posted directly with the member's bearer header. It sends no message and finds the one
 * conversation of the pair, so it needs no client key and a lost answer is simply tried again.
 */
import { sendPlainWrite } from '@/core/api/writePath';
import { BASE_URL } from '@/core/serviceAddresses';
import { isRecord } from '@/core/values/records';
import type { MarketplaceId } from './productRecords';

export const CHAT_START_FAILED = 'Could not start a chat. Please try again.';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The conversation an answer names: `conversation_id` or `id` inside `data`, else the same at the top level. */
export function conversationIdOf(body: unknown): MarketplaceId | null {
  if (!isRecord(body)) return null;
  const data = isRecord(body.data) ? body.data : {};
  const found = [data.conversation_id, data.id, body.conversation_id, body.id].find(present);
  return typeof found === 'string' || typeof found === 'number' ? found : null;
}

/** Why a start gave no conversation: the answer's own message, else the fixed sentence. */
function refusalText(body: unknown): string {
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : CHAT_START_FAILED;
}

export type ChatStart = { conversationId: MarketplaceId } | { failure: string };

/** Starts, or finds, the conversation with the member; never rejects. */
export async function startConversationWith(userId: MarketplaceId, token: string | null): Promise<ChatStart> {
  const outcome = await sendPlainWrite({
    kind: 'action',
    url: `${BASE_URL}/messages/start.php`,
    headers: { Authorization: `Bearer ${token ?? ''}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
    rule: 'notRefused',
  });
  // Any answer that came is read for an id, a refusal's too; only a lost one is a plain failure.
  if (outcome.outcome === 'unknown') return { failure: CHAT_START_FAILED };
  const conversationId = conversationIdOf(outcome.body);
  return conversationId !== null ? { conversationId } : { failure: refusalText(outcome.body) };
}
