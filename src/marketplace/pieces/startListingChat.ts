import { makeGuid } from '@/core/values/clientKeys';
import { ListingChatError, sendListingGreeting } from '../api/listingChat';
import type { MarketplaceId, NativeMarketplaceSeller } from '../api/productRecords';

/** What the chat start needs of a navigation handle. */
export interface ChatNavigation {
  navigate(name: string, params?: object): void;
}

export interface ListingChatStart {
  navigation: ChatNavigation;
  token: string | null | undefined;
  seller: NativeMarketplaceSeller | null | undefined;
  postId: MarketplaceId | null | undefined;
  message: string;
  /** The greeting's client id, kept by the caller for a retry after an unconfirmed send. */
  clientMessageId?: string;
}

export const SELLER_NOT_MESSAGEABLE = 'This seller cannot be messaged.';

const hasId = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** The conversation screen's stand-in for the other member until its own record arrives. */
export function otherUserOf(seller: NativeMarketplaceSeller) {
  return {
    id: seller.id,
    user_id: seller.id,
    username: seller.username,
    user_name: seller.username,
    avatar: seller.avatar,
    user_picture: seller.avatar,
  };
}

/** The member the greeting goes to: the seller's chat id, else their id; null when neither. */
export function greetingRecipient(seller: NativeMarketplaceSeller | null | undefined): MarketplaceId | null {
  if (!seller) return null;
  if (hasId(seller.chatUserId)) return seller.chatUserId as MarketplaceId;
  return hasId(seller.id) ? seller.id : null;
}

/**
 * Opens a conversation with a listing's seller by sending the first message, then the
 * conversation screen. Rejects with a `ListingChatError` whose message the caller shows under
 * "Error"; `unconfirmed` means the message may have gone, so a retry keeps the client id.
 * No guard against a second call: callers hold a busy flag.
 */
export async function startListingChat(start: ListingChatStart): Promise<void> {
  const { seller } = start;
  const recipient = greetingRecipient(seller);
  if (!seller || recipient === null) throw new ListingChatError(SELLER_NOT_MESSAGEABLE);
  const conversationId = await sendListingGreeting({
    token: start.token,
    userId: recipient,
    message: start.message,
    postId: start.postId,
    clientMessageId: start.clientMessageId ?? makeGuid(),
  });
  start.navigation.navigate('Thread', { conversationId, otherUser: otherUserOf(seller) });
}
