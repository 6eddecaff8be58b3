import { isAxiosError, isCancel, type AxiosError } from 'axios';

/** What a failed call of the HTTP client rejects with. */
export interface ApiError extends Error {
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

export function toApiError(error: unknown, url: string): ApiError {
  if (isApiError(error)) return error;
  const cancelled = isCancel(error);
  const axiosError = isAxiosError(error) ? (error as AxiosError) : undefined;
  const status = axiosError?.response?.status;
  const body = axiosError?.response?.data;
  const code = cancelled ? 'ERR_CANCELED' : axiosError?.code;
  const message =
    bodyMessage(body) ||
    (error instanceof Error && error.message) ||
    (status ? `Request failed with status code ${status}` : 'Network Error');
  const result = new Error(message) as ApiError;
  result.isApiError = true;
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
  error.status = status;
  error.body = body;
  error.cancelled = false;
  error.url = url;
  return error;
}
