import type { RequestContext } from '../http';

/** The query or body field as text, or "" when absent. */
export function field(ctx: RequestContext, name: string): string {
  const value = ctx.query.get(name) ?? ctx.body[name];
  return value === undefined || value === null ? '' : String(value);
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
