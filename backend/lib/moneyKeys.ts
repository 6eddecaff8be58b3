import { failure, type Reply, type RequestContext } from '../http';
import { IDEMPOTENCY_HEADER } from './idempotency';

export const MONEY_KEY_MISSING = 'A money request needs an Idempotency-Key header.';

/**
 * A request that moves or commits money must name its intent: the server answers a repeated key
 * with its first answer (see `IdempotencyKeys`), so a retry after a lost answer moves nothing
 * again. Without a key the request is refused (400) before anything is done.
 */
export function missingMoneyKey(ctx: Pick<RequestContext, 'headers'>): Reply | null {
  const value = ctx.headers[IDEMPOTENCY_HEADER];
  const key = Array.isArray(value) ? value[0] : value;
  return key && key.trim() ? null : failure(MONEY_KEY_MISSING, 400);
}

/**
 * A US-dollar amount as a money body sends it: a JSON number with at most two decimals, or a
 * plain decimal text; in whole cents, or null when it is neither.
 */
export function amountInCents(value: unknown): number | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : '';
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Cents as the two-decimal text the server writes amounts in ("10.00"). */
export const centsText = (cents: number): string => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
