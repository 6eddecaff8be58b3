/**
 * Every money figure the app computes, rounds or writes goes through here, on exact decimals:
 * binary floating point cannot hold 1.005 or 0.1, so a cent would be lost or gained on rounding.
 * Only the screens that show money load this module (the decimal library stays out of the
 * first screen).
 */
import DecimalBase from 'decimal.js';

import { currencySymbol } from './prices';

/** Exact decimals; half away from zero wherever a figure is rounded to its places. */
const Decimal = DecimalBase.clone({ precision: 60, rounding: DecimalBase.ROUND_HALF_UP, toExpNeg: -30, toExpPos: 40 });
export type Money = InstanceType<typeof Decimal>;

/** The only numeric text a money body may carry: plain decimal digits, an optional minus. */
const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

/** Whether a text is a plain decimal number ("10", "-0.5"; not "", " 10 ", "1e3", "0x10"). */
export function isPlainDecimalText(text: unknown): text is string {
  return typeof text === 'string' && PLAIN_DECIMAL.test(text);
}

/**
 * A money value read exactly: a figure of this module, a finite number as the decimal it is
 * written as (1.005 stays 1.005), or a plain decimal text; null for anything else.
 */
export function readMoney(value: unknown): Money | null {
  if (value instanceof Decimal) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (isPlainDecimalText(value)) return new Decimal(value);
  return null;
}

/**
 * A figure kept in a record as text: the exact plain decimal `decimalText` writes. Records that
 * travel (navigation parameters, state shared between areas) hold this rather than a `Money`.
 */
export type DecimalText = string;

/** The figure's exact plain decimal text: no exponent, no trailing zeros, no minus on zero ("1500", "0.5", "-2.25"). */
export function decimalText(value: Money): DecimalText {
  return value.isZero() ? '0' : value.toFixed();
}

/** `readMoney`, with 0 for what it cannot read. */
export function moneyOrZero(value: unknown): Money {
  return readMoney(value) ?? new Decimal(0);
}

/**
 * The sign of a value as `readMoney` reads it: 1 above zero, -1 below, 0 for zero and for what it
 * cannot read. Records keep amounts as text, where "0" is truthy: a test for "has an amount" asks this.
 */
export function moneySign(value: unknown): -1 | 0 | 1 {
  return moneyOrZero(value).comparedTo(0) as -1 | 0 | 1;
}

/** Rounded to `places` decimals, half away from zero (1.005 → 1.01, −2.345 → −2.35). */
export function roundMoney(value: Money, places = 2): Money {
  return value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
}

/** Cut down to `places` decimals, towards zero (12.345 → 12.34): a whole balance is never rounded up past what is held. */
export function roundDownMoney(value: Money, places = 2): Money {
  return value.toDecimalPlaces(places, Decimal.ROUND_DOWN);
}

/** Rounded to whole units, halves up (towards the larger figure). */
export function roundWholeHalfUp(value: Money): Money {
  return value.toDecimalPlaces(0, Decimal.ROUND_HALF_CEIL);
}

/** The exact product of two money values (an amount by a rate). */
export function multiplyMoney(a: Money, b: Money | number | string): Money {
  return a.times(new Decimal(b));
}

export function compareMoney(a: Money, b: Money | number | string): number {
  return a.comparedTo(new Decimal(b));
}

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The figure written with commas between groups of three digits and exactly `places` decimals,
 * rounded half away from zero; a negative figure keeps its minus in front of the digits.
 */
export function formatGrouped(value: Money, places = 2): string {
  const fixed = roundMoney(value, places).toFixed(places);
  const negative = fixed.startsWith('-');
  const [whole, fraction] = (negative ? fixed.slice(1) : fixed).split('.');
  // A figure that rounds to zero is written without a sign.
  const sign = negative && !roundMoney(value, places).isZero() ? '-' : '';
  return `${sign}${groupDigits(whole)}${fraction !== undefined ? `.${fraction}` : ''}`;
}

/** US dollars: "$" and the figure to the cent, so 1234.5 gives "$1,234.50" and −3 "$-3.00". */
export function formatUsd(value: Money): string {
  return `$${formatGrouped(value, 2)}`;
}

/**
 * The app's one way of writing an amount in a currency: its symbol ("$", "₦", "¥"; any other code
 * followed by a blank), then the figure grouped with exactly two decimals: "¥47,937.50",
 * "$1,072.50", "GHS 12.00". An amount that reads as no figure is written as 0.00.
 *
 * Every figure is written so unless its screen fixes another form; those keep a named variant
 * beside this one. Written so: the wallet (balance, activity and its details, add money, send
 * money, affiliates), the side menu's wallet card and the trade-line home's balances, a trade
 * booking's estimate, the shop's cart, checkout and orders, and a study programme's fees. The
 * exchange writes the same form with its own currency signs ("GH₵", "KSh": `formatCurrencyAmount`),
 * and a listing post in the feed writes it without this module (`formatListingPrice`), which the
 * first screen does not load.
 */
export function formatMoney(value: unknown, currency: unknown): string {
  return `${currencySymbol(currency)}${formatGrouped(moneyOrZero(value), 2)}`;
}

/**
 * Naira in whole units (halves up, grouped: "₦18,750"), any other currency in the shared form:
 * the marketplace's display prices (product cards, the product page, cart, checkout and orders,
 * listings and the sell wizard), whose screens write naira without kobo.
 */
export function formatMoneyWholeNaira(value: unknown, currency: unknown): string {
  if (currency !== 'NGN') return formatMoney(value, currency);
  return `${currencySymbol(currency)}${formatGrouped(roundWholeHalfUp(moneyOrZero(value)), 0)}`;
}

/**
 * Yuan with exactly two decimals and no separators between thousands ("¥1404.76"): the form of
 * the exchange's payout step ("Recipient gets") and of what it hands the payment step, where the
 * amount step before it groups the same figure.
 */
export function formatRmbUngrouped(value: unknown): string {
  return `\u00A5${moneyText(moneyOrZero(value), 2)}`;
}

/** The plain decimal text of a figure rounded to `places`, as a money body sends it ("10.1" → "10.10"). */
export function moneyText(value: Money, places = 2): string {
  return roundMoney(value, places).toFixed(places);
}

/** The figure as a JSON number for a body, from its rounded decimal text (never from float arithmetic). */
export function moneyNumber(value: Money, places = 2): number {
  return Number(moneyText(value, places));
}
