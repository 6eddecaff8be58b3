import { ENVELOPE_RULES } from '@/core/api/envelope';
import { sendPlainWrite } from '@/core/api/writePath';
import { BASE_URL } from '@/core/serviceAddresses';
import { isRecord } from '@/core/values/records';
import type { MarketplaceId } from './productRecords';

/*
 * The first message to a listing's seller. It goes to the messaging endpoint by plain fetch with
 * the member's own bearer header (the messaging back end wants it so), through the write path:
 * 15 s, then the outcome is unknown. The message carries a client id that the caller keeps until
 * a conversation opens, so a retry after a lost answer is answered with the first message.
 */

export const CHAT_START_FAILED = 'Could not start a chat. Please try again.';
export const CHAT_UNCONFIRMED = 'We could not confirm your message was sent. Try again; it will not be sent twice.';

export interface ListingGreeting {
  token: string | null | undefined;
  /** The member who receives it (a seller's chat id, else their id). */
  userId: MarketplaceId;
  message: string;
  postId: MarketplaceId | null | undefined;
  clientMessageId: string;
}

/** A greeting that did not open a conversation; `unconfirmed` when the server may have delivered it. */
export class ListingChatError extends Error {
  constructor(
    message: string,
    readonly unconfirmed = false,
  ) {
    super(message);
    this.name = 'ListingChatError';
  }
}

const textOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : '');

/** Sends the greeting; resolves with the conversation's id, else rejects with `ListingChatError`. */
export async function sendListingGreeting(greeting: ListingGreeting): Promise<string | number> {
  const outcome = await sendPlainWrite({
    kind: 'create',
    url: `${BASE_URL}/messages/send.php`,
    headers: { Authorization: `Bearer ${greeting.token ?? ''}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      user_id: greeting.userId,
      message: greeting.message,
      product_post_id: greeting.postId,
      client_message_id: greeting.clientMessageId,
    }),
    rule: ENVELOPE_RULES.notRefused,
    refusedText: CHAT_START_FAILED,
  });
  if (outcome.outcome === 'unknown') throw new ListingChatError(CHAT_UNCONFIRMED, true);
  if (outcome.outcome === 'refused') throw new ListingChatError(outcome.message || CHAT_START_FAILED);
  const body = isRecord(outcome.body) ? outcome.body : {};
  const data = isRecord(body.data) ? body.data : {};
  const id = data.conversation_id;
  if ((typeof id === 'number' && Number.isFinite(id)) || textOf(id)) return id as string | number;
  throw new ListingChatError(textOf(body.message) || CHAT_START_FAILED);
}
