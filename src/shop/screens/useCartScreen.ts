import { useCallback, useMemo, useState } from 'react';

import { useIsMounted } from '@/core/data/useIsMounted';
import { useRemote } from '@/core/data/useRemote';
import { useScreenReturn } from '@/core/data/useScreenReturn';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { applyCartCoupon, CART_READ_FAILED, removeCartCoupon, removeCartItem, updateCartItem, type ShopCart } from '../api/cart';
import { cartEstimate, currenciesToConvert, type UsdRates } from '../api/cartEstimate';
import { getExchangeRate } from '../api/rates';
import { isStoreId } from '../api/stores';
import { changeFailure } from './cartModel';
import { useShopCart } from './useShopCart';

/** Each rate the estimate needs, asked for side by side; a rate the service cannot give is left out. */
async function ratesFor(codes: readonly string[]): Promise<UsdRates> {
  const answers = await Promise.all(codes.map((code) => getExchangeRate(code, 'USD')));
  return Object.fromEntries(codes.flatMap((code, i) => (answers[i] > 0 ? [[code, answers[i]]] : [])));
}

/**
 * The cart screen's state and its work: the store cart's loads and changes, the trade cart's
 * changes, the coupons and the rates of the dollar estimate. Every cart the screen shows is a read
 * of the store through one remote, so the newest read wins: an answer overtaken by a later read
 * changes nothing. A change is sent, then the cart is read again.
 */
export function useCartScreen() {
  const { token } = useAuth();
  const isMounted = useIsMounted();
  const tradeLines = useAppStore((s) => s.zolemoXCart);
  const showToast = useAppStore((s) => s.showToast);
  const updateTradeQty = useAppStore((s) => s.updateZolemoXCartItemQty);
  const removeTradeLine = useAppStore((s) => s.removeZolemoXCartItem);

  const remote = useShopCart();
  const { refresh } = remote;
  const cart: ShopCart | null = remote.data ?? null;
  // A full load (a focus, "Retry", the reload after a failed change) shows the placeholders until it settles.
  const [reloading, setReloading] = useState(false);
  const [busy, setBusy] = useState(false);
  const [couponCode, setCouponCode] = useState('');
  const [applyingCoupon, setApplyingCoupon] = useState(false);

  const reload = useCallback(async () => {
    setReloading(true);
    await refresh();
    if (isMounted()) setReloading(false);
  }, [refresh, isMounted]);

  // Every return reads the cart again, as a full load (the first focus is the remote's own load); a
  // new token reads it under its key.
  useScreenReturn(
    true,
    () => undefined,
    () => void reload(),
  );

  const storeOf = (key: string) => {
    const line = cart?.items?.find((item) => item.cart_id === key);
    return line && isStoreId(line.store_id) ? line.store_id : null;
  };

  const changeQuantity = async (key: string, quantity: number) => {
    setBusy(true);
    try {
      await updateCartItem(token, key, quantity, storeOf(key));
      await refresh();
    } catch (failure) {
      const shown = changeFailure(failure, 'Could not update quantity');
      showToast(shown.message, shown.emoji);
      // A full read of the store puts the cards back at the quantities it holds.
      void reload();
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const removeStoreLine = async (key: string) => {
    setBusy(true);
    try {
      await removeCartItem(token, key, storeOf(key));
      await refresh();
      showToast('Item removed', '🗑️');
    } catch (failure) {
      const shown = changeFailure(failure, 'Could not remove item');
      // A lost answer was read back: the list shows what the store holds.
      if (shown.cart) void refresh();
      showToast(shown.message, shown.emoji);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const askRemove = (remove: () => void) =>
    showDialog('Remove Item', 'Remove this item from your cart?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: remove },
    ]);

  const couponChange = async (send: () => Promise<ShopCart>, done: string, fallback: string) => {
    setApplyingCoupon(true);
    try {
      await send();
      await refresh();
      showToast(done, '🏷️');
      return true;
    } catch (failure) {
      const shown = changeFailure(failure, fallback);
      if (shown.cart) void refresh();
      showToast(shown.message, shown.emoji);
      return false;
    } finally {
      if (isMounted()) setApplyingCoupon(false);
    }
  };

  const applyCoupon = async () => {
    const code = couponCode.trim();
    if (code === '') return;
    if (await couponChange(() => applyCartCoupon(token, code), 'Coupon applied', 'Could not apply coupon')) {
      if (isMounted()) setCouponCode('');
    }
  };

  const removeCoupon = (code: string) => void couponChange(() => removeCartCoupon(token, code), 'Coupon removed', 'Could not remove coupon');

  // The rates of the currencies the carts hold, read again when that set changes; a late answer
  // for a set no longer in the carts changes nothing.
  const needed = currenciesToConvert(cart, tradeLines).join(',');
  const rates = useRemote(needed === '' ? null : `shop-cart-rates:${needed}`, () => ratesFor(needed.split(',')));

  const estimate = useMemo(() => cartEstimate(cart, tradeLines, rates.data ?? {}), [cart, tradeLines, rates.data]);
  const loading = reloading || (remote.status === 'loading' && !remote.refreshing) || remote.status === 'idle';

  return {
    cart,
    tradeLines,
    loading,
    busy,
    error: remote.status === 'error' ? CART_READ_FAILED : '',
    couponCode,
    setCouponCode,
    applyingCoupon,
    estimate,
    retry: () => void reload(),
    onStoreQty: (key: string, quantity: number) => void changeQuantity(key, quantity),
    onStoreRemove: (key: string) => askRemove(() => void removeStoreLine(key)),
    onTradeQty: (cartId: string, quantity: number) => {
      if (quantity >= 1) updateTradeQty(cartId, quantity);
    },
    onTradeRemove: (cartId: string) => askRemove(() => removeTradeLine(cartId)),
    applyCoupon: () => void applyCoupon(),
    removeCoupon,
  };
}
