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

/**
 * The value as a number by the usual conversion: absent or null give the fallback, an empty text
 * 0, a numeric text its value and any other text NaN (callers that must show a figure decide
 * what NaN becomes).
 */
export function numberOrDefault(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return Number(value);
}
