import { useRef, useState } from 'react';

import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';

import { createSourcingRequest, createZolemoXMarketplaceOrder, type ZolemoXProduct, type ZolemoXSku } from '../api/tradeApi';
import { ORDER_NOT_CONFIRMED, ORDER_NOT_CONFIRMED_TEXT, orderRequest, QUOTE_NOT_CONFIRMED, QUOTE_NOT_CONFIRMED_TEXT, quoteRequest } from '../api/wholesale';
import type { TradeNavigation } from '../pieces/tradeBack';
import { failureText, isUnconfirmed } from './productPageModel';

interface Choice {
  product: ZolemoXProduct;
  routeId: string | number;
  chosen: ZolemoXSku | null;
  quantity: number;
}

/**
 * The product page's two writes: an order at once (through the sheet) and a custom quote. Each
 * keeps one client key per intent, so a retry after a lost answer never makes a second one;
 * after a lost order what was sent stays locked until an answer comes.
 */
export function useProductActions(navigation: TradeNavigation) {
  const isMounted = useIsMounted();
  const placing = useSubmitGuard();
  const quoting = useSubmitGuard();
  // Kept on the device: an order or quote whose answer was lost is sent again under its key from any showing.
  const orderIntent = useRef(intentFor(INTENT_NAMES.tradeOrder())).current;
  const quoteIntent = useRef(intentFor(INTENT_NAMES.tradeQuote())).current;
  const [sheetShown, setSheetShown] = useState(false);
  const [destination, setDestination] = useState('');
  // After an order whose answer was lost: the quantity, option and destination stay as sent.
  const [locked, setLocked] = useState(false);

  const openSheet = () => {
    if (!locked) setDestination('');
    setSheetShown(true);
  };

  const place = ({ product, routeId, chosen, quantity }: Choice) => {
    if (placing.busy) return undefined;
    const request = orderRequest(product, routeId, chosen, quantity, destination);
    if (request.destination === '') {
      showDialog('Destination required', 'Enter where this should be shipped to.');
      return undefined;
    }
    return placing.run(async () => {
      try {
        const order = await createZolemoXMarketplaceOrder(request, { requestId: orderIntent.keyFor(request) });
        orderIntent.end();
        if (!isMounted()) return;
        setSheetShown(false);
        setLocked(false);
        navigation.replace('ZolemoXTrack', { trackingNumber: order.tracking_number, orderCode: order.order_code });
      } catch (failure) {
        if (!isMounted()) return;
        if (isUnconfirmed(failure)) {
          setLocked(true);
          showDialog(ORDER_NOT_CONFIRMED, ORDER_NOT_CONFIRMED_TEXT);
        } else {
          orderIntent.end();
          setLocked(false);
          showDialog('Could not place order', failureText(failure));
        }
      }
    });
  };

  const quote = ({ product, chosen, quantity }: Omit<Choice, 'routeId'>) =>
    quoting.run(async () => {
      const body = quoteRequest(product, chosen, quantity);
      try {
        await createSourcingRequest(body, { requestId: quoteIntent.keyFor(body) });
        quoteIntent.end();
        if (!isMounted()) return;
        showDialog('Request submitted', 'Your sourcing request is now saved. You can view it in Sourcing Requests or track progress.', [
          { text: 'Keep browsing', style: 'cancel' },
          { text: 'View requests', onPress: () => navigation.navigate('ZolemoXMyRequests') },
        ]);
      } catch (failure) {
        if (!isMounted()) return;
        if (isUnconfirmed(failure)) showDialog(QUOTE_NOT_CONFIRMED, QUOTE_NOT_CONFIRMED_TEXT);
        else {
          quoteIntent.end();
          showDialog('Could not submit', failureText(failure));
        }
      }
    });

  return {
    sheetShown,
    openSheet,
    closeSheet: () => setSheetShown(false),
    destination,
    setDestination,
    locked,
    placing: placing.busy,
    quoting: quoting.busy,
    place,
    quote,
  };
}
