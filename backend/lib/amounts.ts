/**
 * The one form a money amount takes in a request body: a JSON number with at most two decimals,
 * or a plain decimal text of the same ("10", "10.5", "10.50"). Anything else is refused, never
 * rounded: "10.005" would debit a figure the member never saw, and " 10 " or "1e3" is not what
 * the app sends. Negative amounts are refused too; each endpoint says what its own floor is.
 */
const PLAIN_AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * A request's amount in whole cents, or null when it is not in the one form. Exact at any size,
 * so an amount far above a balance or a limit is refused as too much, not as malformed.
 */
export function amountInCents(value: unknown): bigint | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : '';
  const match = PLAIN_AMOUNT.exec(text);
  if (!match) return null;
  return BigInt(match[1]) * 100n + BigInt((match[2] ?? '').padEnd(2, '0'));
}

/** Cents as the two-decimal text the server writes amounts in ("10.00"). */
export const centsText = (cents: number): string => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
