import { decimalText, moneyOrZero, multiplyMoney, type DecimalText, type Money } from '@/core/values/money';

import type { NativeCartItem, NativeMarketplaceSeller } from './productRecords';

/** The lines of one seller in a cart, in cart order, with what they come to in US dollars. */
export interface CartSellerGroup {
  /** The seller's id as text, or "" for the one group of lines whose seller has no id. */
  key: string;
  /** The seller record of the group's first line. */
  seller: NativeMarketplaceSeller;
  items: NativeCartItem[];
  subtotal: DecimalText;
}

/** A seller's id as text, or "" when the record names none. */
export const sellerKey = (seller: NativeMarketplaceSeller | null | undefined): string => {
  const id = seller?.id;
  return id === undefined || id === null ? '' : String(id).trim();
};

/** What a line comes to: its own total, else its unit price times its quantity. */
const lineAmount = (line: NativeCartItem): Money => (line.total !== '' ? moneyOrZero(line.total) : multiplyMoney(moneyOrZero(line.price), line.quantity));

/**
 * The cart's lines by seller: each line joins its seller's group, a group opening at that
 * seller's first line, so groups come in the order of their first lines. Lines whose seller has
 * no id share one group.
 */
export function groupCartBySeller(items: readonly NativeCartItem[]): CartSellerGroup[] {
  const groups = new Map<string, { key: string; seller: NativeMarketplaceSeller; items: NativeCartItem[]; sum: Money }>();
  for (const line of items) {
    const key = sellerKey(line.seller);
    const group = groups.get(key);
    if (group) {
      group.items.push(line);
      group.sum = group.sum.plus(lineAmount(line));
    } else {
      groups.set(key, { key, seller: line.seller, items: [line], sum: lineAmount(line) });
    }
  }
  return [...groups.values()].map(({ sum, ...group }) => ({ ...group, subtotal: decimalText(sum) }));
}
