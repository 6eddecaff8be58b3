import { refusalError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { assertMarketplaceOk } from './reading';

/*
 * The area's one way to the back end. Reads go through the app's client and fail as it fails;
 * a 2xx answer is then checked, so an "error" envelope or `success` false rejects with the
 * server's message or the call's own text, never an empty page or a record of defaults.
 */

type Query = Record<string, unknown>;

/** Leaves out the members that are absent, so they never reach the query string or the body. */
export function present(record: Query): Query {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/** A checked answer body: a text (an answer that is no JSON) fails with the call's own text. */
export function checkedBody(path: string, status: number, body: unknown, fallback: string): unknown {
  if (typeof body === 'string' || body === undefined) throw refusalError(path, status, body, fallback);
  assertMarketplaceOk(body, fallback, path, status);
  return body;
}

/** A GET whose answer passes the envelope test. */
export async function readChecked(path: string, params: Query | undefined, fallback: string, timeout?: number): Promise<unknown> {
  const reply = await apiClient.get(path, { params: params ? present(params) : undefined, timeout });
  return checkedBody(path, reply.status, reply.data, fallback);
}
