import type { NativeCartItem, NativeMarketplaceSeller } from './productRecords';

/** The lines of one seller in a cart, in cart order, with what they come to in US dollars. */
export interface CartSellerGroup {
  /** The seller's id as text, or "" for the one group of lines whose seller has no id. */
  key: string;
  /** The seller record of the group's first line. */
  seller: NativeMarketplaceSeller;
  items: NativeCartItem[];
  subtotal: number;
}

/** A seller's id as text, or "" when the record names none. */
export const sellerKey = (seller: NativeMarketplaceSeller | null | undefined): string => {
  const id = seller?.id;
  return id === undefined || id === null ? '' : String(id).trim();
};

/** What a line comes to: its own total, else its unit price times its quantity. */
const lineAmount = (line: NativeCartItem) => (Number.isFinite(line.total) ? line.total : line.price * line.quantity);

/**
 * The cart's lines by seller: each line joins its seller's group, a group opening at that
 * seller's first line, so groups come in the order of their first lines. Lines whose seller has
 * no id share one group.
 */
export function groupCartBySeller(items: readonly NativeCartItem[]): CartSellerGroup[] {
  const groups = new Map<string, CartSellerGroup>();
  for (const line of items) {
    const key = sellerKey(line.seller);
    const group = groups.get(key);
    if (group) {
      group.items.push(line);
      group.subtotal += lineAmount(line);
    } else {
      groups.set(key, { key, seller: line.seller, items: [line], subtotal: lineAmount(line) });
    }
  }
  return [...groups.values()];
}
