import { bodyMessage, isApiError, OFFLINE_MESSAGE, TIMED_OUT_MESSAGE } from '@/core/api/ApiError';

export { OFFLINE_MESSAGE, TIMED_OUT_MESSAGE };
export const FALLBACK_FAILURE_MESSAGE = 'Something went wrong. Please try again.';
export const INVALID_CREDENTIALS_MESSAGE = 'Invalid username or password.';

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

const serverMessage = (error: unknown): string => (isApiError(error) ? bodyMessage(error.body).trim() : '');

/** What a failed sign-in shows; the first rule that applies wins. */
export function signInFailureMessage(error: unknown): string {
  const fromServer = serverMessage(error);
  if (fromServer) return fromServer;
  if (isApiError(error) && error.status === 401) return INVALID_CREDENTIALS_MESSAGE;
  return connectionFailureMessage(error) ?? (ownText(error) || FALLBACK_FAILURE_MESSAGE);
}

/** What a failed registration shows; like sign-in, without the rule for a refused password. */
export function registrationFailureMessage(error: unknown): string {
  return serverMessage(error) || connectionFailureMessage(error) || ownText(error) || FALLBACK_FAILURE_MESSAGE;
}

/** The three lines a member can unfold and copy after a failed sign-in. */
export function failureDetails(error: unknown): string {
  const status = isApiError(error) && error.status !== undefined ? String(error.status) : 'no response';
  const body = isApiError(error) && error.body !== undefined ? JSON.stringify(error.body) : 'null';
  const client = isApiError(error) && error.clientMessage ? error.clientMessage : ownText(error);
  return `Status: ${status}\nServer: ${body}\nClient: ${client}`;
}
