import { storage } from '../platform/storage';

/** A trade-line product in the device's local cart. */
export interface ZolemoXCartItem {
  platform: string;
  id: string | number;
  skuId: string | number | null;
  quantity: number;
  title?: string;
  image?: string | null;
  displayPrice?: number | string | null;
  displayCurrency?: string;
  priceCny?: number | string | null;
  shopName?: string | null;
  cartId: string;
  /** The member who added the line; none for a line added while no one was signed in. */
  memberId?: string;
}

export const ZOLEMOX_CART_KEY = '@zolemo_zolemox_cart_v1';

export function zolemoXCartId(item: Pick<ZolemoXCartItem, 'platform' | 'id' | 'skuId'>): string {
  const sku = item.skuId === null || item.skuId === undefined ? 'default' : String(item.skuId);
  return `${item.platform}_${item.id}_${sku}`;
}

export function addCartItem(cart: readonly ZolemoXCartItem[], item: Omit<ZolemoXCartItem, 'cartId'>): ZolemoXCartItem[] {
  const cartId = zolemoXCartId(item);
  const existing = cart.find((entry) => entry.cartId === cartId);
  if (existing) {
    return cart.map((entry) => (entry.cartId === cartId ? { ...entry, quantity: entry.quantity + item.quantity } : entry));
  }
  return [...cart, { ...item, cartId }];
}

/** Saves without waiting; the copy in memory stays authoritative when the write fails. */
export function saveCart(cart: readonly ZolemoXCartItem[]): void {
  storage.setItem(ZOLEMOX_CART_KEY, JSON.stringify(cart)).catch(() => undefined);
}

export async function loadCart(): Promise<ZolemoXCartItem[] | null> {
  try {
    const text = await storage.getItem(ZOLEMOX_CART_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.length > 0 ? (parsed as ZolemoXCartItem[]) : null;
  } catch {
    return null;
  }
}

/**
 * The cart as the member signing in may see it: another member's lines go, lines no one owns
 * become this member's. The same list back when nothing changes.
 */
export function cartForMember(cart: readonly ZolemoXCartItem[], memberId: string): readonly ZolemoXCartItem[] {
  if (cart.every((line) => line.memberId === memberId)) return cart;
  return cart
    .filter((line) => line.memberId === undefined || line.memberId === memberId)
    .map((line) => (line.memberId === memberId ? line : { ...line, memberId }));
}
