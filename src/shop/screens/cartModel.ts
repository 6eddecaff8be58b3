import type { ZolemoXCartItem } from '@/core/store/zolemoXCart';
import { formatUsd, readMoney, type Money } from '@/core/values/money';
import { UnconfirmedCartChange, type ShopCart } from '../api/cart';
import { grandTotal, storeCurrency, storeLines, tradeSubtotals } from '../api/cartEstimate';
import { shopMoneyText } from '../api/moneyText';
import type { ShopCartItem } from '../api/shopRecords';

/** The cart screen's rules: what its list, summary and bar show, and the messages of its changes. */

export type CartEntry = { key: string; kind: 'store'; item: ShopCartItem } | { key: string; kind: 'trade'; item: ZolemoXCartItem };

/** Every store line in the store's order, then every trade line in the order of adding. */
export function cartEntries(cart: ShopCart | null, tradeLines: readonly ZolemoXCartItem[]): CartEntry[] {
  return [
    ...storeLines(cart).map((item): CartEntry => ({ key: `wc-${item.cart_id}`, kind: 'store', item })),
    ...tradeLines.map((item): CartEntry => ({ key: `zx-${item.cartId}`, kind: 'trade', item })),
  ];
}

export const cartSubtitle = (loading: boolean, entries: number) => (loading ? 'Loading your items' : `${entries} items · Review before checkout`);

/** "1 item", "2 items". */
export const itemCount = (count: number) => `${count} ${count === 1 ? 'item' : 'items'}`;

const asMoney = (amount: Money | number | string | null | undefined): Money | null => (amount === null || amount === undefined ? null : readMoney(amount));

/** A store figure in the shop's one money format ("$505.00", "¥1,250.00"). */
export function storeAmountText(amount: Money | number | null | undefined, currency: string | null | undefined): string {
  return shopMoneyText(asMoney(amount) ?? 0, currency);
}

/** A trade figure in the same format; "—" without a price. */
export function tradeAmountText(amount: Money | number | string | null | undefined, currency: string | null | undefined): string {
  const value = asMoney(amount);
  return value === null ? '—' : shopMoneyText(value, currency);
}

export const estimateText = (estimate: Money | null) => (estimate === null ? 'Converting…' : formatUsd(estimate));

export interface BottomBar {
  label: 'TOTAL (est.)' | 'TOTAL';
  amount: string;
  /** Under the estimate: what each cart holds in its own currency. */
  detail: string | null;
}

/** The bar under the list; none while loading or when both carts are empty. */
export function bottomBar(loading: boolean, cart: ShopCart | null, tradeLines: readonly ZolemoXCartItem[], estimate: Money | null): BottomBar | null {
  const hasStore = storeLines(cart).length > 0;
  if (loading || (!hasStore && tradeLines.length === 0)) return null;
  const storeTotal = storeAmountText(grandTotal(cart), storeCurrency(cart));
  if (tradeLines.length === 0) return { label: 'TOTAL', amount: storeTotal, detail: null };
  // Trade lines in different currencies are each shown in their own.
  const trade = tradeSubtotals(tradeLines)
    .map((sum) => tradeAmountText(sum.amount, sum.currency))
    .join(' + ');
  return { label: 'TOTAL (est.)', amount: estimateText(estimate), detail: `${hasStore ? `${storeTotal} Zolemo Shop + ` : ''}${trade} ZolemoX` };
}

export type CartBody = 'loading' | 'error' | 'empty' | 'list';

export function cartBody(loading: boolean, error: string, entries: number): CartBody {
  if (loading) return 'loading';
  if (error !== '') return 'error';
  return entries === 0 ? 'empty' : 'list';
}

export const platformBadge = (platform: string) => (platform === 'taobao' ? 'Taobao' : '1688');

export const variationChips = (item: Pick<ShopCartItem, 'variations'>): string[] =>
  (Array.isArray(item.variations) ? item.variations : []).map((v) => `${v.variation_name}: ${v.option_value}`);

/** The stepper's next count, or null when it would fall below 1. */
export function steppedCount(count: number, step: -1 | 1): number | null {
  const next = count + step;
  return next >= 1 ? next : null;
}

export const canApplyCoupon = (code: string, busy: boolean, applying: boolean) => code.trim() !== '' && !busy && !applying;

export interface ChangeFailure {
  message: string;
  emoji: string;
  /** The cart the store was read back as, when the change could not be confirmed. */
  cart: ShopCart | null;
}

/**
 * What a failed change shows. A change whose answer was lost is not a failure: the store was read
 * again, and the member is told the change is unconfirmed, never that it failed.
 */
export function changeFailure(error: unknown, fallback: string): ChangeFailure {
  if (error instanceof UnconfirmedCartChange) return { message: error.message, emoji: 'ℹ️', cart: error.cart };
  const message = error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
  return { message, emoji: '⚠️', cart: null };
}
