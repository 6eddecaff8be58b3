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
