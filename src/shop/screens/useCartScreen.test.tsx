/*
 * Runs the real cart hook against a spied getCart, to prove which of several overlapping reads
 * ends up on screen. Each case queues the answers in the order the reads are sent, then settles
 * them in the order it wants to test. The quantity of the single line tells the reads apart.
 * Session, dialog and rates are mocked, and a hand-made navigation object sends the focus events
 * that make the hook read again.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryClient } from '@/core/data/queryClient';
import type { ShopCart } from '../api/cart';
import * as cartApi from '../api/cart';
import { useCartScreen } from './useCartScreen';

// Jest lifts these mocks above the imports, so the hook under test already gets them when it
// loads.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: 'tok', user: { id: 101 } }) }));
jest.mock('@/core/platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../api/rates', () => ({ getExchangeRate: jest.fn(async () => 0.5) }));
// The screen's navigation, whose leaving and return the test sends.
const mockNavigation = (() => {
  // Unsubscribing puts a new filtered array in place, so a handler that removes itself during emit
  // does not disturb the loop under way.
  const handlers: Record<'focus' | 'blur', (() => void)[]> = { focus: [], blur: [] };
  return {
    addListener: (event: 'focus' | 'blur', handler: () => void) => {
      handlers[event].push(handler);
      return () => (handlers[event] = handlers[event].filter((h) => h !== handler));
    },
    emit: (event: 'focus' | 'blur') => handlers[event].forEach((handler) => handler()),
  };
})();
/**
 * Leaves first and then returns, the full trip that the hook answers with a reload.
 */
const mockRefocus = () => {
  mockNavigation.emit('blur');
  mockNavigation.emit('focus');
};
/**
 * Hands the fake to hooks that look navigation up in context; the cast is needed because it has
 * just addListener and emit.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <NavigationContext.Provider value={mockNavigation as unknown as NavigationProp<ParamListBase>}>{children}</NavigationContext.Provider>
);

/**
 * A promise the test settles by hand, which is how a case picks the order of the answers. The
 * constructor runs its callback at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * The totals follow the quantity, so the record stays consistent: 3 lamps at 10 make 30.
 */
const cartWith = (quantity: number): ShopCart => ({
  items: [
    {
      cart_id: 'k501',
      post_id: 501,
      title: 'Solar lamp',
      thumbnail: null,
      variations: [],
      price: 10,
      quantity,
      total: 10 * quantity,
      subtotal: 10 * quantity,
      currency: 'USD',
      store_id: 'zolemo',
    },
  ],
  total: 10 * quantity,
  count: 1,
  store_id: 'zolemo',
});
/**
 * Gives undefined while no cart is there, so a waitFor on it keeps waiting and does not throw.
 */
const quantityOf = (cart: ShopCart | null) => cart?.items[0]?.quantity;

let getCart: jest.SpyInstance;
beforeEach(() => {
  getCart = jest.spyOn(cartApi, 'getCart');
});
afterEach(() => {
  jest.restoreAllMocks();
  // The cart is one read shared app-wide: each case starts with none kept.
  queryClient.clear();
});

describe('the cart screen keeps the newest read of the store', () => {
  it('drops an older read that answers after a newer one', async () => {
    const older = deferred<ShopCart>();
    const newer = deferred<ShopCart>();
    // The first answer goes to the load on mount, the second to the read on return. The queue
    // holds just these two: a further call would reach the real getCart.
    getCart.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { result } = renderHook(() => useCartScreen(), { wrapper });
    // The member comes back to the screen while the first read is still out.
    act(() => mockRefocus());
    await waitFor(() => expect(getCart).toHaveBeenCalledTimes(2));
    await act(async () => newer.resolve(cartWith(3)));
    await waitFor(() => expect(quantityOf(result.current.cart)).toBe(3));
    // The first read answers last, with quantity 1; the cart must stay at 3.
    await act(async () => older.resolve(cartWith(1)));
    expect(quantityOf(result.current.cart)).toBe(3);
    expect(result.current.loading).toBe(false);
  });

  it('shows the read after a quantity change, not an older read that lands later', async () => {
    const first = deferred<ShopCart>();
    getCart.mockReturnValueOnce(first.promise).mockResolvedValueOnce(cartWith(2));
    jest.spyOn(cartApi, 'updateCartItem').mockResolvedValue({ message: 'Updated' });
    const { result } = renderHook(() => useCartScreen(), { wrapper });
    // The change is sent while the first read is still out, so the hook has no line yet to take a
    // store id from.
    await act(async () => result.current.onStoreQty('k501', 2));
    await waitFor(() => expect(quantityOf(result.current.cart)).toBe(2));
    await act(async () => first.resolve(cartWith(1)));
    expect(quantityOf(result.current.cart)).toBe(2);
  });

  it('reads the store again after a failed change, so the cart holds the quantity the store kept', async () => {
    // Both reads give quantity 1, since the store refused the change to 2.
    getCart.mockResolvedValueOnce(cartWith(1)).mockResolvedValueOnce(cartWith(1));
    jest.spyOn(cartApi, 'updateCartItem').mockRejectedValue(new Error('Could not update cart.'));
    const { result } = renderHook(() => useCartScreen(), { wrapper });
    await waitFor(() => expect(quantityOf(result.current.cart)).toBe(1));
    // Kept to compare by identity: the two reads are equal in value, so the quantity alone could
    // not show that the second one arrived.
    const before = result.current.cart;
    await act(async () => result.current.onStoreQty('k501', 2));
    await waitFor(() => expect(getCart).toHaveBeenCalledTimes(2));
    // The call count reaches two as soon as the read is sent; loading turns false only after it
    // has settled.
    await waitFor(() => expect(result.current.loading).toBe(false));
    // A fresh record of the line, which starts the card's count again from the store's.
    expect(result.current.cart).not.toBe(before);
    expect(quantityOf(result.current.cart)).toBe(1);
  });
});
