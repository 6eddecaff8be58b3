/**
 * Money texts of listing and job posts in the feed. A price is the app's shared money form (that
 * of `formatMoney` in `money.ts`: sign, comma between thousands, exactly two decimals, whatever
 * the device's language), written here with the platform's `Intl` because the feed's first
 * screen draws these posts and does not load the decimal library of `money.ts`.
 */
let amountFormat: Intl.NumberFormat | null = null;
/**
 * Made on the first price written, not when the module loads: the feed's code brings this module
 * in at start, and a number format's set-up is a noticeable piece of a slow phone's start.
 */
function amountFormatter(): Intl.NumberFormat {
  amountFormat ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
  return amountFormat;
}

/** Symbols of the currencies listings are priced in; every other code is written out. */
const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  USD: '$',
  NGN: '\u20A6',
  CNY: '\u00A5',
};

/**
 * The sign put in front of an amount: "$", "₦" or "¥" for USD, NGN and CNY (matched exactly, so
 * "usd" is written out), any other code followed by a blank, "$" when there is no code.
 */
export function currencySymbol(code: unknown): string {
  const text = typeof code === 'string' ? code : code === undefined || code === null ? '' : String(code);
  if (text === '') return '$';
  return CURRENCY_SYMBOLS[text] ?? `${text} `;
}

/** "1,234.50": the amount rounded to two decimals, thousands grouped, always two decimals. */
export function formatAmount(amount: number): string {
  return amountFormatter().format(amount);
}

/**
 * A price field read the listing way: null or missing is no price; anything else is converted to
 * a number (0 included). A value that gives no number is no price either, so a listing never
 * shows "NaN".
 */
export function listingAmount(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const n = typeof value === 'number' ? value : Number(typeof value === 'string' ? value.trim() : value);
  return Number.isFinite(n) ? n : null;
}

/** Symbol, amount and suffix ("₦1,500.00", "$12.00/day"), or null when the value is no price. */
export function formatListingPrice(value: unknown, currency: unknown, suffix = ''): string | null {
  const amount = listingAmount(value);
  return amount === null ? null : `${currencySymbol(currency)}${formatAmount(amount)}${suffix}`;
}

const LEADING_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/**
 * A salary bound as a whole number without grouping ("1200"): the leading number of the value,
 * halves rounded up. A value without a leading number reads as 0.
 */
export function salaryBound(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(LEADING_NUMBER.exec(String(value ?? ''))?.[0] ?? NaN);
  return Number.isFinite(n) ? String(Math.floor(n + 0.5)) : '0';
}

/** The period after a salary: "/mo", "/yr", and "/hr" for anything else. */
export function salaryPeriod(per: unknown): string {
  if (per === 'per_month') return '/mo';
  if (per === 'per_year') return '/yr';
  return '/hr';
}

/**
 * The salary text of a job ("$1200", "$0 - $3000"), without the period; null when neither bound
 * is present. Job posts carry no currency, so the sign is always "$".
 */
export function formatSalaryRange(minimum: unknown, maximum: unknown): string | null {
  const hasMin = minimum !== undefined && minimum !== null;
  const hasMax = maximum !== undefined && maximum !== null;
  if (!hasMin && !hasMax) return null;
  const low = `$${hasMin ? salaryBound(minimum) : '0'}`;
  return hasMax ? `${low} - $${salaryBound(maximum)}` : low;
}
