/**
 * The one way the app writes to the back end. A write's answer can be lost after the server has
 * acted (a time-out, a dropped connection, a 5xx, a body that is not JSON), so a write ends in one
 * of three outcomes and never in a bare failure:
 * - `done`: the server answered and said yes;
 * - `refused`: the server answered and said no (an "error" envelope, a 4xx, `success` false);
 * - `unknown`: no usable answer came, so the write may or may not have been carried out.
 * A creating write carries a key made once per intent (`Idempotency-Key`), which the back end
 * answers with the first answer when the same intent is sent again; a toggle or delete whose
 * outcome is unknown reads the thing back before the screen shows a state.
 */
import { isApiError, SERVER_FAILURE_MESSAGE, TIMED_OUT_MESSAGE, type ApiError } from './ApiError';
import { apiClient, quietClient, uploadClient, type HttpClient } from './client';
import { envelopeMessage, envelopeSucceeded, type EnvelopeRule, type EnvelopeRuleName } from './envelope';
import { PLAIN_LIST_TIMEOUT_MS } from './plainRequest';
import { makeCreationKeys } from '../values/clientKeys';

/** What a write does, which decides how its truth is found when the answer is lost. */
export type WriteKind = 'create' | 'toggle' | 'delete' | 'update' | 'action';

/** Which client carries the write. */
export type WriteVia =
  /** The ordinary client: 15 s time-out, signs the member out on a dead session. */
  | 'api'
  /** The upload client: no time-out (multipart bodies), never signs out. */
  | 'upload'
  /** 15 s time-out, never signs out: writes a 401 must not end the session over. */
  | 'quiet';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export interface WriteRequest {
  kind: WriteKind;
  /** Path below the API root ("/feed/comments.php"). */
  path: string;
  method?: 'POST' | 'PUT' | 'DELETE';
  body?: unknown;
  /** The intent's key; sent as `Idempotency-Key`, never in the address. Creating writes must carry one. */
  key?: string;
  /** What a 2xx body must say to count as done; "strict" (`status` "success") by default. */
  rule?: EnvelopeRuleName | EnvelopeRule;
  via?: WriteVia;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  timeout?: number;
  signal?: AbortSignal;
  onUploadProgress?: (sent: number, total: number) => void;
  /** The text of a refusal whose answer carries no message of its own. */
  refusedText?: string;
}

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

/** What a screen says while it finds out whether a write whose answer was lost went through. */
export const UNCONFIRMED_CHECKING = 'Not confirmed yet — checking…';
/** What a screen says when it could not find out; its retry sends the same intent again. */
export const UNCONFIRMED_RETRY = "Couldn't confirm. Try again";

/**
 * Looked up at send time, not at load: the client's module reaches this one again through the
 * session's sign-out notice, so at load its clients may not be made yet.
 */
const clientFor = (via: WriteVia): HttpClient => ({ api: apiClient, upload: uploadClient, quiet: quietClient })[via];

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

/** Sends one write and gives its outcome; never throws. */
export async function sendWrite(request: WriteRequest): Promise<WriteOutcome> {
  const client = clientFor(request.via ?? 'api');
  const headers = { ...request.headers };
  if (request.key) headers[IDEMPOTENCY_HEADER] = request.key;
  try {
    const reply = await client.instance.request({
      method: request.method ?? 'POST',
      url: request.path,
      data: request.body,
      params: request.params,
      headers,
      timeout: request.timeout,
      signal: request.signal,
      onUploadProgress: request.onUploadProgress
        ? (event: { loaded: number; total?: number }) => request.onUploadProgress?.(event.loaded, event.total ?? 0)
        : undefined,
    });
    return outcomeOfAnswer(reply.status, reply.data, request.rule, request.refusedText);
  } catch (error) {
    return outcomeOfFailure(error, request.refusedText);
  }
}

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

/**
 * One member's intent to create something, kept across its retries: the same body keeps its key
 * until an answer (done or refused) ends it; a changed body is a new intent with a new key. The
 * password never takes part in the key, since it is typed again for a retry.
 */
export interface CreateIntent {
  keyFor(body: unknown): string;
  /** Sends the creating write under the intent's key; an answer ends the key, an unknown outcome keeps it. */
  send(request: Omit<WriteRequest, 'key' | 'kind'> & { kind?: WriteKind }, keyBody?: unknown): Promise<WriteOutcome>;
  /** Ends the key: the next send is a new intent. */
  end(): void;
}

const withoutPassword = (body: unknown): unknown => {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || (typeof FormData !== 'undefined' && body instanceof FormData)) return body;
  const { password: _password, ...rest } = body as Record<string, unknown>;
  return rest;
};

export function createIntent(newGuid?: () => string): CreateIntent {
  const keys = makeCreationKeys(newGuid);
  return {
    keyFor: (body) => keys.keyFor(withoutPassword(body)),
    async send(request, keyBody) {
      const key = keys.keyFor(withoutPassword(keyBody ?? request.body));
      const outcome = await sendWrite({ ...request, kind: request.kind ?? 'create', key });
      if (outcome.outcome !== 'unknown') keys.done();
      return outcome;
    },
    end: () => keys.done(),
  };
}

/**
 * Sends a creating write, and when its answer is lost sends it once more under the same key: the
 * back end answers a repeated key with the first answer, so the retry finds out what happened
 * without creating anything twice. Still unknown after that, the caller shows "Couldn't confirm"
 * and its retry reuses the key.
 */
export async function sendCreate(
  intent: CreateIntent,
  request: Omit<WriteRequest, 'key' | 'kind'>,
  keyBody?: unknown,
  /** Told when the first answer was lost, before the keyed retry: the screen shows it is checking. */
  onLost?: (first: UnknownOutcome) => void,
): Promise<WriteOutcome> {
  const first = await intent.send(request, keyBody);
  if (first.outcome !== 'unknown' || first.reason === 'cancelled') return first;
  onLost?.(first);
  return intent.send(request, keyBody);
}

/** A toggle or delete's outcome after its truth was read back. */
export type SettledWrite<T> =
  | DoneOutcome
  | RefusedOutcome
  /** The answer was lost; `truth` is the thing as the server holds it now, null when that read failed too. */
  | (UnknownOutcome & { truth: T | null });

/**
 * Sends a toggle or delete and, when its answer is lost, reads the thing back before anything is
 * shown, so the screen ends on the server's state rather than on a guess.
 */
export async function writeAndReadBack<T>(request: WriteRequest, readBack: () => Promise<T | null>): Promise<SettledWrite<T>> {
  const outcome = await sendWrite(request);
  if (outcome.outcome !== 'unknown') return outcome;
  let truth: T | null = null;
  try {
    truth = await readBack();
  } catch {
    truth = null;
  }
  return { ...outcome, truth };
}

/** The message of a refused write, or of one whose outcome is unknown, for the rare caller that must throw. */
export function outcomeMessage(outcome: WriteOutcome): string {
  return outcome.outcome === 'done' ? '' : outcome.message;
}

/**
 * An error carrying a write's outcome, for API functions whose callers expect a rejection: a
 * caller can still tell an unknown outcome from a refusal.
 */
export class WriteFailure extends Error {
  constructor(readonly result: RefusedOutcome | UnknownOutcome) {
    super(result.message);
    this.name = 'WriteFailure';
  }

  get unknown(): boolean {
    return this.result.outcome === 'unknown';
  }
}

/** The body of a done write, else a rejection with its outcome. */
export function doneBodyOrThrow(outcome: WriteOutcome): unknown {
  if (outcome.outcome === 'done') return outcome.body;
  throw new WriteFailure(outcome);
}

/** Whether a thrown value is a write whose outcome is unknown. */
export function isUnknownWrite(value: unknown): boolean {
  return value instanceof WriteFailure && value.unknown;
}
