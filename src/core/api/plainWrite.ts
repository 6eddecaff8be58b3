/**
 * Writes by plain fetch, for the few that cannot go through the HTTP clients. Kept below them:
 * the clients' expired-session sign-out sends the sign-out notice, a plain write, so this module
 * must not import them. Callers take it from `writePath`.
 */
import { SERVER_FAILURE_MESSAGE, TIMED_OUT_MESSAGE } from './ApiError';
import type { EnvelopeRule, EnvelopeRuleName } from './envelope';
import { PLAIN_LIST_TIMEOUT_MS } from './plainRequest';
import { IDEMPOTENCY_HEADER, outcomeOfAnswer, type WriteKind, type WriteOutcome } from './writeOutcome';

/** How long a write by plain fetch waits for its answer: as long as a plain read does. */
export const PLAIN_WRITE_TIMEOUT_MS = PLAIN_LIST_TIMEOUT_MS;

export interface PlainWriteRequest {
  kind: WriteKind;
  /** A full address: writes to another service, or ones that must outlive the page (`keepalive`). */
  url: string;
  method?: 'POST' | 'PUT' | 'DELETE';
  /** Sent as it is (a JSON text, a form); the caller sets its content type. */
  body?: BodyInit;
  headers?: Record<string, string>;
  key?: string;
  rule?: EnvelopeRuleName | EnvelopeRule;
  keepalive?: boolean;
  timeoutMs?: number;
  refusedText?: string;
  /** Called with the headers of every answer that came, refusals and 5xx included, before its body is read. */
  onHeaders?: (headers: Headers) => void;
}

/**
 * A write by plain fetch, for the few that cannot go through the HTTP clients (another service's
 * address, a sign-out notice that must outlive the page). Same outcomes, same 15 s time-out; a
 * 401 signs nobody out.
 */
export async function sendPlainWrite(request: PlainWriteRequest): Promise<WriteOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs ?? PLAIN_WRITE_TIMEOUT_MS);
  const headers = { ...request.headers };
  if (request.key) headers[IDEMPOTENCY_HEADER] = request.key;
  try {
    const answer = await fetch(request.url, {
      method: request.method ?? 'POST',
      headers,
      body: request.body,
      keepalive: request.keepalive,
      signal: controller.signal,
    });
    request.onHeaders?.(answer.headers);
    const text = await answer.text();
    let body: unknown = text;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      // Left as text: a 2xx body that is not JSON is an unknown outcome.
    }
    return outcomeOfAnswer(answer.status, body, request.rule, request.refusedText);
  } catch {
    if (controller.signal.aborted) return { outcome: 'unknown', reason: 'timeout', message: TIMED_OUT_MESSAGE };
    return { outcome: 'unknown', reason: 'network', message: SERVER_FAILURE_MESSAGE };
  } finally {
    clearTimeout(timer);
  }
}
