import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useIsMounted } from '@/core/data/useIsMounted';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { applyCartCoupon, CART_READ_FAILED, getCart, removeCartCoupon, removeCartItem, updateCartItem, type ShopCart } from '../api/cart';
import { cartEstimate, currenciesToConvert, type UsdRates } from '../api/cartEstimate';
import { getExchangeRate } from '../api/rates';
import { isStoreId } from '../api/stores';
import { changeFailure } from './cartModel';

/**
 * The cart screen's state and its work: the store cart's loads and changes, the trade cart's
 * changes, the coupons and the rates of the dollar estimate. The newest cart request wins: an
 * answer overtaken by a later request changes nothing.
 */
export function useCartScreen() {
  const { token } = useAuth();
  const isMounted = useIsMounted();
  const tradeLines = useAppStore((s) => s.zolemoXCart);
  const setCartCount = useAppStore((s) => s.setCartCount);
  const showToast = useAppStore((s) => s.showToast);
  const updateTradeQty = useAppStore((s) => s.updateZolemoXCartItemQty);
  const removeTradeLine = useAppStore((s) => s.removeZolemoXCartItem);

  const [cart, setCart] = useState<ShopCart | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [couponCode, setCouponCode] = useState('');
  const [applyingCoupon, setApplyingCoupon] = useState(false);
  const [rates, setRates] = useState<UsdRates>({});
  const latestRequest = useRef(0);
  const latestLoad = useRef(0);

  /** A ticket for a cart request; `keep` takes its answer only while no later request began. */
  const begin = useCallback(() => {
    latestRequest.current += 1;
    const ticket = latestRequest.current;
    const current = () => isMounted() && ticket === latestRequest.current;
    const keep = (answer: ShopCart) => {
      if (!current()) return;
      setCart(answer);
      setCartCount(answer.count);
    };
    return { current, keep };
  }, [isMounted, setCartCount]);

  const load = useCallback(async () => {
    latestLoad.current += 1;
    const loadTicket = latestLoad.current;
    const request = begin();
    setLoading(true);
    try {
      const answer = await getCart(token);
      request.keep(answer);
      if (request.current()) setError('');
    } catch {
      if (request.current()) setError(CART_READ_FAILED);
    } finally {
      if (isMounted() && loadTicket === latestLoad.current) setLoading(false);
    }
  }, [begin, isMounted, token]);

  // Every focus reads the cart again, and so does a new token while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const storeOf = (key: string) => {
    const line = cart?.items?.find((item) => item.cart_id === key);
    return line && isStoreId(line.store_id) ? line.store_id : null;
  };

  const changeQuantity = async (key: string, quantity: number) => {
    setBusy(true);
    const request = begin();
    try {
      await updateCartItem(token, key, quantity, storeOf(key));
      request.keep(await getCart(token));
    } catch (failure) {
      const shown = changeFailure(failure, 'Could not update quantity');
      showToast(shown.message, shown.emoji);
      // The store's own quantities put the cards back.
      if (shown.cart) request.keep(shown.cart);
      else void load();
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const removeStoreLine = async (key: string) => {
    setBusy(true);
    const request = begin();
    try {
      await removeCartItem(token, key, storeOf(key));
      request.keep(await getCart(token));
      showToast('Item removed', '🗑️');
    } catch (failure) {
      const shown = changeFailure(failure, 'Could not remove item');
      if (shown.cart) request.keep(shown.cart);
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
    const request = begin();
    try {
      request.keep(await send());
      showToast(done, '🏷️');
      return true;
    } catch (failure) {
      const shown = changeFailure(failure, fallback);
      if (shown.cart) request.keep(shown.cart);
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

  // Each currency the estimate needs is asked for once; an answer for a currency no longer in
  // the carts, or after the screen closed, changes nothing.
  const needed = currenciesToConvert(cart, tradeLines).join(',');
  useEffect(() => {
    const codes = needed === '' ? [] : needed.split(',');
    let live = true;
    for (const code of codes) {
      void getExchangeRate(code, 'USD').then((rate) => {
        if (live && rate > 0) setRates((known) => ({ ...known, [code]: rate }));
      });
    }
    return () => {
      live = false;
    };
  }, [needed]);

  const estimate = useMemo(() => {
    const codes = needed.split(',');
    const inUse = Object.fromEntries(Object.entries(rates).filter(([code]) => codes.includes(code)));
    return cartEstimate(cart, tradeLines, inUse);
  }, [cart, tradeLines, rates, needed]);

  return {
    cart,
    tradeLines,
    loading,
    busy,
    error,
    couponCode,
    setCouponCode,
    applyingCoupon,
    estimate,
    retry: () => void load(),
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
