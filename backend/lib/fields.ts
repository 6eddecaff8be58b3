import { Refusal, type RequestContext } from '../http';

/**
 * The raw value of a field: the body's when the body has it (a query cannot override what was
 * sent), else the query's.
 */
function rawField(ctx: RequestContext, name: string): unknown {
  const sent = Object.prototype.hasOwnProperty.call(ctx.body, name) ? ctx.body[name] : undefined;
  return sent !== undefined && sent !== null ? sent : ctx.query.get(name);
}

/**
 * How every road refuses a field of the wrong type (an object where a text is meant, say): a
 * mistake in what the caller sent, answered 422 with the field's name, never a 500 from a
 * conversion that throws.
 */
export const WRONG_TYPE_STATUS = 422;

/** The refusal of a field sent with the wrong type; `message` names the field. */
export const wrongType = (message: string) => new Refusal(message, WRONG_TYPE_STATUS);

/**
 * One sent value as text, or "" when absent: a number or a flag as its text. A list or an object
 * where one value is meant is refused naming the field, rather than flattened into "a,b" or
 * "[object Object]", or made to throw by a `toString` of its own.
 */
export function singleValue(name: string, value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') throw wrongType(`${name} must be a single value, not a list or an object.`);
  return String(value);
}

/** The body or query field as text, or "" when absent; a list or an object is refused as `singleValue` does. */
export function field(ctx: RequestContext, name: string): string {
  return singleValue(name, rawField(ctx, name));
}

/** A field of the body alone as text, or "" when absent: a secret (a password) is never read from the address. */
export function bodyField(ctx: RequestContext, name: string): string {
  return singleValue(name, Object.prototype.hasOwnProperty.call(ctx.body, name) ? ctx.body[name] : undefined);
}

/** A field that must be text when it is sent at all: a number, a list or an object is refused naming the field. */
export function textField(ctx: RequestContext, name: string): string | undefined {
  const value = rawField(ctx, name);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(`${name} must be text.`);
  return value;
}

/** A whole number from a field within bounds (0 and below become `min`), or the fallback when it is not a number. */
export function boundedInt(ctx: RequestContext, name: string, fallback: number, min: number, max: number): number {
  const n = Number.parseInt(field(ctx, name), 10);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

/**
 * A count from a field, from 1 to `max`: absent, 0 or not a number gives the fallback, the way
 * the older list endpoints read "page", "limit" and "days".
 */
export function countField(ctx: RequestContext, name: string, fallback: number, max: number): number {
  return Math.min(max, Math.max(1, Math.floor(Number(field(ctx, name))) || fallback));
}
