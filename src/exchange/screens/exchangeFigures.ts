/**
 * The figures of the exchange's amount step, worked out in one place so the screen only shows
 * them. The pay amount is the figure as shown, to the cent, from the first step on: the quote is
 * asked for it and the next step gets it, so the order carries what the member saw. Every sum is
 * on exact decimals, rounded half away from zero.
 */
import {
  compareMoney,
  formatGrouped,
  moneyOrZero,
  moneySign,
  moneyText,
  readMoney,
  roundMoney,
  roundWholeHalfUp,
  type DecimalText,
  type Money,
} from '@/core/values/money';
import type { ExchangeQuote, ExchangeRate } from '../api/exchangeRecords';
import { formatAmountNumber, formatCurrencyAmount, getCurrencyMeta } from '../pieces/currencyMeta';

export type EntryMode = 'local' | 'rmb';

const ZERO = moneyOrZero(0);
const cents = (value: Money) => roundMoney(value, 2);
const positive = (value: Money) => compareMoney(value, 0) > 0;

/** Of what the member types or pastes, only the digits and points (grouping commas fall away). */
export function keepAmountCharacters(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The typed text as a number: empty, a lone point or more than one point count as 0. */
export function readAmountText(text: string): Money {
  const kept = keepAmountCharacters(text);
  if (!/^(\d+\.?\d*|\.\d+)$/.test(kept)) return ZERO;
  return moneyOrZero(kept.endsWith('.') ? kept.slice(0, -1) : kept.startsWith('.') ? `0${kept}` : kept);
}

/**
 * A chip's round figure: to the nearest 10,000 from 100,000 up, 1,000 from 10,000, 100 from
 * 1,000, 10 from 100, else to the whole number; halves go up; 0 for a value not above 0.
 */
export function roundNice(value: number): number {
  const exact = readMoney(value);
  if (!exact || !positive(exact)) return 0;
  const step = value >= 100_000 ? 10_000 : value >= 10_000 ? 1_000 : value >= 1_000 ? 100 : value >= 100 ? 10 : 1;
  return roundWholeHalfUp(exact.dividedBy(step)).times(step).toNumber();
}

/** The quick amounts of a rate, in its currency and in RMB (none without a rate). */
export function quickAmounts(rate: ExchangeRate | undefined): { local: number[]; rmb: number[] } {
  if (!rate) return { local: [], rmb: [] };
  const local: number[] = [];
  for (const factor of [4, 10, 25, 60]) {
    const value = roundNice(moneyOrZero(rate.min_amount).times(factor).toNumber());
    if (value <= 0 || (moneySign(rate.max_amount) > 0 && compareMoney(moneyOrZero(value), moneyOrZero(rate.max_amount)) > 0) || local.includes(value)) continue;
    local.push(value);
  }
  const shown = local.slice(0, 4);
  const rmb =
    moneySign(rate.rate) !== 0
      ? shown.map((value) => roundNice(moneyOrZero(value).dividedBy(moneyOrZero(rate.rate)).toNumber())).filter((value) => value !== 0)
      : [];
  return { local: shown, rmb };
}

/** A chip's label: the symbol (or ¥) and the whole number, grouped. */
export function chipLabel(mode: EntryMode, currency: string, value: number): string {
  const whole = formatGrouped(moneyOrZero(value), 0);
  return mode === 'rmb' ? `¥${whole}` : `${getCurrencyMeta(currency).symbol}${whole}`;
}

export interface Figures {
  /** The amount to pay, to the cent. */
  amount: Money;
  /** What the recipient gets: typed (mode "rmb") or worked out to the fen. */
  rmb: Money;
  fee: Money;
  net: Money;
}

function feeOf(amount: Money, rate: ExchangeRate | undefined): Money {
  if (!rate || !positive(amount)) return ZERO;
  return cents(moneyOrZero(rate.fee_flat).plus(amount.times(moneyOrZero(rate.fee_percent)).dividedBy(100)));
}

/** The figures of what was typed in the mode's field at the rate (all 0 without one). */
export function figuresFor(mode: EntryMode, text: string, rate: ExchangeRate | undefined): Figures {
  const typed = readAmountText(text);
  const perRmb = moneyOrZero(rate?.rate ?? 0);
  let amount: Money;
  let rmb: Money;
  if (mode === 'local') {
    amount = cents(typed);
  } else {
    rmb = typed;
    const kept = ZERO.plus(1).minus(moneyOrZero(rate?.fee_percent ?? 0).dividedBy(100));
    amount = rate && positive(typed) && positive(perRmb) && positive(kept) ? cents(typed.times(perRmb).plus(moneyOrZero(rate.fee_flat)).dividedBy(kept)) : ZERO;
  }
  const fee = feeOf(amount, rate);
  const difference = amount.minus(fee);
  const net = positive(difference) ? difference : ZERO;
  if (mode === 'local') rmb = perRmb.isZero() ? ZERO : cents(net.dividedBy(perRmb));
  return { amount, rmb: rmb!, fee, net };
}

export const FEE_EATS_AMOUNT = 'The amount must be more than the service fee.';

export interface Limits {
  /** The line under the chips. */
  text: string;
  outOfLimits: boolean;
}

/** The limits line and whether the amount lies outside them; the rate's limits, never a quote's. */
export function limitsLine(currency: string, rate: ExchangeRate | undefined, figures: Figures, walletBalance: DecimalText | null): Limits {
  if (!rate) return { text: 'Loading limits…', outOfLimits: false };
  const { amount, net } = figures;
  const hasAmount = positive(amount);
  const fromWallet = currency === 'USD' && walletBalance !== null;
  const hasMax = moneySign(rate.max_amount) !== 0;
  if (hasAmount && fromWallet && compareMoney(amount, moneyOrZero(walletBalance)) > 0) {
    return { text: `Only ${formatCurrencyAmount('USD', walletBalance)} available in your wallet`, outOfLimits: true };
  }
  if (hasAmount && compareMoney(amount, moneyOrZero(rate.min_amount)) < 0) {
    const worth = moneySign(rate.rate) !== 0 ? moneyOrZero(rate.min_amount).dividedBy(moneyOrZero(rate.rate)) : ZERO;
    return { text: `Minimum is ${formatCurrencyAmount(currency, rate.min_amount)} (≈ ¥${formatGrouped(worth, 2)})`, outOfLimits: true };
  }
  if (hasAmount && hasMax && compareMoney(amount, moneyOrZero(rate.max_amount)) > 0) {
    return { text: `Maximum is ${formatCurrencyAmount(currency, rate.max_amount)} per order`, outOfLimits: true };
  }
  if (hasAmount && !positive(net)) return { text: FEE_EATS_AMOUNT, outOfLimits: true };
  const range = hasMax
    ? `Min ${formatCurrencyAmount(currency, rate.min_amount)} · Max ${formatCurrencyAmount(currency, rate.max_amount)} per order`
    : `Min ${formatCurrencyAmount(currency, rate.min_amount)} per order`;
  return { text: fromWallet ? `${range} · Wallet balance ${formatCurrencyAmount('USD', walletBalance)}` : range, outOfLimits: false };
}

/** The service-fee alert's message, or null before any rate is chosen. */
export function feeMessage(currency: string, rate: ExchangeRate | undefined): string | null {
  if (!rate) return null;
  const phrases: string[] = [];
  if (moneySign(rate.fee_percent) > 0) phrases.push(`${rate.fee_percent}% of the amount you send`);
  if (moneySign(rate.fee_flat) > 0) phrases.push(`a flat ${formatCurrencyAmount(currency, rate.fee_flat)} charge`);
  return `${phrases.length > 0 ? phrases.join(' plus ') : 'No fee for this order'}, collected by Orvane Freight Partners.`;
}

export interface StepOneInput {
  mode: EntryMode;
  payText: string;
  rmbText: string;
  currency: string;
  rate: ExchangeRate | undefined;
  /** The wallet balance in US dollars, null while unknown. */
  walletBalance: DecimalText | null;
}

export interface StepOneFigures {
  amount: number;
  /** The amount as shown, two decimals, no grouping: what the quote and the next step get. */
  amountText: string;
  /** What the recipient gets, to the fen. */
  amountRmb: number;
  fee: number;
  net: number;
  canContinue: boolean;
  limits: Limits;
  /** The pay field's text when it shows a worked-out figure (mode "rmb"); "" for 0. */
  payShown: string;
  /** The RMB field's text when it shows a worked-out figure (mode "local"); "" for 0. */
  rmbShown: string;
  /** The grouped figures of the summary rows. */
  rmbLabel: string;
  feeLabel: string;
  totalLabel: string;
}

const shownOrEmpty = (value: Money) => (value.isZero() ? '' : formatGrouped(value, 2));

/** Everything the amount step shows and hands on, from what was typed and the rate. */
export function stepOneFigures(input: StepOneInput): StepOneFigures {
  const text = input.mode === 'local' ? input.payText : input.rmbText;
  const figures = figuresFor(input.mode, text, input.rate);
  const limits = limitsLine(input.currency, input.rate, figures, input.walletBalance);
  const amountRmb = cents(figures.rmb);
  return {
    amount: figures.amount.toNumber(),
    amountText: moneyText(figures.amount, 2),
    amountRmb: amountRmb.toNumber(),
    fee: figures.fee.toNumber(),
    net: figures.net.toNumber(),
    canContinue: input.rate !== undefined && positive(figures.amount) && !limits.outOfLimits,
    limits,
    payShown: shownOrEmpty(figures.amount),
    rmbShown: shownOrEmpty(figures.rmb),
    rmbLabel: `¥${formatAmountNumber(figures.rmb)}`,
    feeLabel: formatCurrencyAmount(input.currency, figures.fee),
    totalLabel: formatCurrencyAmount(input.currency, figures.amount),
  };
}

/** The texts and mode after the swap button: the other figure, cut to two decimals, becomes the typed one. */
export function swapEntry(input: StepOneInput): { mode: EntryMode; payText: string; rmbText: string } {
  const figures = figuresFor(input.mode, input.mode === 'local' ? input.payText : input.rmbText, input.rate);
  if (input.mode === 'local') return { mode: 'rmb', payText: input.payText, rmbText: figures.rmb.isZero() ? '' : moneyText(figures.rmb, 2) };
  return { mode: 'local', payText: figures.amount.isZero() ? '' : moneyText(figures.amount, 2), rmbText: input.rmbText };
}

/** Whether a held quote is for this currency and, to the cent, this amount (so it need not be asked again). */
export function quoteMatches(quote: ExchangeQuote | null, currency: string, amount: number): quote is ExchangeQuote {
  return quote !== null && quote.currency === currency && compareMoney(moneyOrZero(quote.amount).minus(amount).abs(), '0.01') < 0;
}
