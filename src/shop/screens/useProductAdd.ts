/*
 * Turns a tap on a product page into a cart line, by one of two routes. Both start in `add`, which
 * checks the options and then works under the submit guard: a trade product is written straight
 * into the app store's cart, any other is sent to a store's cart through the API. When the API
 * reports a cart held for another store, the guarded run ends and a dialog takes over, clearing
 * that cart and adding again if the member agrees. The chosen options feed both routes, and the
 * options sheet carries the messages.
 */
import { useCallback, useState } from 'react';

import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useIsMounted } from '@/core/data/useIsMounted';
import { showDialog } from '@/core/platform/dialog';
import { useAppStore } from '@/core/store/appStore';
import { addToCart, clearCartAndAdd, UnconfirmedCartChange } from '../api/cart';
import { shopCartChanged } from '../api/cartQuery';
import { choiceComplete, resolveZolemoXSku, storeSelections, type ChoiceGroup, type Choices, type PageProduct } from '../api/productOptions';
import { CrossStoreCartError, isStoreId, type StoreId } from '../api/stores';

export const ADD_FALLBACK = 'Could not add this product to cart.';
export const INCOMPLETE_CHOICE = 'Please select all options.';
export const NO_SUCH_COMBINATION = 'This combination is not available.';

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the fallback text,
 * so the sheet has words to show.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : ADD_FALLBACK);

/**
 * `trade` picks the route; `storeId` matters only to the store route and `title` only to the trade
 * line. While `record` is null nothing can be added.
 */
interface AddInput {
  token: string | null;
  record: PageProduct | null;
  trade: boolean;
  storeId: string;
  groups: ChoiceGroup[];
  quantity: number;
  title: string;
}

/**
 * The product page's add to cart: one add at a time (a second tap while one runs does nothing),
 * the options sheet and its message, the store switch, and the trade-line cart's line.
 */
export function useProductAdd({ token, record, trade, storeId, groups, quantity, title }: AddInput) {
  const [choices, setChoices] = useState<Choices>({});
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetError, setSheetError] = useState('');
  const [switching, setSwitching] = useState(false);
  const guard = useSubmitGuard();
  const isMounted = useIsMounted();

  const choose = useCallback((groupId: string, optionId: string) => {
    // Choosing the same option again returns the same object, so the callbacks built on `choices`
    // keep their identity.
    setChoices((now) => (now[groupId] === optionId ? now : { ...now, [groupId]: optionId }));
    setSheetError('');
  }, []);

  // The cart buttons show the cart as read again after the add.
  const afterStoreAdd = useCallback(async () => {
    await shopCartChanged();
    useAppStore.getState().showToast('Added to cart');
  }, []);

  const switchStores = useCallback(
    (error: CrossStoreCartError, id: StoreId, productId: number) => {
      showDialog(
        `Switch to ${error.attemptedStore.label}?`,
        `Your cart has items from ${error.conflictingStore.label}. Adding this will clear that cart first.`,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Clear cart & add',
            style: 'destructive',
            // This runs after the guarded add has ended, so `switching` is what keeps `busy` true
            // meanwhile.
            onPress: () => {
              setSwitching(true);
              // The add is handed over as a function, not started here, so that it can follow the
              // clearing. Options and quantity are those of the tap that opened the dialog, even
              // if the page has changed since.
              void clearCartAndAdd(token, error.conflictingStore.id, () => addToCart(token, id, productId, storeSelections(groups, choices), quantity), id)
                .then(afterStoreAdd)
                .catch((failure: unknown) => {
                  if (!isMounted()) return;
                  setSheetError(messageOf(failure));
                  setSheetOpen(true);
                })
                .finally(() => {
                  if (isMounted()) setSwitching(false);
                });
            },
          },
        ],
      );
    },
    [afterStoreAdd, choices, groups, isMounted, quantity, token],
  );

  const addTrade = useCallback(
    (product: PageProduct) => {
      const sku = resolveZolemoXSku(product.zxSkus, groups, choices);
      // A choice that no SKU makes is not swapped for another one.
      if (groups.length > 0 && !sku) {
        setSheetError(NO_SUCH_COMBINATION);
        setSheetOpen(true);
        return;
      }
      // Blank prices must become undefined: Number('') and Number(null) are 0, which `??` below
      // would keep as a real price. With display_price '' and a product price of '12.50' the line
      // gets 12.5, while a display_price of '0' stays 0.
      const skuPrice = sku?.display_price !== undefined && sku.display_price !== null && sku.display_price !== '' ? Number(sku.display_price) : undefined;
      const skuCny = sku?.price_cny !== undefined && sku.price_cny !== null && sku.price_cny !== '' ? Number(sku.price_cny) : undefined;
      useAppStore.getState().addZolemoXCartItem({
        platform: product.zxPlatform ?? '',
        id: String(product.id),
        skuId: sku?.id !== undefined ? String(sku.id) : null,
        quantity,
        title: title || 'Product',
        image: product.thumbnail ?? '',
        displayPrice: skuPrice ?? Number(product.price),
        displayCurrency: product.currency,
        priceCny: skuCny ?? product.zxPriceCny,
        shopName: product.zxShopName ?? null,
      });
      useAppStore.getState().showToast('Added to cart', '\u{1F6D2}');
      setSheetOpen(false);
    },
    [choices, groups, quantity, title],
  );

  const add = useCallback(async () => {
    if (!choiceComplete(groups, choices)) {
      setSheetError(INCOMPLETE_CHOICE);
      setSheetOpen(true);
      return;
    }
    if (!record) return;
    setSheetError('');
    await guard.run(async () => {
      if (trade) {
        try {
          addTrade(record);
        } catch (error) {
          setSheetError(messageOf(error));
          setSheetOpen(false);
        }
        return;
      }
      // A store id that is not recognised falls back to 'zolemo'.
      const id: StoreId = isStoreId(storeId) ? storeId : 'zolemo';
      // `||` also passes over a post_id of 0 or '': post_id 0 with id 502 sends 502.
      const productId = Number(record.post_id || record.id);
      try {
        await addToCart(token, id, productId, storeSelections(groups, choices), quantity);
        if (!isMounted()) return;
        setSheetOpen(false);
        await afterStoreAdd();
      } catch (error) {
        if (!isMounted()) return;
        // Tested before the general handling, because this refusal is a question for the member
        // and not a message: the sheet closes first, then the dialog opens.
        if (error instanceof CrossStoreCartError) {
          setSheetOpen(false);
          switchStores(error, id, productId);
          return;
        }
        // An add whose answer was lost may have been made: the cart buttons read the cart again.
        if (error instanceof UnconfirmedCartChange) void shopCartChanged();
        setSheetError(messageOf(error));
        setSheetOpen(true);
      }
    });
  }, [addTrade, afterStoreAdd, choices, groups, guard, isMounted, quantity, record, storeId, switchStores, token, trade]);

  return { choices, choose, sheetOpen, setSheetOpen, sheetError, busy: guard.busy || switching, add };
}
