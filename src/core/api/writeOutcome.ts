/**
 * What a write's answer means: `done`, `refused` or `unknown` (the answer was lost, so the server
 * may have acted). Kept below the HTTP clients: the sign-out notice, which the clients' own
 * expired-session sign-out sends, reads its answer by these rules without importing them.
 * Callers take all of it from `writePath`.
 */
import { isApiError, SERVER_FAILURE_MESSAGE, type ApiError } from './ApiError';
import { envelopeMessage, envelopeSucceeded, type EnvelopeRule, type EnvelopeRuleName } from './envelope';

/** What a write does, which decides how its truth is found when the answer is lost. */
export type WriteKind = 'create' | 'toggle' | 'delete' | 'update' | 'action';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** Why an outcome is unknown. */
export type UnknownReason = 'timeout' | 'network' | 'server' | 'notJson' | 'cancelled';

export type WriteOutcome =
  | { outcome: 'done'; status: number; body: unknown }
  | { outcome: 'refused'; status?: number; body: unknown; message: string }
  /** `body`: what a 5xx answer said, for the callers that show a server's own words. */
  | { outcome: 'unknown'; reason: UnknownReason; status?: number; message: string; body?: unknown };

export type UnknownOutcome = Extract<WriteOutcome, { outcome: 'unknown' }>;
export type RefusedOutcome = Extract<WriteOutcome, { outcome: 'refused' }>;
export type DoneOutcome = Extract<WriteOutcome, { outcome: 'done' }>;

/** The text of a refusal that carries no message of its own. */
export const REFUSED_FALLBACK = 'Something went wrong. Please try again.';

/**
 * The outcome of an answer that came: 2xx with a body that passes the rule is done; a 2xx body
 * that is not JSON is unknown (a proxy's page, a cut-off body: the server may have acted); any
 * other 2xx JSON answer is the server saying no.
 */
export function outcomeOfAnswer(status: number, body: unknown, rule: EnvelopeRuleName | EnvelopeRule = 'strict', refusedText = REFUSED_FALLBACK): WriteOutcome {
  if (status >= 500) return { outcome: 'unknown', reason: 'server', status, message: SERVER_FAILURE_MESSAGE, body };
  if (status >= 200 && status < 300 && (typeof body === 'string' || body === undefined)) {
    return { outcome: 'unknown', reason: 'notJson', status, message: SERVER_FAILURE_MESSAGE };
  }
  if (status >= 200 && status < 300 && envelopeSucceeded(body, rule)) return { outcome: 'done', status, body };
  return { outcome: 'refused', status, body, message: envelopeMessage(body, refusedText) };
}

/** The outcome of a failed call: an answer that came is read as above, no answer is unknown. */
export function outcomeOfFailure(error: unknown, refusedText = REFUSED_FALLBACK): WriteOutcome {
  if (!isApiError(error)) return { outcome: 'unknown', reason: 'network', message: SERVER_FAILURE_MESSAGE };
  const failure = error as ApiError;
  if (failure.status === undefined) {
    const reason: UnknownReason = failure.kind === 'cancelled' ? 'cancelled' : failure.kind === 'timeout' ? 'timeout' : 'network';
    return { outcome: 'unknown', reason, message: failure.message };
  }
  if (failure.status >= 500) return { outcome: 'unknown', reason: 'server', status: failure.status, message: SERVER_FAILURE_MESSAGE, body: failure.body };
  if (typeof failure.body === 'string' && failure.status >= 200 && failure.status < 300) {
    return { outcome: 'unknown', reason: 'notJson', status: failure.status, message: SERVER_FAILURE_MESSAGE };
  }
  return { outcome: 'refused', status: failure.status, body: failure.body, message: envelopeMessage(failure.body, refusedText) };
}

/** The message of a refused write, or of one whose outcome is unknown, for the rare caller that must throw. */
export function outcomeMessage(outcome: WriteOutcome): string {
  return outcome.outcome === 'done' ? '' : outcome.message;
}
