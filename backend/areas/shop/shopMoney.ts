/*
 * The shop stand-in's money: amounts in whole cents (bigint), rates as the rate service states
 * them, products in the rate and cents exact. A rate is held to seven places (0.00066 is exact);
 * an amount times a rate is worked out in billionths of a unit and rounded to the cent once.
 */

const RATE_PLACES = 7;
const NANO_PER_CENT = 10n ** 7n;

/** A number or plain decimal text in units of 10^-places, rounded half up beyond them; null otherwise. */
export function scaled(value: unknown, places: number): bigint | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '';
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return null;
  const fraction = (match[3] ?? '').padEnd(places + 1, '0');
  const units = BigInt(match[2]) * 10n ** BigInt(places) + BigInt(fraction.slice(0, places) || '0') + (fraction[places] >= '5' ? 1n : 0n);
  return match[1] === '-' ? -units : units;
}

/** Cents as the two-decimal text the server writes amounts in ("10.00", "-0.50"). */
export const centsText = (cents: bigint): string =>
  `${cents < 0n ? '-' : ''}${(cents < 0n ? -cents : cents) / 100n}.${String((cents < 0n ? -cents : cents) % 100n).padStart(2, '0')}`;

/** A rate as units of 10^-7, or null for one that is missing, malformed or not above 0. */
export function rateUnits(rate: unknown): bigint | null {
  const units = scaled(rate, RATE_PLACES);
  return units === null || units <= 0n ? null : units;
}

/** Billionths of a unit to whole cents, halves up. */
export const nanoToCents = (nano: bigint): bigint => (nano + NANO_PER_CENT / 2n) / NANO_PER_CENT;

/** Cents of one currency in cents of another at a rate (units of 10^-7), halves up. */
export const convertCents = (cents: bigint, rate: bigint): bigint => nanoToCents(cents * rate);

/** The rate from one currency to another in the rate service's table; 1 for the same currency. */
export function rateBetween(rates: Record<string, Record<string, number>>, from: string, to: string): bigint | null {
  if (from === to) return 10n ** BigInt(RATE_PLACES);
  return rateUnits(rates[from]?.[to]);
}
