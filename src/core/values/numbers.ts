/**
 * Readers of numbers the server (or a caller) sends in loose shapes: numbers, numeric texts,
 * null or nothing. Each variant names its own rule; pick the one whose rule the caller needs.
 */

/** The value as a number; absent, null or anything that gives no number reads as 0. */
export function numberOrZero(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The first value that is neither absent nor null, else undefined. */
export function firstPresent(...values: unknown[]): unknown {
  for (const value of values) if (value !== undefined && value !== null) return value;
  return undefined;
}
