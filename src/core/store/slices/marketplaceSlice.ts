import { onSessionMember, registerSessionReset } from '../../session/sessionReset';
import { addCartItem, cartForMember, loadCart, saveCart, type ZolemoXCartItem } from '../zolemoXCart';
import type { AppSlice } from './sliceTypes';

/**
 * The member's display currency, and the device's trade cart, which a sign-out keeps (the shop's
 * and the marketplace's carts are server data, read through the shared cache). The trade cart's lines carry the member who added them:
 * another member's sign-in empties it, the same member finds it again.
 */
export interface MarketplaceSlice {
  marketplaceCurrency: string;
  zolemoXCart: ZolemoXCartItem[];
  setMarketplaceCurrency(code: string): void;
  addZolemoXCartItem(item: Omit<ZolemoXCartItem, 'cartId'> & { cartId?: string }): void;
  updateZolemoXCartItemQty(cartId: string, quantity: number): void;
  removeZolemoXCartItem(cartId: string): void;
  clearZolemoXCart(): void;
}

const initialMemberMarket = () => ({ marketplaceCurrency: 'CNY' });

export const createMarketplaceSlice: AppSlice<MarketplaceSlice> = (set, get) => {
  registerSessionReset(() => set(initialMemberMarket()));

  /** Where the start-up load of the trade cart stands. */
  const cartLoad = { settled: false, clearedBeforeLoad: false };
  /** Who is signed in, as last heard; null when no one is or before the session is read. */
  let member: string | null = null;
  const updateCart = (change: (cart: ZolemoXCartItem[]) => ZolemoXCartItem[]) => {
    const next = change(get().zolemoXCart);
    set({ zolemoXCart: next });
    saveCart(next);
  };
  const ownedBy = <T extends object>(line: T): T => (member === null ? line : { ...line, memberId: member });

  // A sign-out keeps the lines with their owner; a sign-in drops another member's. Before the
  // stored list has arrived, the load below applies the same rule.
  onSessionMember((memberId) => {
    member = memberId;
    const cart = get().zolemoXCart;
    if (memberId === null || !Array.isArray(cart)) return;
    const mine = cartForMember(cart, memberId);
    if (mine !== cart) updateCart(() => [...mine]);
  });

  // The trade cart belongs to the device: load it once when the store is made. Items added
  // before the stored list arrived are merged into it and the merged list is saved; a clear made
  // before the list arrived wins over it.
  void loadCart().then((stored) => {
    cartLoad.settled = true;
    if (!stored || cartLoad.clearedBeforeLoad) return;
    const owned = member === null ? stored : [...cartForMember(stored, member)];
    if (owned.length === 0) {
      if (stored.length > 0) saveCart(get().zolemoXCart);
      return;
    }
    const added = get().zolemoXCart;
    if (added.length === 0) {
      set({ zolemoXCart: owned });
      if (owned.length !== stored.length || owned.some((line, i) => line !== stored[i])) saveCart(owned);
      return;
    }
    const merged = added.reduce<ZolemoXCartItem[]>((cart, item) => addCartItem(cart, item), owned);
    set({ zolemoXCart: merged });
    saveCart(merged);
  });

  return {
    ...initialMemberMarket(),
    zolemoXCart: [],
    setMarketplaceCurrency: (code) => set({ marketplaceCurrency: code }),
    addZolemoXCartItem: (item) => updateCart((cart) => addCartItem(cart, ownedBy(item))),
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
