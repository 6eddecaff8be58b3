import type { RequestContext } from '../http';
import { boundedInt, countField } from './fields';

/** The page a list call asks for: `page` from 1, `limit` up to a cap. */
export interface PageRequest {
  page: number;
  limit: number;
  /** Index of the page's first row. */
  start: number;
}

const MAX_PAGE = 10_000;

export interface PageOptions {
  /** The page size when the call names none. */
  limit: number;
  /** The largest page size a call may ask for (50 unless given). */
  maxLimit?: number;
  /**
   * How `limit=0` reads: the older list endpoints take it as "not given" (the default), the
   * directory endpoints as the smallest page.
   */
  zeroLimit?: 'default' | 'smallest';
}

export function pageRequest(ctx: RequestContext, { limit: defaultLimit, maxLimit = 50, zeroLimit = 'default' }: PageOptions): PageRequest {
  const page = zeroLimit === 'default' ? countField(ctx, 'page', 1, MAX_PAGE) : boundedInt(ctx, 'page', 1, 1, MAX_PAGE);
  const limit = zeroLimit === 'default' ? countField(ctx, 'limit', defaultLimit, maxLimit) : boundedInt(ctx, 'limit', defaultLimit, 1, maxLimit);
  return { page, limit, start: (page - 1) * limit };
}

/** The rows of the asked page and whether more follow. */
export function pageOf<T>(request: PageRequest, rows: readonly T[]): { rows: T[]; hasMore: boolean } {
  return { rows: rows.slice(request.start, request.start + request.limit), hasMore: request.start + request.limit < rows.length };
}
