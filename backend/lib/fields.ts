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
 * The body or query field as text, or "" when absent. A list or an object where one value is
 * meant is refused (400, naming the field) rather than flattened into "a,b" or "[object Object]".
 */
export function field(ctx: RequestContext, name: string): string {
  const value = rawField(ctx, name);
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') throw new Refusal(`${name} must be a single value, not a list or an object.`, 400);
  return String(value);
}

/** A field that must be text when it is sent at all: a number, a list or an object is refused naming the field. */
export function textField(ctx: RequestContext, name: string): string | undefined {
  const value = rawField(ctx, name);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Refusal(`${name} must be text.`, 400);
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
