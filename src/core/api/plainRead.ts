import { PLAIN_LIST_TIMEOUT_MS } from './plainRequest';

/*
 * Plain reads with the member's own bearer header, outside the HTTP client (no sign-out on a
 * 401): the reels list and single posts are read this way, and a lost answer is told apart from
 * an answer that is not JSON.
 */

/** The accept header, plus the bearer header only for a non-empty token. */
export function authHeaders(token: string | null | undefined, extra: Record<string, string> = {}): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', ...extra };
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/**
 * Reads an answer: null (with a warning) when its content type is not JSON or its body does not
 * parse; the status is not looked at here.
 */
export async function safeJson(response: Response, url: string): Promise<unknown> {
  const type = response.headers.get('content-type') ?? '';
  if (!type.includes('application/json')) {
    console.warn(`[plainRead] ${url} → HTTP ${response.status} – unexpected content-type: ${type}`);
    return null;
  }
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    console.warn(`[plainRead] ${url} → HTTP ${response.status} – non-JSON response:\n${text.slice(0, 300)}`);
    return null;
  }
}

/** A request failure of the plain reads: no answer in time, no connection, cancelled. */
export class NoAnswerError extends Error {
  constructor(readonly reason: 'timeout' | 'network' | 'cancelled') {
    super(reason === 'timeout' ? 'Request timed out.' : reason === 'cancelled' ? 'Request cancelled.' : 'No connection.');
    this.name = 'NoAnswerError';
  }
}

/** A GET read whole (status and `safeJson` body) within the plain-request time-out. */
export async function plainRead(url: string, token: string | null | undefined, signal?: AbortSignal): Promise<{ status: number; body: unknown }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PLAIN_LIST_TIMEOUT_MS);
  const cancel = () => controller.abort();
  signal?.addEventListener('abort', cancel);
  try {
    if (signal?.aborted) throw new NoAnswerError('cancelled');
    const response = await fetch(url, { headers: authHeaders(token), signal: controller.signal });
    return { status: response.status, body: await safeJson(response, url) };
  } catch (error) {
    if (error instanceof NoAnswerError) throw error;
    if (signal?.aborted) throw new NoAnswerError('cancelled');
    throw new NoAnswerError(controller.signal.aborted ? 'timeout' : 'network');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}
