import type { IncomingHttpHeaders } from 'node:http';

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
  /**
   * Id of the member behind the bearer token, or null for a guest or a dead token. Routes that
   * declare `auth` never see a dead token: the server has answered 401 already.
   */
  userId: string | null;
  /** The state of the module that owns the route. */
  state: S;
  /** The state of another module, by name (a feed needs to know who is signed in, say). */
  stateOf<S>(moduleName: string): S;
}

export interface Reply {
  status?: number;
  /** JSON body; ignored when `raw` is set. */
  body?: unknown;
  raw?: Buffer | string;
  headers?: Record<string, string>;
}

export interface Route<S = unknown> {
  method: 'GET' | 'POST' | 'HEAD' | '*';
  path: string;
  /**
   * Who may call: "member" needs a live session; "optional" lets guests in but refuses a token
   * that is no longer valid. Either way the server answers 401 before the handler runs.
   */
  auth?: 'member' | 'optional';
  handle(ctx: RequestContext<S>): Reply | Promise<Reply>;
}

export interface BackendModule<S = unknown> {
  name: string;
  createState(): S;
  routes: Route<S>[];
  /** The module that keeps sessions tells the server whose a bearer token is. */
  resolveToken?(state: S, token: string): string | null;
}

export function defineModule<S>(module: BackendModule<S>): BackendModule<S> {
  return module;
}

export const success = (data: unknown, message = '', extra: Record<string, unknown> = {}): Reply => ({
  body: { status: 'success', message, data, ...extra },
});

export const failure = (message: string, status = 400, extra: Record<string, unknown> = {}): Reply => ({
  status,
  body: { status: 'error', message, data: null, ...extra },
});

export const unauthorized = (): Reply => failure('Unauthorized', 401);

/** The query or body field as text, or "" when absent. */
export function field(ctx: RequestContext, name: string): string {
  const value = ctx.query.get(name) ?? ctx.body[name];
  return value === undefined || value === null ? '' : String(value);
}
