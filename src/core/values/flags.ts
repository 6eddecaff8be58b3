/**
 * Readers of yes/no values the server sends in loose shapes. Each variant names its own rule;
 * pick the one whose rule the caller needs.
 */

/** Texts that say no, compared trimmed and in any case. */
const NO_TEXTS = new Set(['', '0', 'false', 'no', 'n', 'off']);

/**
 * A flag as the server sends it: true, a non-zero number, a text that does not say no, or a
 * record (an object or an array the server sent in its place) set it. The back end sends numbers
 * and yes/no as text, so "0", "false", "no", "n" and "off" in any case or padding, a text that
 * reads as the number 0 ("0.0") and the empty text clear it, as do false, 0, NaN, null and
 * absence: a "no" must never switch a gate on. A rule that takes only 1 or true (a verification,
 * a read mark) uses its own reader below.
 */
export function serverFlag(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (NO_TEXTS.has(text)) return false;
    const number = Number(text);
    return Number.isNaN(number) || number !== 0;
  }
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'object') return value !== null;
  return value === true;
}

/** A read mark: only true, the number 1 or the text "1" say yes. */
export function seenFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** An explicit yes: only true, the number 1, or the texts "1" and "true" say yes; "yes" does not. */
export function explicitFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * A flag by plain truth value: absent, null, false, 0, NaN and the empty text clear it; anything
 * else sets it, the text "0" included. For the areas whose server sends real booleans and counts.
 */
export function truthFlag(value: unknown): boolean {
  return Boolean(value);
}

/**
 * A flag that holds unless the server says otherwise: absent and null leave it set (an older
 * record that never carried the member is still in stock, still open to chat); any value sent
 * reads as `serverFlag` of it, so false, 0, the empty text, "0", "false", "no", "n" and "off" in
 * any case or padding clear it.
 */
export function flagUnlessFalse(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return serverFlag(value);
}

/**
 * A switch the server sets on a form or a record: only true, the number 1 or the text "1" say
 * yes; the texts "true" and "0", the number 2, false and absence say no. (The same rule as
 * `seenFlag`, named for what the callers read: whether a field, a programme or a school is on.)
 * Where absence means "on", the caller tests for absence first.
 */
export function flagEnabled(value: unknown): boolean {
  return seenFlag(value);
}
