import { formatGrouped, isPlainDecimalText, moneyOrZero } from '@/core/values/money';

export interface CurrencyMeta {
  flag: string;
  symbol: string;
}

const GLOBE = '\u{1F30D}';

/** The currencies the exchange knows, each with its flag and money symbol (no blank: the amount follows directly). */
export const CURRENCY_META: Record<string, CurrencyMeta> = {
  NGN: { flag: '\u{1F1F3}\u{1F1EC}', symbol: '₦' },
  GHS: { flag: '\u{1F1EC}\u{1F1ED}', symbol: 'GH₵' },
  UGX: { flag: '\u{1F1FA}\u{1F1EC}', symbol: 'USh' },
  TZS: { flag: '\u{1F1F9}\u{1F1FF}', symbol: 'TSh' },
  KES: { flag: '\u{1F1F0}\u{1F1EA}', symbol: 'KSh' },
  ZAR: { flag: '\u{1F1FF}\u{1F1E6}', symbol: 'R' },
  RWF: { flag: '\u{1F1F7}\u{1F1FC}', symbol: 'RF' },
  XOF: { flag: GLOBE, symbol: 'CFA' },
  USD: { flag: '\u{1F4B3}', symbol: '$' },
};

/** A code's flag and symbol; any other code gets the globe and itself followed by a blank as symbol. */
export function getCurrencyMeta(code: unknown): CurrencyMeta {
  const upper = code === undefined || code === null ? '' : String(code).toUpperCase();
  const known = Object.prototype.hasOwnProperty.call(CURRENCY_META, upper) ? CURRENCY_META[upper] : undefined;
  if (known) return known;
  return { flag: GLOBE, symbol: upper === '' ? '' : `${upper} ` };
}

/**
 * The number part of an amount: two decimals, rounded half away from zero on the figure as
 * written (1.005 gives 1.01), commas between groups of three. A record's decimal text (or a money
 * value) is read exactly; another text, as a route may bring, as the number it spells; anything
 * else reads 0.
 */
export function formatAmountNumber(amount: unknown): string {
  return formatGrouped(moneyOrZero(typeof amount === 'string' && !isPlainDecimalText(amount) ? Number(amount) : amount), 2);
}

/** How a rate is written on every step: "1 RMB = ₦210.00", the local amount that buys one RMB. */
export function rateText(code: unknown, perRmb: unknown): string {
  return `1 RMB = ${formatCurrencyAmount(code, perRmb)}`;
}

/**
 * An amount with its currency's symbol ("₦1,234.50"): the app's shared money form with the
 * exchange's own signs ("GH₵", "KSh", where the shared table writes the code), on the exchange's
 * amount step, orders, hub and payment step. An empty `symbol` writes none, a missing one takes
 * the currency's. The payout step writes yuan its own way (`formatRmbUngrouped`).
 */
export function formatCurrencyAmount(code: unknown, amount?: unknown, symbol?: string | null): string {
  const shown = symbol === undefined || symbol === null ? getCurrencyMeta(code).symbol : symbol;
  return `${shown}${formatAmountNumber(amount ?? 0)}`;
}
