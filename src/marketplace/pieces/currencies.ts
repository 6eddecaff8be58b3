import { formatMoneyWholeNaira, moneyOrZero, type Money } from '@/core/values/money';
import { SHOP_USD_TO_NGN_RATE, SHOP_USD_TO_RMB_RATE } from '@/shop';

/** One display currency: its ISO code, its name and its one-character sign. */
export interface DisplayCurrency {
  code: string;
  label: string;
  symbol: string;
}

/** The marketplace's display currencies, in the order the picker lists them. */
export const CURRENCIES: readonly DisplayCurrency[] = [
  { code: 'USD', label: 'US Dollar', symbol: '$' },
  { code: 'NGN', label: 'Nigerian Naira', symbol: '\u20A6' },
  { code: 'CNY', label: 'Chinese Yuan', symbol: '\u00A5' },
];

/** What readers take when the store holds no display currency. */
export const DEFAULT_DISPLAY_CURRENCY = 'CNY';

const codeOf = (code: unknown) => (typeof code === 'string' && code !== '' ? code.toUpperCase() : 'USD');

/**
 * An exact amount from one code to another. Naira and yuan always go through the dollar, in that
 * order; a pair the two fixed rates do not cover is left as it is.
 */
function convertMoney(amount: Money, from: unknown, to: unknown): Money {
  const source = codeOf(from);
  const target = codeOf(to);
  if (source === target) return amount;
  const perDollar: Record<string, number> = { NGN: SHOP_USD_TO_NGN_RATE, CNY: SHOP_USD_TO_RMB_RATE };
  const fromRate = source === 'USD' ? 1 : perDollar[source];
  const toRate = target === 'USD' ? 1 : perDollar[target];
  if (fromRate === undefined || toRate === undefined) return amount;
  return amount.dividedBy(fromRate).times(toRate);
}

/** The amount in another currency at the shop's fixed rates, unrounded; no amount counts as 0. */
export function convertPrice(amount?: number | string | null, from = 'USD', to = 'USD'): number {
  return convertMoney(moneyOrZero(amount), from, to).toNumber();
}

/**
 * A US-dollar amount written in a display currency: naira whole (halves up) as "₦18,750", yuan and
 * dollars to the cent as "¥81.25" and "$12.50". A code outside the table shows unconverted dollars.
 */
export function formatMarketplacePrice(amount?: number | string | null, currency = 'USD'): string {
  const known = CURRENCIES.some((row) => row.code === codeOf(currency));
  const code = known ? codeOf(currency) : 'USD';
  const shown = convertMoney(moneyOrZero(amount), 'USD', code);
  // The marketplace's own form beside the shared one: naira in whole units.
  return formatMoneyWholeNaira(shown, code);
}

/** The yuan is called by its everyday name on the picker's button. */
export function currencyButtonCode(code: string): string {
  return code === 'CNY' ? 'RMB' : code;
}

/** The line under a currency's name in the picker's sheet. */
export function currencySubLine(code: string): string {
  return code === 'CNY' ? 'CNY / RMB' : code;
}

/** The row the picker's button shows: the one of `value`, the first row when none matches. */
export function pickerButtonCurrency(value: unknown): DisplayCurrency {
  return CURRENCIES.find((row) => row.code === value) ?? CURRENCIES[0];
}
