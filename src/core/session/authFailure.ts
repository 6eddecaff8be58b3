import { bodyMessage, isApiError, OFFLINE_MESSAGE, TIMED_OUT_MESSAGE } from '@/core/api/ApiError';
import { UNCONFIRMED_RETRY, WriteFailure } from '@/core/api/writePath';

export { OFFLINE_MESSAGE, TIMED_OUT_MESSAGE };
export const FALLBACK_FAILURE_MESSAGE = 'Something went wrong. Please try again.';
export const INVALID_CREDENTIALS_MESSAGE = 'Invalid username or password.';

/**
 * What a 429 says when its answer carries no words of its own: the wait, when the answer gave
 * one in seconds (`Retry-After`), else a few minutes.
 */
export function tooManyAttemptsMessage(retryAfterSeconds?: number): string {
  if (retryAfterSeconds === undefined || !Number.isFinite(retryAfterSeconds) || retryAfterSeconds <= 0) {
    return 'Too many attempts. Please wait a few minutes and try again.';
  }
  const seconds = Math.ceil(retryAfterSeconds);
  const minutes = Math.ceil(seconds / 60);
  const wait = seconds < 60 ? `${seconds} second${seconds === 1 ? '' : 's'}` : `${minutes} minute${minutes === 1 ? '' : 's'}`;
  return `Too many attempts. Please try again in ${wait}.`;
}

const ownText = (error: unknown): string => {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
};

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * The message for a request that never got an answer, or null when the failure is something
 * else. A dropped connection or a time-out must never read as a refused password.
 */
export function connectionFailureMessage(error: unknown): string | null {
  if (error instanceof WriteFailure) {
    if (error.result.outcome !== 'unknown') return null;
    if (error.result.reason === 'timeout') return TIMED_OUT_MESSAGE;
    return error.result.reason === 'network' ? OFFLINE_MESSAGE : null;
  }
  if (isApiError(error) && error.kind === 'timeout') return TIMED_OUT_MESSAGE;
  if (isApiError(error) && error.kind === 'network') return OFFLINE_MESSAGE;
  const text = ownText(error).toLowerCase();
  const code = isApiError(error) ? (error.code ?? '') : '';
  if (text.includes('timeout') || TIMEOUT_CODES.has(code)) return TIMED_OUT_MESSAGE;
  if (text.includes('network')) return OFFLINE_MESSAGE;
  // The client's failure without any answer (and not a cancel) is a lost connection.
  if (isApiError(error) && error.status === undefined && !error.cancelled) return OFFLINE_MESSAGE;
  return null;
}

/** The message the server's answer carried, or "" (no answer, or an answer without one). */
export function serverMessageOf(error: unknown): string {
  if (error instanceof WriteFailure) return error.result.outcome === 'refused' ? bodyMessage(error.result.body).trim() : '';
  return isApiError(error) ? bodyMessage(error.body).trim() : '';
}

const serverMessage = serverMessageOf;

/** The status of the answer a failure carries, when one came. */
const statusOf = (error: unknown): number | undefined => (error instanceof WriteFailure ? error.result.status : isApiError(error) ? error.status : undefined);

/** What a failed sign-in shows; the first rule that applies wins. */
export function signInFailureMessage(error: unknown): string {
  const fromServer = serverMessage(error);
  if (fromServer) return fromServer;
  if (statusOf(error) === 401) return INVALID_CREDENTIALS_MESSAGE;
  if (statusOf(error) === 429) return tooManyAttemptsMessage();
  return connectionFailureMessage(error) ?? (ownText(error) || FALLBACK_FAILURE_MESSAGE);
}

/**
 * What a failed registration shows; like sign-in, without the rule for a refused password. A
 * sign-up whose answer was lost (even after its keyed retry) may have made the account, so it is
 * never told as a failure: the screen offers a retry under the same key instead.
 */
export function registrationFailureMessage(error: unknown): string {
  if (error instanceof WriteFailure && error.unknown) return UNCONFIRMED_RETRY;
  if (!serverMessage(error) && statusOf(error) === 429) return tooManyAttemptsMessage();
  return serverMessage(error) || connectionFailureMessage(error) || ownText(error) || FALLBACK_FAILURE_MESSAGE;
}

/** The three lines a member can unfold and copy after a failed sign-in. */
export function failureDetails(error: unknown): string {
  const status = statusOf(error);
  const body =
    error instanceof WriteFailure ? (error.result.outcome === 'refused' ? error.result.body : undefined) : isApiError(error) ? error.body : undefined;
  // The app's own words for what happened, never the client library's ("timeout of 15000ms exceeded").
  const client = error instanceof WriteFailure ? error.result.message : ownText(error);
  return `Status: ${status === undefined ? 'no response' : String(status)}\nServer: ${body === undefined ? 'null' : JSON.stringify(body)}\nClient: ${client}`;
}
