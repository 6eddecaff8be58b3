/*
 * Gives a listing screen a `start` function that opens a chat with the seller, and a `chatting`
 * flag that is true while it runs. One ref outlives the presses and carries the greeting's client
 * id from a failed start to the next one.
 */
import { useCallback, useRef, useState } from 'react';

import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { makeGuid } from '@/core/values/clientKeys';
import { CHAT_START_FAILED, ListingChatError } from '../../api/listingChat';
import type { MarketplaceId, NativeMarketplaceSeller } from '../../api/productRecords';
import { startListingChat, type ChatNavigation } from '../../pieces/startListingChat';

interface ChatTarget {
  id: MarketplaceId;
  seller: NativeMarketplaceSeller | null | undefined;
}

/**
 * The chat button of a listing detail: one start at a time, the greeting's client id kept while
 * its sending is unconfirmed (so the retry is answered with the first message), "Error" on failure.
 */
export function useListingChat(navigation: ChatNavigation, token: string | null | undefined) {
  const guard = useSubmitGuard();
  const [chatting, setChatting] = useState(false);
  const greetingKey = useRef<{ postId: string; clientMessageId: string } | null>(null);
  const start = useCallback(
    (listing: ChatTarget | null, message: string) => {
      if (!listing || !listing.seller) return;
      void guard.run(async () => {
        setChatting(true);
        const forPost = String(listing.id);
        // A new id is made just when the ref is empty or holds another post. If a start for post 7
        // ends unconfirmed, the next press on 7 sends the same id; a press on post 8 replaces it
        // with a fresh one.
        if (greetingKey.current?.postId !== forPost) greetingKey.current = { postId: forPost, clientMessageId: makeGuid() };
        try {
          await startListingChat({
            navigation,
            token,
            seller: listing.seller,
            postId: listing.id,
            message,
            clientMessageId: greetingKey.current.clientMessageId,
          });
          greetingKey.current = null;
        } catch (failure) {
          // An unconfirmed failure keeps the id for the retry. Other failures drop it, so the next
          // press is a new greeting.
          if (!(failure instanceof ListingChatError && failure.unconfirmed)) greetingKey.current = null;
          showDialog('Error', failure instanceof Error && failure.message.trim() ? failure.message : CHAT_START_FAILED);
        } finally {
          setChatting(false);
        }
      });
    },
    [guard, navigation, token],
  );
  return { chatting, start };
}
