/**
 * Guards for the loose records the server sends. A record is a JSON object: an object that is
 * neither null nor a list. The "object-like" variants let lists through as well, for the readers
 * that index lists and records alike.
 */

export type JsonRecord = Record<string, unknown>;

/** Whether the value is a record. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or null when it is none. */
export function asRecord(value: unknown): JsonRecord | null {
  return isRecord(value) ? value : null;
}

/** The value as a record, or an empty one when it is none, so fields read as absent. */
export function recordOrEmpty(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** Whether the value is any object but null, lists included. */
export function isObjectLike(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null;
}

/** The value when it is any object but null (lists included), else null. */
export function asObjectLike(value: unknown): JsonRecord | null {
  return isObjectLike(value) ? value : null;
}

/** The value when it is any object but null (lists included), else an empty record. */
export function objectLikeOrEmpty(value: unknown): JsonRecord {
  return isObjectLike(value) ? value : {};
}
