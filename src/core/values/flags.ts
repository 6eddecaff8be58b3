/**
 * Readers of yes/no values the server sends in loose shapes. Each variant names its own rule;
 * pick the one whose rule the caller needs.
 */

/**
 * A flag by truth value: true, a non-zero number, a non-empty text, an object or an array set
 * it; false, 0, empty text, null and absence clear it. The texts "0" and "false" clear it too:
 * the back end sends numbers as text, and a "0" must never switch a gate on.
 */
export function serverFlag(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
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
 * reads as `serverFlag` of it, so false, 0, the empty text, "0" and "false" in any case or
 * padding clear it.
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
