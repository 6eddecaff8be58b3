import { invalidateRemote } from '@/core/data/queryClient';

/** The one name of the member's marketplace cart in the app's cache, for every screen that shows it. */
export const MARKETPLACE_CART_KEY = 'marketplace-cart';

/**
 * Marks the cart changed after a write that may have changed it (an add, a quantity, a removal):
 * the screens showing it read it again, the others when they next show it.
 */
export function marketplaceCartChanged(): void {
  void invalidateRemote(MARKETPLACE_CART_KEY);
}

/**
 * Marks the cart changed by a checkout or its payment: the checkout keeps showing the cart it
 * charged (its order's card counts its items), and every screen reads the cart again at its next
 * return or opening.
 */
export function marketplaceCartCheckedOut(): void {
  void invalidateRemote(MARKETPLACE_CART_KEY, { askNow: false });
}
