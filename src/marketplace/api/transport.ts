import { refusalError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { ENVELOPE_RULES } from '@/core/api/envelope';
import { outcomeOfAnswer, outcomeOfFailure, sendWrite, WriteFailure, type WriteKind, type WriteOutcome } from '@/core/api/writePath';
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

/** Money calls (checkout, payment, confirmation of receipt, booking actions) wait this long. */
export const MONEY_CALL_TIMEOUT_MS = 30_000;

/** The client key of a creating write, made once per intent and kept by the caller for its retries. */
export interface MarketplaceRequestKey {
  requestId: string;
}

type MarketplaceWrite = {
  path: string;
  body: unknown;
  fallback: string;
  timeout?: number;
  via?: 'api' | 'upload';
  headers?: Record<string, string>;
} & ({ kind: 'create'; key: MarketplaceRequestKey } | { kind: Exclude<WriteKind, 'create'>; key?: MarketplaceRequestKey });

/** An outcome as the area's callers see it: a lost answer rejects with the write's outcome, a refusal with the client's error. */
function settle(path: string, outcome: WriteOutcome, fallback: string): unknown {
  if (outcome.outcome === 'unknown') throw new WriteFailure(outcome);
  if (outcome.outcome === 'refused') throw refusalError(path, outcome.status ?? 200, outcome.body, fallback);
  return checkedBody(path, outcome.status, outcome.body, fallback);
}

/**
 * A write through the app's write path, its answer checked like a read. A time-out, a 5xx or a
 * 2xx body that is not JSON rejects with `WriteFailure` of an unknown outcome: the server may have
 * acted, so no caller may show it as failed.
 */
export async function writeChecked(write: MarketplaceWrite): Promise<unknown> {
  const outcome = await sendWrite({
    ...(write.kind === 'create' ? { kind: write.kind, key: write.key.requestId } : { kind: write.kind, key: write.key?.requestId }),
    path: write.path,
    body: write.body,
    rule: ENVELOPE_RULES.notRefused,
    refusedText: write.fallback,
    timeout: write.timeout,
    via: write.via,
    headers: write.headers,
  });
  return settle(write.path, outcome, write.fallback);
}

/**
 * A change the server takes as a GET (the cart removal): it changes state all the same, so its
 * failure is read as a write's, and a lost answer rejects with `WriteFailure` too.
 */
export async function getAsWrite(path: string, params: Query, fallback: string): Promise<unknown> {
  let outcome: WriteOutcome;
  try {
    const reply = await apiClient.get(path, { params: present(params) });
    outcome = outcomeOfAnswer(reply.status, reply.data, ENVELOPE_RULES.notRefused, fallback);
  } catch (error) {
    outcome = outcomeOfFailure(error, fallback);
  }
  return settle(path, outcome, fallback);
}
