import { registerSessionReset } from '../../session/sessionReset';
import { numberOrZero } from '../../values/numbers';
import { addCartItem, loadCart, saveCart, type ZolemoXCartItem } from '../zolemoXCart';
import type { AppSlice } from './sliceTypes';

/**
 * The member's marketplace cart count and currency, and the device's: the native cart count and
 * the trade cart, which a sign-out keeps.
 */
export interface MarketplaceSlice {
  cartCount: number;
  marketplaceCurrency: string;
  nativeCartCount: number;
  zolemoXCart: ZolemoXCartItem[];
  setCartCount(value: unknown): void;
  setMarketplaceCurrency(code: string): void;
  setNativeCartCount(n: number): void;
  addZolemoXCartItem(item: Omit<ZolemoXCartItem, 'cartId'> & { cartId?: string }): void;
  updateZolemoXCartItemQty(cartId: string, quantity: number): void;
  removeZolemoXCartItem(cartId: string): void;
  clearZolemoXCart(): void;
}

const initialMemberMarket = () => ({ cartCount: 0, marketplaceCurrency: 'CNY' });

export const createMarketplaceSlice: AppSlice<MarketplaceSlice> = (set, get) => {
  registerSessionReset(() => set(initialMemberMarket()));

  /** Where the start-up load of the trade cart stands. */
  const cartLoad = { settled: false, clearedBeforeLoad: false };
  const updateCart = (change: (cart: ZolemoXCartItem[]) => ZolemoXCartItem[]) => {
    const next = change(get().zolemoXCart);
    set({ zolemoXCart: next });
    saveCart(next);
  };

  // The trade cart belongs to the device: load it once when the store is made. Items added
  // before the stored list arrived are merged into it and the merged list is saved; a clear made
  // before the list arrived wins over it.
  void loadCart().then((stored) => {
    cartLoad.settled = true;
    if (!stored || cartLoad.clearedBeforeLoad) return;
    const added = get().zolemoXCart;
    if (added.length === 0) {
      set({ zolemoXCart: stored });
      return;
    }
    const merged = added.reduce<ZolemoXCartItem[]>((cart, item) => addCartItem(cart, item), stored);
    set({ zolemoXCart: merged });
    saveCart(merged);
  });

  return {
    ...initialMemberMarket(),
    nativeCartCount: 0,
    zolemoXCart: [],
    setCartCount: (value) => set({ cartCount: numberOrZero(value) }),
    setMarketplaceCurrency: (code) => set({ marketplaceCurrency: code }),
    setNativeCartCount: (n) => set({ nativeCartCount: n }),
    addZolemoXCartItem: (item) => updateCart((cart) => addCartItem(cart, item)),
    updateZolemoXCartItemQty: (cartId, quantity) =>
      updateCart((cart) => cart.map((entry) => (entry.cartId === cartId ? { ...entry, quantity: Math.max(1, quantity) } : entry))),
    removeZolemoXCartItem: (cartId) => updateCart((cart) => cart.filter((entry) => entry.cartId !== cartId)),
    clearZolemoXCart: () => {
      if (!cartLoad.settled) cartLoad.clearedBeforeLoad = true;
      saveCart([]);
      set({ zolemoXCart: [] });
    },
  };
};
