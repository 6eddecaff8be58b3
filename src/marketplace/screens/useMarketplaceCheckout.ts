import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { intentFor } from '@/core/api/keptIntents';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAppStore } from '@/core/store/appStore';
import { useWalletBalance } from '@/wallet';
import {
  CHECKOUT_FAILED_TITLE,
  CHECKOUT_UNKNOWN_TEXT,
  CHECKOUT_UNKNOWN_TITLE,
  EMPTY_TYPED_ADDRESS,
  afterAddressLoad,
  checkoutChoice,
  choiceComplete,
  localShortfall,
  type AddressChoiceState,
  type PlacementRecord,
  type Shortfall,
  type TypedAddress,
} from '../api/checkoutModel';
import { marketplaceCartCheckedOut } from '../api/cartQuery';
import { checkoutNativeMarketplace, payNativeMarketplaceOrder } from '../api/productApi';
import type { MarketplaceId, NativeCart, NativeCheckoutResult, NativeMarketplaceAddress } from '../api/productRecords';
import { DEFAULT_DISPLAY_CURRENCY } from '../pieces/currencies';
import { CART_LOAD_FAILED, EMPTY_CART } from './cartScreenModel';
import { useMarketplaceAddresses } from './useMarketplaceAddresses';
import {
  ADDRESSES_LOAD_FAILED,
  MARKETPLACE_CHECKOUT_INTENT,
  MARKETPLACE_PAY_INTENT,
  ORDER_CHANGED_TEXT,
  ORDER_CHANGED_TITLE,
  heldOrderOf,
  intentKeys,
  placeOrder,
  shownOrder,
  type HeldOrder,
} from './checkoutScreenModel';
import { useMarketplaceCart } from './useMarketplaceCart';

export type CheckoutNavigation = {
  goBack(): void;
  navigate(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  popTo(name: string, params?: object): void;
  addListener(event: 'beforeRemove', listener: (event: { preventDefault(): void; data: { action: { type: string } } }) => void): () => void;
};

/**
 * The marketplace checkout's state and steps: the server's cart, the addresses and the choice
 * among them, the wallet, and "Place Order" with its kept intents; the screen draws what it gives.
 */
export function useMarketplaceCheckout() {
  const navigation = useNavigation<CheckoutNavigation>();
  const route = useRoute();
  const currency = useAppStore((state) => state.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  const seed = (route.params as { cart?: NativeCart } | undefined)?.cart ?? EMPTY_CART;

  // The cart charged is the server's (the shared read): the one handed over only shows until it is
  // read. No reread on focus: after placing, the screen keeps showing the cart it charged.
  const cartRead = useMarketplaceCart({ reloadOnFocus: false });
  const cart = cartRead.data ?? seed;
  const cartReady = cartRead.data !== undefined;
  const cartError = cartRead.status === 'error' ? (cartRead.error ?? CART_LOAD_FAILED) : '';

  // Addresses: read on every focus; each answer may move the selection, the first may switch to the saved ones.
  const addressRead = useMarketplaceAddresses({ keepDataOnError: true, reloadOnFocus: true });
  const addresses = useMemo(() => addressRead.data ?? [], [addressRead.data]);
  const addressLoading = addressRead.data === undefined && (addressRead.status === 'loading' || addressRead.status === 'idle');
  const addressError = addressRead.status === 'error' ? ADDRESSES_LOAD_FAILED : '';
  const [choice, setChoice] = useState<AddressChoiceState>({ mode: 'new', selectedId: null, loaded: false });
  const [typed, setTyped] = useState<TypedAddress>(EMPTY_TYPED_ADDRESS);
  // Once an order may exist for the address sent, the address stays as it was sent.
  const [locked, setLocked] = useState(() => intentFor(MARKETPLACE_PAY_INTENT).open());
  // Each new answer moves the choice once, while rendering (no effect round).
  const [choiceFrom, setChoiceFrom] = useState<NativeMarketplaceAddress[] | undefined>(undefined);
  if (addressRead.data !== choiceFrom) {
    setChoiceFrom(addressRead.data);
    if (addressRead.data) setChoice(afterAddressLoad(choice, addressRead.data));
  }

  // The wallet balance: on opening, on a new session, and after every money step or top-up.
  const walletRead = useWalletBalance();
  const balance = walletRead.data?.wallet_balance ?? null;
  const walletLoading = walletRead.data === undefined && (walletRead.status === 'loading' || walletRead.status === 'idle');
  const loadBalance = walletRead.refresh;

  const [serverShortfall, setServerShortfall] = useState<Shortfall | null>(null);
  const [orderChanged, setOrderChanged] = useState(false);
  const [topUpOpen, setTopUpOpen] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  const [success, setSuccess] = useState<PlacementRecord | null>(null);

  const { run, busy: placing } = useSubmitGuard();
  const placingNow = useRef(false);
  // The intents live on the device, not in the screen: a collection made under a lost answer is
  // paid again (never made again) when the checkout is shown again, after a reload too.
  const [payIntent] = useState(() => intentFor(MARKETPLACE_PAY_INTENT));
  // The collection to pay again, with the order it was made from: placed from it even when the cart it was made from is gone.
  const [heldOrder, setHeldOrder] = useState<HeldOrder | null>(() => heldOrderOf(payIntent.extra()));
  const held = useRef<NativeCheckoutResult | null>(heldOrder?.collection ?? null);
  const [keys] = useState(() => ({ checkout: intentKeys(intentFor(MARKETPLACE_CHECKOUT_INTENT)), pay: intentKeys(payIntent) }));
  const holding = heldOrder !== null;
  const keepHeld = (collection: NativeCheckoutResult | null, itemsCount: number) => {
    held.current = collection;
    const next = collection ? { collection, itemsCount } : null;
    setHeldOrder(next);
    if (next) payIntent.keep(next);
    else payIntent.end();
  };
  // The order shown, paid and told placed: a held collection's own, else the cart's.
  const order = shownOrder(heldOrder, cart);
  const [placedCount, setPlacedCount] = useState(0);
  const leaving = useRef(false);
  const successShown = useRef(false);

  const complete = choiceComplete(choice, typed);
  const canPlace = cartReady && (holding || (complete && cart.itemsCount > 0));
  const local = useMemo(() => localShortfall(balance, order.total), [balance, order.total]);
  const shortfall = serverShortfall ?? local;
  const refreshCart = cartRead.refresh;

  const handlePlaceOrder = useCallback(() => {
    if (!canPlace) return;
    void run(async () => {
      placingNow.current = true;
      setServerShortfall(null);
      setOrderChanged(false);
      try {
        const outcome = await placeOrder({ checkout: checkoutNativeMarketplace, pay: payNativeMarketplaceOrder }, keys, {
          choice: checkoutChoice(choice, typed),
          shownTotal: cart.total,
          held: held.current,
        });
        if (outcome.kind === 'placed') {
          setPlacedCount(order.itemsCount);
          keepHeld(null, 0);
          successShown.current = true;
          setSuccess(outcome.record);
          setSuccessOpen(true);
          return;
        }
        if (outcome.kind === 'changed') {
          // Nothing was paid: the order as it stands now is shown for the member to confirm.
          keepHeld(null, 0);
          setLocked(false);
          setOrderChanged(true);
          void refreshCart();
          showDialog(ORDER_CHANGED_TITLE, ORDER_CHANGED_TEXT);
          return;
        }
        keepHeld(outcome.held, order.itemsCount);
        if (outcome.held) setLocked(true);
        const { failure } = outcome;
        if (failure.kind === 'insufficient') setServerShortfall(failure.shortfall);
        else if (failure.kind === 'unknown') {
          setLocked(true);
          marketplaceCartCheckedOut();
          showDialog(CHECKOUT_UNKNOWN_TITLE, CHECKOUT_UNKNOWN_TEXT);
        } else showDialog(CHECKOUT_FAILED_TITLE, failure.message);
      } finally {
        placingNow.current = false;
        void loadBalance();
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keepHeld writes through a ref and the kept intent, which never change
  }, [canPlace, run, choice, typed, cart.total, order.itemsCount, keys, refreshCart, loadBalance]);

  const handleViewOrder = useCallback(() => {
    setSuccessOpen(false);
    leaving.current = true;
    const orderId = success?.orderId ?? null;
    if (orderId !== null) navigation.replace('NativeMarketplaceOrderDetail', { orderId });
    else navigation.replace('NativeMarketplaceOrders');
  }, [navigation, success]);

  const handleContinueShopping = useCallback(() => {
    setSuccessOpen(false);
    leaving.current = true;
    navigation.popTo('NativeMarketplaceHome');
  }, [navigation]);

  // No leaving while an order is being placed; once placed, leaving opens the order.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || event.data.action.type === 'RESET') return;
        if (placingNow.current) {
          event.preventDefault();
          return;
        }
        if (successShown.current) {
          event.preventDefault();
          handleViewOrder();
        }
      }),
    [navigation, handleViewOrder],
  );

  const selectAddress = (id: MarketplaceId | null | undefined) => {
    if (id === undefined || id === null) return;
    setChoice((state) => ({ ...state, selectedId: id }));
  };
  const edit = (name: keyof TypedAddress) => (value: string) => setTyped((current) => ({ ...current, [name]: value }));
  const inputsOpen = !locked && !placing;

  return {
    currency,
    cartRead,
    cart,
    order,
    placedCount,
    cartError,
    addressRead,
    addresses,
    addressLoading,
    addressError,
    choice,
    setChoice,
    typed,
    balance,
    walletLoading,
    loadBalance,
    orderChanged,
    topUpOpen,
    setTopUpOpen,
    successOpen,
    success,
    placing,
    canPlace,
    local,
    shortfall,
    handlePlaceOrder,
    handleViewOrder,
    handleContinueShopping,
    selectAddress,
    edit,
    inputsOpen,
  };
}
