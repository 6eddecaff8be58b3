import type { ZolemoXCartItem } from '@/core/store/zolemoXCart';
import { moneyOrZero, multiplyMoney, readMoney, type Money } from '@/core/values/money';
import type { ShopCart } from './cart';
import type { ShopCartItem } from './shopRecords';

/*
 * The cart's figures before any conversion, and the total over both carts estimated in US
 * dollars. The store charges the store cart and the trade line prices its lines at checkout, so
 * the dollar figure is only an estimate; the checkout sends its own.
 */

/** Units of US dollars for one unit of each currency, as far as they are known; "USD" is always 1. */
export type UsdRates = Readonly<Record<string, number | undefined>>;

/** The currency a trade line is priced in: the trade line names its lines in naira unless told. */
export const tradeCurrencyOf = (line: Pick<ZolemoXCartItem, 'displayCurrency'>): string => {
  const code = typeof line.displayCurrency === 'string' ? line.displayCurrency.trim().toUpperCase() : '';
  return code === '' ? 'NGN' : code;
};

/** A store line's total: its total, else its subtotal; when that is 0 or unreadable, price × quantity. */
export function storeLineTotal(item: Pick<ShopCartItem, 'total' | 'subtotal' | 'price' | 'quantity'>): Money {
  const given = readMoney(item.total ?? item.subtotal ?? 0);
  if (given !== null && !given.isZero()) return given;
  return multiplyMoney(moneyOrZero(item.price ?? 0), readMoney(item.quantity ?? 1) ?? 1);
}

export const storeLines = (cart: ShopCart | null | undefined): ShopCartItem[] => (Array.isArray(cart?.items) ? cart.items : []);

/** The sum of the store lines' totals. */
export const storeSubtotal = (cart: ShopCart | null | undefined): Money =>
  storeLines(cart).reduce((sum, item) => sum.plus(storeLineTotal(item)), moneyOrZero(0));

/** What the store charges: its own total when it is a finite number, else the lines' sum. */
export function grandTotal(cart: ShopCart | null | undefined): Money {
  const total = typeof cart?.total === 'number' && Number.isFinite(cart.total) ? readMoney(cart.total) : null;
  return total ?? storeSubtotal(cart);
}

/** The store cart's currency: the first line's, empty without lines. */
export const storeCurrency = (cart: ShopCart | null | undefined): string => (storeLines(cart)[0]?.currency ?? '').trim().toUpperCase();

/** One trade line's price by its quantity, in its own currency; a missing price counts 0. */
export const tradeLineTotal = (line: Pick<ZolemoXCartItem, 'displayPrice' | 'quantity'>): Money =>
  multiplyMoney(moneyOrZero(line.displayPrice ?? 0), readMoney(line.quantity) ?? 0);

/** The trade lines summed per currency, in the order the currencies first appear. */
export function tradeSubtotals(tradeLines: readonly ZolemoXCartItem[]): { currency: string; amount: Money }[] {
  const sums: { currency: string; amount: Money }[] = [];
  for (const line of tradeLines) {
    const currency = tradeCurrencyOf(line);
    const entry = sums.find((sum) => sum.currency === currency);
    if (entry) entry.amount = entry.amount.plus(tradeLineTotal(line));
    else sums.push({ currency, amount: tradeLineTotal(line) });
  }
  return sums;
}

/** The currencies the estimate needs a rate for (never "USD"). */
export function currenciesToConvert(cart: ShopCart | null | undefined, tradeLines: readonly ZolemoXCartItem[]): string[] {
  const codes = [storeCurrency(cart), ...tradeLines.map(tradeCurrencyOf)].filter((code) => code !== '' && code !== 'USD');
  return [...new Set(codes)];
}

const rateOf = (rates: UsdRates, currency: string): number | null => {
  if (currency === '' || currency === 'USD') return 1;
  const rate = rates[currency];
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? rate : null;
};

/**
 * "TOTAL (est.)": the store's total and every trade line, each converted at its own currency's
 * rate to US dollars, unrounded; null while a rate it needs is not known yet.
 */
export function cartEstimate(cart: ShopCart | null | undefined, tradeLines: readonly ZolemoXCartItem[], rates: UsdRates): Money | null {
  let sum = moneyOrZero(0);
  if (storeLines(cart).length > 0) {
    const rate = rateOf(rates, storeCurrency(cart));
    if (rate === null) return null;
    sum = sum.plus(multiplyMoney(grandTotal(cart), rate));
  }
  for (const { currency, amount } of tradeSubtotals(tradeLines)) {
    const rate = rateOf(rates, currency);
    if (rate === null) return null;
    sum = sum.plus(multiplyMoney(amount, rate));
  }
  return sum;
}
