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
 * The outcome rules and the plain-fetch write live in modules of their own below the clients
 * (the session's sign-out notice needs them); they are taken from here.
 */
import { sessionController } from '../session/sessionController';
import { isApiError } from './ApiError';
import { apiClient, liveServiceClient, quietClient, uploadClient, type HttpClient } from './client';
import type { EnvelopeRule, EnvelopeRuleName } from './envelope';
import {
  IDEMPOTENCY_HEADER,
  outcomeOfAnswer,
  outcomeOfFailure,
  type DoneOutcome,
  type RefusedOutcome,
  type UnknownOutcome,
  type WriteKind,
  type WriteOutcome,
} from './writeOutcome';
import { makeCreationKeys } from '../values/clientKeys';

export * from './writeOutcome';
export * from './plainWrite';

/** Which client carries the write. */
export type WriteVia =
  /** The ordinary client: 15 s time-out, signs the member out on a dead session. */
  | 'api'
  /** The upload client: no time-out (multipart bodies), never signs out. */
  | 'upload'
  /** 15 s time-out, never signs out: writes a 401 must not end the session over. */
  | 'quiet'
  /** The live server's REST root: 10 s time-out, never signs out; `path` is below its root. */
  | 'live';

/** What every write says but its kind and key. */
export interface WriteRequestBase {
  /** Path below the client's root ("/feed/comments.php"). */
  path: string;
  method?: 'POST' | 'PUT' | 'DELETE';
  body?: unknown;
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

/** The writes that create something, which the back end makes once per key. */
export type CreatingKind = Extract<WriteKind, 'create'>;

/**
 * One write. The key is the intent's, sent as `Idempotency-Key` (never in the address): a creating
 * write cannot be spelt without one, the others may carry one.
 */
export type WriteRequest = WriteRequestBase & ({ kind: CreatingKind; key: string } | { kind: Exclude<WriteKind, CreatingKind>; key?: string });

/** A write request less some of its members, each kind keeping its own rule for the key. */
export type WriteRequestWithout<K extends keyof WriteRequestBase> = WriteRequest extends infer R ? (R extends unknown ? Omit<R, K> : never) : never;

/** What a screen says while it finds out whether a write whose answer was lost went through. */
export const UNCONFIRMED_CHECKING = 'Not confirmed yet — checking…';
/** What a screen says when it could not find out; its retry sends the same intent again. */
export const UNCONFIRMED_RETRY = "Couldn't confirm. Try again";

const CLIENTS: Record<WriteVia, HttpClient> = { api: apiClient, upload: uploadClient, quiet: quietClient, live: liveServiceClient };

/** Sends one write and gives its outcome; never throws. */
export async function sendWrite(request: WriteRequest): Promise<WriteOutcome> {
  const client = CLIENTS[request.via ?? 'api'];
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

/**
 * One member's intent to create something, kept across its retries: the same body keeps its key
 * until an answer (done or refused) ends it; a changed body is a new intent with a new key. The
 * password never takes part in the key, since it is typed again for a retry.
 */
export interface CreateIntent {
  keyFor(body: unknown): string;
  /** Sends the creating write under the intent's key; an answer ends the key, an unknown outcome keeps it. */
  send(request: WriteRequestBase & { kind?: WriteKind }, keyBody?: unknown): Promise<WriteOutcome>;
  /** Ends the key: the next send is a new intent. */
  end(): void;
}

const withoutPassword = (body: unknown): unknown => {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || (typeof FormData !== 'undefined' && body instanceof FormData)) return body;
  const { password: _password, ...rest } = body as Record<string, unknown>;
  return rest;
};

/**
 * The calls of an intent over keys that end when an answer (done or refused) comes; the kept
 * intents (`intentFor` in `keptIntents.ts`) are built on it.
 */
export function intentOver(keys: { keyFor(body: unknown): string; end(body?: unknown): void }): CreateIntent & { end(body?: unknown): void } {
  return {
    keyFor: (body) => keys.keyFor(withoutPassword(body)),
    async send(request, keyBody) {
      const body = withoutPassword(keyBody ?? request.body);
      const key = keys.keyFor(body);
      const outcome = await sendWrite({ ...request, kind: request.kind ?? 'create', key });
      // The answer ends this body's intent only: others of the same name stay open beside it.
      if (outcome.outcome !== 'unknown') keys.end(body);
      return outcome;
    },
    end: (body?: unknown) => keys.end(body === undefined ? undefined : withoutPassword(body)),
  };
}

export function createIntent(newGuid?: () => string): CreateIntent {
  const keys = makeCreationKeys(newGuid);
  return intentOver({ keyFor: keys.keyFor, end: keys.done });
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

const statusOfFailure = (value: unknown): number | undefined => {
  if (value instanceof WriteFailure) return value.result.status;
  if (isApiError(value)) return value.status;
  const status = typeof value === 'object' && value !== null ? (value as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
};

/**
 * Whether a write was refused because the member's session had ended: the client has signed them
 * out and the sign-in is showing, so the screen adds no failure dialog over it.
 */
export function sessionEnded(failure: unknown): boolean {
  return statusOfFailure(failure) === 401 && sessionController.getSnapshot().token === null;
}

/** Whether a thrown value is a write whose outcome is unknown. */
export function isUnknownWrite(value: unknown): boolean {
  return value instanceof WriteFailure && value.unknown;
}
