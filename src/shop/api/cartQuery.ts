import { invalidateRemote } from '@/core/data/queryClient';

/** The one name of the member's store cart in the app's cache, for every screen that shows it or its count. */
export const SHOP_CART_KEY = 'shop-cart';

/**
 * Marks the store cart changed after a write that may have changed it (an add, a switch of
 * stores, a checkout, a payment): the screens showing it or its count read it again, the others
 * when they next show it. Settles once those reads have.
 */
export function shopCartChanged(): Promise<void> {
  return invalidateRemote(SHOP_CART_KEY);
}
