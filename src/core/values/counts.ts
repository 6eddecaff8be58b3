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

/**
 * The count with one decimal in the largest unit it reaches (units from the smallest up), or in
 * its shortest plain form below the smallest unit. The decimal is the tenth nearest to the
 * quotient as held in double precision, the larger of two equally near ones; ".0" is kept.
 */
export function shortenCount(count: number, units: readonly CountUnit[]): string {
  let i = -1;
  while (i + 1 < units.length && count >= units[i + 1].size) i++;
  if (i < 0) return String(count);
  let shown = (count / units[i].size).toFixed(1);
  while (i + 1 < units.length && Number(shown) * units[i].size >= units[i + 1].size) {
    i++;
    shown = (count / units[i].size).toFixed(1);
  }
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

/** A whole count written in full with the digit grouping of the device's locale ("12,480"). */
export function groupedCount(count: number): string {
  return count.toLocaleString();
}
