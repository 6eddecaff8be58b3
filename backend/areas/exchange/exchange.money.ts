import { amountInCents } from '../../lib/amounts';
import type { SeedRate } from './exchange.seed';

/**
 * Whole hundredths of a stored figure (a rate, a fee rule, a limit, an order's amount): a JSON
 * number or a plain decimal text; null for anything else. A request's amount is read by
 * `amountInCents`, which refuses a third decimal rather than rounding it.
 */
export function hundredths(value: unknown): bigint | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : '';
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return null;
  const fraction = (match[2] ?? '').padEnd(3, '0');
  // Half away from zero on the written digits, never on a binary float.
  const cents = BigInt(match[1]) * 100n + BigInt(fraction.slice(0, 2));
  return fraction[2] >= '5' ? cents + 1n : cents;
}

/** A figure written to the cent ("1250.00"). */
export const centsText = (cents: bigint) =>
  `${cents < 0n ? '-' : ''}${(cents < 0n ? -cents : cents) / 100n}.${String((cents < 0n ? -cents : cents) % 100n).padStart(2, '0')}`;

/** a ÷ b to the cent, half away from zero, both in hundredths (b > 0). */
export function divideCents(a: bigint, b: bigint): bigint {
  const scaled = a * 100n * 2n;
  const quotient = scaled / b;
  return (quotient + (quotient >= 0n ? 1n : -1n)) / 2n;
}

/** The fee of an amount by the rate's rule: flat plus the percentage, to the cent. */
export function feeCents(amount: bigint, rate: SeedRate): bigint {
  const flat = hundredths(rate.fee_flat) ?? 0n;
  const percent = hundredths(rate.fee_percent) ?? 0n;
  // amount (hundredths) × percent (hundredths) ÷ 100 ÷ 100 → hundredths, rounded half up.
  const product = amount * percent;
  return flat + (product * 2n + 10_000n) / 20_000n;
}

/** What an amount of a currency comes to at its rate, all in hundredths. */
export interface OrderFigures {
  amount: bigint;
  fee: bigint;
  net: bigint;
  rmb: bigint;
}

/**
 * The one rule for an amount at a rate, used by the quote and by the order itself, so the
 * member is never quoted a figure the order then computes otherwise: the limits, the fee, what
 * is left after it, and the RMB it buys. A refusal is the message the member reads.
 */
export function orderFigures(rawAmount: unknown, rate: SeedRate, currency: string): OrderFigures | { refused: string } {
  const amount = amountInCents(rawAmount);
  if (amount === null || amount <= 0n) return { refused: 'Enter a valid amount.' };
  const min = hundredths(rate.min_amount) ?? 0n;
  const max = hundredths(rate.max_amount) ?? 0n;
  if (amount < min) return { refused: `The minimum for ${currency} is ${centsText(min)}.` };
  if (max > 0n && amount > max) return { refused: `The maximum for ${currency} is ${centsText(max)} per order.` };
  const fee = feeCents(amount, rate);
  const net = amount - fee;
  if (net <= 0n) return { refused: 'The amount must be more than the service fee.' };
  const perRmb = hundredths(rate.rate) ?? 0n;
  return { amount, fee, net, rmb: perRmb > 0n ? divideCents(net, perRmb) : 0n };
}
