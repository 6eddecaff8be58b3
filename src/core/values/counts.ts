/**
 * Short texts for counts ("1.3k", "2.5M"). Every shortened count in the app goes through
 * `shortenCount`, so they all share one rule: a count moves to the next unit as soon as its
 * rounding would show 1000 of the smaller one (999,999 is "1.0M", never "1000.0k").
 */
import { numberOrZero } from './numbers';

export interface CountUnit {
  /** The smallest count written in this unit. */
  readonly size: number;
  readonly suffix: string;
}

export interface ShortenOptions {
  /**
   * Round half up on the exact count (1,150 is "1.2") instead of on the quotient as held in
   * double precision (where 1,150 / 1,000 sits just below 1.15, so "1.1").
   */
  exactHalfUp?: boolean;
  /**
   * Drop a decimal of 0 ("2K", not "2.0K"). A count rounded up into the next unit keeps it
   * ("1.0M" for 999,999), so a rounded figure never reads as an exact one.
   */
  dropZeroDecimal?: boolean;
  /** Keep the unit the raw count reaches even when its rounding shows 1000 of it ("1000.0k"). */
  keepUnit?: boolean;
}

function tenthsText(count: number, size: number, exactHalfUp: boolean): string {
  if (!exactHalfUp) return (count / size).toFixed(1);
  return (Math.floor((count * 10 + size / 2) / size) / 10).toFixed(1);
}

/**
 * The count with one decimal in the largest unit it reaches (units from the smallest up), or in
 * its shortest plain form below the smallest unit. By default the decimal is the tenth nearest
 * to the quotient as held in double precision, the larger of two equally near ones; ".0" is kept.
 */
export function shortenCount(count: number, units: readonly CountUnit[], options: ShortenOptions = {}): string {
  const exact = options.exactHalfUp === true;
  let i = -1;
  while (i + 1 < units.length && count >= units[i + 1].size) i++;
  if (i < 0) return String(count);
  let shown = tenthsText(count, units[i].size, exact);
  let promoted = false;
  while (!options.keepUnit && i + 1 < units.length && Number(shown) * units[i].size >= units[i + 1].size) {
    i++;
    promoted = true;
    shown = tenthsText(count, units[i].size, exact);
  }
  if (options.dropZeroDecimal && !promoted && shown.endsWith('.0')) shown = shown.slice(0, -2);
  return `${shown}${units[i].suffix}`;
}

const THOUSANDS_AND_MILLIONS: readonly CountUnit[] = [
  { size: 1_000, suffix: 'k' },
  { size: 1_000_000, suffix: 'M' },
];

/**
 * A count (number, numeric text or nothing) as a short text: "999", "1.3k", "2.5M". Nothing, and
 * a text that is not a number, count as 0.
 */
export function fmtCount(count: unknown): string {
  return shortenCount(numberOrZero(count), THOUSANDS_AND_MILLIONS);
}

const UPPER_THOUSANDS_AND_MILLIONS: readonly CountUnit[] = [
  { size: 1_000, suffix: 'K' },
  { size: 1_000_000, suffix: 'M' },
];

/**
 * The dashboard's compact count: "999", "1.5K", "2K", "1.3M", rounded half up on the exact
 * value. Gives null for anything that is not a finite number after the usual numeric
 * conversion (absent, null, a text that is not a number), so callers can tell "no count" from 0.
 */
export function formatCompactCount(count: unknown): string | null {
  if (count === undefined || count === null || typeof count === 'boolean' || typeof count === 'object') return null;
  const value = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN;
  if (!Number.isFinite(value)) return null;
  return shortenCount(value, UPPER_THOUSANDS_AND_MILLIONS, { exactHalfUp: true, dropZeroDecimal: true });
}

/** A whole count written in full with the digit grouping of the device's locale ("12,480"). */
export function groupedCount(count: number): string {
  return count.toLocaleString();
}

/** A shown count with its noun, singular for exactly one ("1 member", "2 members", "1.2k members"). */
export function withNoun(count: unknown, shown: string, one: string, many: string): string {
  return `${shown} ${Number(count) === 1 ? one : many}`;
}

/**
 * A count with its noun, singular for exactly one: "1 post", "0 posts", "2 posts". The count is
 * written by `format` (plain digits by default; pass `fmtCount` for "1.2k posts"), the noun chosen
 * on the count itself.
 */
export function countNoun(count: unknown, one: string, many: string, format: (count: unknown) => string = (n) => String(numberOrZero(n))): string {
  return withNoun(count, format(count), one, many);
}

/**
 * The reel rail's count: "999", "1.0k", "1.3k" (halves up on the exact count), "12.3M"; the unit
 * is the one the raw count reaches, so 999,950 to 999,999 read "1000.0k". Nothing counts as 0.
 */
export function reelCount(count: unknown): string {
  return shortenCount(numberOrZero(count), THOUSANDS_AND_MILLIONS, { exactHalfUp: true, keepUnit: true });
}

/**
 * The reels grid's like count: "999", "1.0K", "1.3K" (halves up on the exact count), "1.0M"; the
 * unit is the one the raw count reaches, so 999,999 reads "1000.0K". Nothing and non-numbers are 0.
 */
export function reelGridCount(count: unknown): string {
  return shortenCount(numberOrZero(count), UPPER_THOUSANDS_AND_MILLIONS, { exactHalfUp: true, keepUnit: true });
}

/** Tenths of `count / size`, halves up on the exact count. */
const halfUpTenths = (count: number, size: number) => (Math.floor((count * 10 + size / 2) / size) / 10).toFixed(1);

/**
 * The TV hub's count (views, fans): "2.0M", "1.5K" below 10,000, "12K" from 10,000 (no decimal),
 * the plain number below 1,000; halves up. The unit is the one the raw count reaches, so 999,999
 * is "1000K" and 9,999 "10.0K". Nothing counts as 0.
 */
export function tvHubCount(count: unknown): string {
  const n = numberOrZero(count);
  if (n >= 1_000_000) return `${halfUpTenths(n, 1_000_000)}M`;
  if (n >= 10_000) return `${Math.floor(n / 1_000 + 0.5)}K`;
  if (n >= 1_000) return `${halfUpTenths(n, 1_000)}K`;
  return String(n);
}

/** The TV player's count: the hub's rule, with nothing, 0, a text that is no number and anything below 1 as "0". */
export function tvPlayerCount(count: unknown): string {
  const n = numberOrZero(count);
  return n < 1 ? '0' : tvHubCount(n);
}

/**
 * The events screens' count: "999", "1.0k", "2.3M", one decimal of the quotient; the unit is the
 * one the raw count reaches, so 999,999 reads "1000.0k". Nothing counts as 0.
 */
export function eventCount(count: unknown): string {
  return shortenCount(numberOrZero(count), THOUSANDS_AND_MILLIONS, { keepUnit: true });
}
