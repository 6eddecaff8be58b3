import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isUnknownWrite } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { storage } from '@/core/platform/storage';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserId, sessionUserText } from '@/core/session/sessionUser';
import { useAppStore } from '@/core/store/appStore';
import { getRuvoCheckoutPreview, type ZolemoXCheckoutLine } from '@/trade';
import { useWalletBalance } from '@/wallet';
import { CART_READ_FAILED, clearCart, type ShopCart } from '../api/cart';
import { shopCartChanged } from '../api/cartQuery';
import { useShopCart } from './useShopCart';
import {
  CART_ALREADY_ORDERED,
  CART_EMPTY_NOTHING_TO_PAY,
  CHECKOUT_ADDRESS_KEY,
  CLEARS_ERROR,
  EMPTY_FORM,
  FIELDS_MISSING,
  PAYMENT_FAILED,
  RATE_FAILED,
  TRADE_PRICING_FAILED,
  WAITING_FOR_TOTAL,
  addressPrefill,
  amountPendingText,
  canPay,
  cartCurrency,
  cartLinesPrint,
  cartCharges,
  cartTotal,
  checkoutAmounts,
  checkoutDetails,
  completedSteps,
  contactComplete,
  deliveryComplete,
  isSufficient,
  keptPaymentFor,
  readSavedAddress,
  requestCart,
  requestLines,
  savedAddressText,
  tradeCheckoutLines,
  type CheckoutForm,
} from '../api/checkoutModel';
import { getCountries, getExchangeRate, type ShopCountry } from '../api/rates';
import type { ShopCartItem } from '../api/shopRecords';
import { ensureCartToken } from '../api/stores';
import { walletCheckout, type WalletCheckoutResult } from '../api/shopOrders';
import { forgetPlacedCart, keepPlacedCart, placedCartLines } from './placedCart';

/** One payment request exactly as it was sent: a retry after a lost answer sends it again. */
interface PaymentRequest {
  details: ReturnType<typeof checkoutDetails>;
  lines: ShopCartItem[];
  cart: ShopCart;
  tradeLines: ZolemoXCheckoutLine[];
}

/**
 * The payment's intent is kept on the device, not in the screen: a checkout shown again after a
 * lost answer (Back, Forward, a reload) brings back the request as it was sent, under its key, so
 * the server pays it once.
 */
const paymentIntent = () => intentFor(INTENT_NAMES.shopCheckout());

const EMPTY_CART: ShopCart = { items: [], total: 0, count: 0, store_id: null };

/** The checkout's state and actions; the screen draws them. */
export function useCheckout(cartParam: ShopCart | undefined) {
  const { token, user } = useAuth();
  const isMounted = useIsMounted();
  const guard = useSubmitGuard();
  // The store's cart as it stands is what is paid for, never the lines the screen was opened with:
  // a checkout shown again from the browser's history after the order was placed offers nothing.
  const served = useShopCart();
  const cartRead = served.status === 'success' && served.data !== null && served.data !== undefined;
  const storeCart = cartRead ? (served.data as ShopCart) : (cartParam ?? EMPTY_CART);
  const tradeCart = useAppStore((s) => s.zolemoXCart);
  const tradeLines = useMemo(() => tradeCheckoutLines(tradeCart), [tradeCart]);
  // The payments kept open on the device (several may be, each for the cart it was made for).
  const [kept, setKept] = useState<PaymentRequest[]>(() =>
    paymentIntent()
      .all<PaymentRequest>()
      .map((open) => open.body),
  );
  // A kept payment is this cart's only while the cart is the one it was made for; a changed cart
  // is paid as it stands, at its own total, under a new key, and one total is shown. The others
  // stay open: their keys are spent only by the server's answer.
  const pending = keptPaymentFor(kept, { read: cartRead, items: storeCart.items ?? [], tradeLines });
  const setPending = (request: PaymentRequest | null, settled: PaymentRequest) =>
    setKept((now) => [...now.filter((held) => held !== settled), ...(request ? [request] : [])]);
  // Until the cart is read, a kept payment shows the cart it was made for.
  const cart = pending && !cartRead ? pending.cart : storeCart;
  const items = cart.items ?? [];
  const linesPrint = cartLinesPrint(items);
  if (cartRead && items.length === 0 && placedCartLines() !== null) forgetPlacedCart();
  const alreadyOrdered = cartRead && items.length > 0 && placedCartLines() === linesPrint;
  const memberId = sessionUserId(user);

  const [form, setForm] = useState<CheckoutForm>(() => ({
    ...EMPTY_FORM,
    firstName: sessionUserText(user, 'firstName'),
    lastName: sessionUserText(user, 'lastName'),
    email: sessionUserText(user, 'email'),
  }));
  const formRef = useRef(form);
  const [country, setCountry] = useState<ShopCountry | null>(null);
  const countryRef = useRef(country);
  useEffect(() => {
    formRef.current = form;
    countryRef.current = country;
  });
  const [error, setError] = useState('');
  const [result, setResult] = useState<WalletCheckoutResult | null>(null);
  // What the placed order was charged: the emptied trade cart must not change the figure shown under the dialog.
  const [paidUsd, setPaidUsd] = useState<number | null>(null);
  const [topUpShown, setTopUpShown] = useState(false);

  // A member record that arrives or changes fills the contact fields still empty.
  const [seenUser, setSeenUser] = useState(user);
  if (seenUser !== user) {
    setSeenUser(user);
    const fill = { firstName: sessionUserText(user, 'firstName'), lastName: sessionUserText(user, 'lastName'), email: sessionUserText(user, 'email') };
    const next = { ...form };
    for (const name of ['firstName', 'lastName', 'email'] as const) if (form[name] === '' && fill[name] !== '') next[name] = fill[name];
    setForm(next);
  }

  const setField = useCallback((name: keyof CheckoutForm, value: string) => {
    setForm((now) => ({ ...now, [name]: value }));
    if (CLEARS_ERROR.has(name)) setError('');
  }, []);
  const chooseCountry = useCallback((chosen: ShopCountry) => {
    setCountry(chosen);
    setError('');
  }, []);

  const currency = cartCurrency(items);
  const rateAnswer = useRemote(currency === 'USD' ? null : `rate:${currency}`, () => getExchangeRate(currency, 'USD'));
  const rate = currency === 'USD' ? 1 : rateAnswer.status === 'success' && (rateAnswer.data ?? 0) > 0 ? (rateAnswer.data as number) : null;
  const rateFailed = currency !== 'USD' && (rateAnswer.status === 'error' || (rateAnswer.status === 'success' && rate === null));
  const rateMessage = rateFailed ? RATE_FAILED : '';

  const tradeKey = tradeLines.length > 0 ? `trade:${JSON.stringify(tradeLines)}` : null;
  const pricing = useRemote(tradeKey, () => getRuvoCheckoutPreview(tradeLines), { failureMessage: TRADE_PRICING_FAILED });
  const tradeSubtotal = tradeKey === null ? 0 : pricing.status === 'success' && pricing.data ? pricing.data.subtotalUsd : null;
  const tradeMessage = tradeKey !== null && pricing.status === 'error' ? pricing.error || TRADE_PRICING_FAILED : '';

  const balanceAnswer = useWalletBalance();
  const balanceLoading = balanceAnswer.status === 'idle' || balanceAnswer.status === 'loading' || balanceAnswer.refreshing;
  // A failed read counts as an empty wallet; the last figure stays while it is read again.
  const balance = balanceAnswer.data?.wallet_balance ?? (balanceAnswer.status === 'error' ? '0' : null);
  const reloadBalance = balanceAnswer.refresh;

  const countryAnswer = useRemote(`countries:${token ?? ''}`, async () => {
    await ensureCartToken().catch(() => undefined);
    return getCountries(token);
  });
  const countries = useMemo(() => countryAnswer.data ?? [], [countryAnswer.data]);
  const countriesLoading = countryAnswer.status === 'idle' || countryAnswer.status === 'loading';

  // The saved address fills what was empty when the country list came; another member's is removed.
  useEffect(() => {
    if (countries.length === 0) return;
    const before = formRef.current;
    let live = true;
    storage
      .getItem(CHECKOUT_ADDRESS_KEY)
      .then((text) => {
        const { address, foreign } = readSavedAddress(text, memberId);
        if (foreign) storage.removeItem(CHECKOUT_ADDRESS_KEY).catch(() => undefined);
        if (!live || !address) return;
        const patch = addressPrefill(before, countryRef.current, address, countries);
        setForm((now) => ({ ...now, ...patch.fields }));
        if (patch.country) setCountry((now) => now ?? patch.country);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [countries, memberId]);

  const total = useMemo(() => cartTotal(cart), [cart]);
  const charges = useMemo(() => cartCharges(cart), [cart]);
  const live = checkoutAmounts(total, rate, tradeSubtotal);
  // While a payment's outcome is unknown, its figures stay those that were sent.
  const amountUsd = pending ? (pending.details.amount_usd ?? null) : (paidUsd ?? live.amount_usd);
  const contactDone = contactComplete(form);
  const deliveryDone = deliveryComplete(form, country);
  const formComplete = contactDone && deliveryDone;
  const steps = completedSteps(contactDone, deliveryDone, !balanceLoading && balance !== null);
  const sufficient = isSufficient(balance, amountUsd);
  const nothingToPay = pending === null && cartRead && (alreadyOrdered || (items.length === 0 && tradeLines.length === 0));
  const cartMessage =
    pending !== null
      ? ''
      : !cartRead && served.status === 'error'
        ? CART_READ_FAILED
        : alreadyOrdered
          ? CART_ALREADY_ORDERED
          : nothingToPay
            ? CART_EMPTY_NOTHING_TO_PAY
            : '';
  const payable = canPay({
    formComplete: pending !== null || (formComplete && cartRead && !nothingToPay),
    submitting: guard.busy,
    paid: result !== null,
    balanceKnown: balance !== null,
    amountUsd,
  });

  const pay = () =>
    guard.run(async () => {
      if (result !== null) return;
      let request = pending;
      if (!request) {
        if (!cartRead || nothingToPay) return;
        if (!formComplete || country === null) {
          setError(FIELDS_MISSING);
          return;
        }
        if (live.amount_usd === null || live.amount_ngn === null || live.amount_cny === null) {
          setError(amountPendingText(rateMessage, tradeMessage, WAITING_FOR_TOTAL));
          return;
        }
        const amounts = { amount_usd: live.amount_usd, amount_ngn: live.amount_ngn, amount_cny: live.amount_cny };
        request = { details: checkoutDetails(form, country, amounts), lines: requestLines(items, rate), cart: requestCart(cart, rate), tradeLines };
      }
      setError('');
      try {
        const intent = paymentIntent();
        const paid = await walletCheckout(token, request.details, request.lines, request.cart, request.tradeLines, { requestId: intent.keyFor(request) });
        intent.end(request);
        if (request.lines.length > 0) keepPlacedCart(cartLinesPrint(request.lines));
        await clearCart(token, request.lines).catch(() => undefined);
        useAppStore.getState().clearZolemoXCart();
        storage.setItem(CHECKOUT_ADDRESS_KEY, savedAddressText(form, country, memberId)).catch(() => undefined);
        void shopCartChanged();
        useAppStore.getState().showToast('Thank you for ordering!', '👏');
        if (!isMounted()) return;
        setPending(null, request);
        setPaidUsd(request.details.amount_usd ?? null);
        setResult(paid);
      } catch (failure) {
        if (!isMounted()) return;
        if (isUnknownWrite(failure)) {
          // The server may have paid: the same request, with the same key, is the only way on.
          setPending(request, request);
        } else {
          paymentIntent().end(request);
          setPending(null, request);
          setError(failure instanceof Error && failure.message ? failure.message : PAYMENT_FAILED);
        }
      }
      void reloadBalance();
      void served.refresh();
    });

  const closeTopUp = useCallback(() => {
    setTopUpShown(false);
    void reloadBalance();
  }, [reloadBalance]);

  return {
    form,
    setField,
    country,
    chooseCountry,
    countries,
    countriesLoading,
    items,
    currency,
    total,
    charges,
    rateMessage,
    retryRate: rateAnswer.retry,
    tradeLines,
    tradeMessage,
    amountUsd,
    balance,
    balanceLoading,
    sufficient,
    contactDone,
    deliveryDone,
    formComplete,
    steps,
    payable,
    submitting: guard.busy,
    unconfirmed: pending !== null,
    error,
    cartMessage,
    retryCart: served.retry,
    pay,
    result,
    topUpShown,
    openTopUp: () => setTopUpShown(true),
    closeTopUp,
  };
}
