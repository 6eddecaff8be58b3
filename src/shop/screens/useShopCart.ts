import { useRemote } from '@/core/data/useRemote';
import { CART_READ_FAILED, getCart } from '../api/cart';
import { SHOP_CART_KEY } from '../api/cartQuery';

const readCart = () => getCart(null);

/**
 * The member's store cart, one read shared by every screen that shows it or its count (the home's
 * cart button, a product page, the cart): read again by the cart screen's own loads and after each
 * write that changes it. A failed read keeps the cart, and its count, shown before it.
 */
export function useShopCart() {
  return useRemote(SHOP_CART_KEY, readCart, { shared: true, keepDataOnError: true, failureMessage: CART_READ_FAILED });
}
