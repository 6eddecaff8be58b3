import { memberFailureText } from '@/core/api/ApiError';
import { useRemote } from '@/core/data/useRemote';
import { MARKETPLACE_CART_KEY } from '../api/cartQuery';
import { getNativeMarketplaceCart } from '../api/productApi';
import { CART_LOAD_FAILED } from './cartScreenModel';

/**
 * The cart, or a failure whose message a member can read: the server's reason for a refusal,
 * else (a 5xx, a time-out, no answer) the screen's own sentence.
 */
const readCart = () =>
  getNativeMarketplaceCart().catch((failure: unknown) => {
    throw new Error(memberFailureText(failure, CART_LOAD_FAILED));
  });

/**
 * The member's marketplace cart, one read shared by every screen that shows it (the list, its count,
 * the checkout): read again after each write that changes it and, unless `reloadOnFocus` is false
 * (the checkout, which keeps the cart it is charging), at each return to the screen. A failed read
 * keeps the cart shown before it.
 */
export function useMarketplaceCart({ reloadOnFocus = true }: { reloadOnFocus?: boolean } = {}) {
  return useRemote(MARKETPLACE_CART_KEY, readCart, { shared: true, keepDataOnError: true, reloadOnFocus });
}
