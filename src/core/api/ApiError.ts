import { isAxiosError, isCancel, type AxiosError } from 'axios';

/**
 * What kind of failure a call ended in. A time-out is not a failure: the request may still be
 * carried out by the server, so a caller that wrote something has to find out what happened.
 * - `timeout`: no answer within the client's time limit;
 * - `network`: no answer at all (no connection, connection dropped);
 * - `cancelled`: the caller's own abort signal ended it;
 * - `refused`: the server answered with an error it explains (an envelope with a message);
 * - `server`: the server answered with an error it does not explain (a 5xx, a page that is not JSON).
 */
export type ApiErrorKind = 'timeout' | 'network' | 'cancelled' | 'refused' | 'server';

export const TIMED_OUT_MESSAGE = 'Request timed out.';
export const OFFLINE_MESSAGE = 'No internet connection.';
export const SERVER_FAILURE_MESSAGE = 'Something went wrong. Please try again.';
export const CANCELLED_MESSAGE = 'Request cancelled.';

/** What a failed call of the HTTP client rejects with. */
export interface ApiError extends Error {
  kind: ApiErrorKind;
  /** The client library's own wording ("timeout of 15000ms exceeded"), for logs and copied details only. */
  clientMessage: string;
  isApiError: true;
  /** HTTP status of the reply; absent when no reply came. */
  status?: number;
  /** Parsed body of the reply, when one came. */
  body?: unknown;
  /** "ECONNABORTED" after the time-out; other transport codes as the client gives them. */
  code?: string;
  /** True when the caller's abort signal ended the call. */
  cancelled: boolean;
  /** The request's URL as the caller gave it. */
  url: string;
}

export function isApiError(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && (value as { isApiError?: unknown }).isApiError === true;
}

export function isCancelled(value: unknown): boolean {
  return isApiError(value) && value.cancelled;
}

/** True when the call got no answer in time, so whatever it asked for may or may not have happened. */
export function isTimedOut(value: unknown): boolean {
  return isApiError(value) && value.kind === 'timeout';
}

/** The `message` member of a reply body, or "" when there is none. */
export function bodyMessage(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

/** The text to show for a failed call: the server's message when it sent one, else the fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  if (isApiError(error)) return bodyMessage(error.body) || fallback;
  return fallback;
}

/**
 * What a screen says for a failed call: the server's own words only when it answered below 500 and
 * said why (a refusal); the screen's own text for a 5xx (whatever its body holds is no reason a
 * member can act on), a lost answer, a body that is not JSON or any other failure. A write's
 * failure (`result` with its outcome) reads the same way: a refusal's message, else the text.
 */
export function memberFailureText(error: unknown, fallback: string): string {
  const result = typeof error === 'object' && error !== null ? (error as { result?: { outcome?: unknown; message?: unknown } }).result : undefined;
  if (result !== undefined && result !== null && typeof result === 'object') {
    return result.outcome === 'refused' && typeof result.message === 'string' && result.message.trim() !== '' ? result.message : fallback;
  }
  if (!isApiError(error) || error.kind !== 'refused' || error.status === undefined || error.status >= 500) return fallback;
  return error.message.trim() || fallback;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Sorts a failure by what it means for the caller; see `ApiErrorKind`. */
export function failureKind(cancelled: boolean, code: string | undefined, status: number | undefined, body: unknown): ApiErrorKind {
  if (cancelled) return 'cancelled';
  if (status === undefined) return code !== undefined && TIMEOUT_CODES.has(code) ? 'timeout' : 'network';
  return bodyMessage(body).trim() !== '' ? 'refused' : 'server';
}

const KIND_MESSAGES: Record<Exclude<ApiErrorKind, 'refused'>, string> = {
  timeout: TIMED_OUT_MESSAGE,
  network: OFFLINE_MESSAGE,
  cancelled: CANCELLED_MESSAGE,
  server: SERVER_FAILURE_MESSAGE,
};

/**
 * The client's failure as the app's error: the server's message when it explained itself, else the
 * app's own text for the kind. The library's wording never becomes the message, since screens
 * show messages to members.
 */
export function toApiError(error: unknown, url: string): ApiError {
  if (isApiError(error)) return error;
  const cancelled = isCancel(error);
  const axiosError = isAxiosError(error) ? (error as AxiosError) : undefined;
  const status = axiosError?.response?.status;
  const body = axiosError?.response?.data;
  const code = cancelled ? 'ERR_CANCELED' : axiosError?.code;
  const kind = failureKind(cancelled, code, status, body);
  const message = kind === 'refused' ? bodyMessage(body).trim() : KIND_MESSAGES[kind];
  const result = new Error(message) as ApiError;
  result.isApiError = true;
  result.kind = kind;
  result.clientMessage = (error instanceof Error && error.message) || '';
  result.status = status;
  result.body = body;
  result.code = code;
  result.cancelled = cancelled;
  result.url = url;
  return result;
}

/**
 * The failure of a 2xx answer whose envelope refuses: an ApiError carrying the answer, so its
 * message reads as the server's (`message`, else the fallback) wherever failures are shown.
 */
export function refusalError(url: string, status: number, body: unknown, fallback: string): ApiError {
  const error = new Error(bodyMessage(body).trim() || fallback) as ApiError;
  error.isApiError = true;
  error.kind = 'refused';
  error.clientMessage = '';
  error.status = status;
  error.body = body;
  error.cancelled = false;
  error.url = url;
  return error;
}
