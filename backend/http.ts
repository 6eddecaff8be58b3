import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

/** One file part of a multipart form, with its bytes. */
export interface UploadedFile {
  /** Name of the form field. */
  name: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** One request as a module's handler sees it. */
export interface RequestContext<S = unknown> {
  method: string;
  /** Path below "/api/v4", e.g. "/feed/list.php". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /**
   * The server's own origin as configured ("http://127.0.0.1:<port>" unless told otherwise).
   * Addresses the server hands out are built on it, never on the request's Host header, which
   * the caller chooses.
   */
  origin: string;
  /** Hands a message to the server's mail catcher (the demo server prints it; tests read it). */
  sendMail(mail: Mail): void;
  /**
   * Parsed JSON body, or the fields of a url-encoded or multipart form; {} when empty. A file
   * part stands as `{file: true, size, filename, mimetype}`; its bytes are in `files`.
   */
  body: Record<string, unknown>;
  /** The body's bytes as sent; empty for a multipart form, whose parts are in `body` and `files`. */
  rawBody: Buffer;
  /** File parts of a multipart form, in the order sent; [] otherwise. */
  files: UploadedFile[];
  /** Bearer token of the request, or null. */
  token: string | null;
  /** The calling client's network address, for limits kept per client (sign-in tries). */
  client: string;
  /**
   * Id of the member behind the bearer token, or null for a guest or a dead token. Routes that
   * declare `auth` never see a dead token: the server has answered 401 already.
   */
  userId: string | null;
  /** The state of the module that owns the route. */
  state: S;
  /** The state of another module, through the handle its area exports (a feed needs to know who is signed in, say). */
  stateOf<T>(handle: StateHandle<string, T>): T;
}

/** An HTTP upgrade request for one of a module's sockets. */
export interface SocketUpgrade<S = unknown> {
  request: IncomingMessage;
  socket: Duplex;
  head: Buffer;
  /** The server's own origin, as in `RequestContext`. */
  origin: string;
  state: S;
  stateOf<T>(handle: StateHandle<string, T>): T;
}

/** A message the real server would e-mail. */
export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Reply {
  status?: number;
  /** JSON body; ignored when `raw` is set. */
  body?: unknown;
  raw?: Buffer | string;
  headers?: Record<string, string>;
}

export type KeyReplay = 'whole body' | 'never';

export interface Route<S = unknown> {
  method: 'GET' | 'POST' | 'HEAD' | '*';
  path: string;
  /**
   * Who may call: "member" needs a live session; "optional" lets guests in but refuses a token
   * that is no longer valid. Either way the server answers 401 before the handler runs.
   */
  auth?: 'member' | 'optional';
  /**
   * How a write sent again under its `Idempotency-Key` is answered (see `lib/idempotency.ts`): by
   * default with the first answer when the body matches but for a password typed again; "whole
   * body": only when every field matches, the password too (a sign-up, whose answer holds a
   * session); "never": every request runs afresh (a sign-in, whose answer must never go to
   * anyone who did not send the right password).
   */
  replay?: KeyReplay;
  handle(ctx: RequestContext<S>): Reply | Promise<Reply>;
}

/**
 * A module's state as other modules and tests reach it: its name on the server and how a fresh
 * copy is made at start and on every reset. Typed, so a reader gets the state it asked for.
 */
export interface StateHandle<N extends string = string, S = unknown> {
  readonly name: N;
  createState(): S;
}

export function defineState<const N extends string, S>(name: N, createState: () => S): StateHandle<N, S> {
  return { name, createState };
}

export interface BackendModule<S = unknown, N extends string = string> extends StateHandle<N, S> {
  routes: Route<S>[];
  /**
   * Addresses outside the API root the module answers too (the web site's own pages), each
   * with the path of its GET route below the API root that answers it.
   */
  siteAddresses?: Record<string, string>;
  /**
   * Sockets the module takes, by path ("/knlive"): each upgrade request is handed over with the
   * module's state of that moment.
   */
  sockets?: Record<string, (upgrade: SocketUpgrade) => void>;
  /** The module that keeps sessions tells the server whose a bearer token is. */
  resolveToken?(state: S, token: string): string | null;
}

/** Each module's state by the module's name, for a list of modules. */
export type StatesOf<M extends readonly BackendModule<any>[]> = { [X in M[number] as X['name']]: ReturnType<X['createState']> };

type ModuleParts<S> = Pick<BackendModule<S>, 'routes' | 'resolveToken' | 'siteAddresses' | 'sockets'>;

/** A module whose state others may read: its handle (from the area's state file) and its routes. */
export function defineModule<const N extends string, S>(state: StateHandle<N, S>, parts: ModuleParts<S>): BackendModule<S, N>;
/** A module that keeps no state others read (or a test's own module). */
export function defineModule<S, const N extends string = string>(module: BackendModule<S, N>): BackendModule<S, N>;
export function defineModule<S, N extends string>(first: StateHandle<N, S> | BackendModule<S, N>, parts?: ModuleParts<S>): BackendModule<S, N> {
  if (!parts) return first as BackendModule<S, N>;
  return { name: first.name, createState: () => first.createState(), ...parts };
}

export const success = (data: unknown, message = '', extra: Record<string, unknown> = {}): Reply => ({
  body: { status: 'success', message, data, ...extra },
});

export const failure = (message: string, status = 400, extra: Record<string, unknown> = {}): Reply => ({
  status,
  body: { status: 'error', message, data: null, ...extra },
});

export const unauthorized = (): Reply => failure('Unauthorized', 401);

/**
 * A request the server refuses, thrown from deep inside a handler (a field of the wrong type,
 * say): the server answers it with its status and message, as a failure of the caller's making.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}
