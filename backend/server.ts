import { existsSync } from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { ALL_MODULES, type BackendStates } from './areas';
import { FaultTable, parseFault, type Fault } from './faults';
import {
  failure,
  Refusal,
  type BackendModule,
  type Mail,
  type Reply,
  type RequestContext,
  type Route,
  type StateHandle,
  type StatesOf,
  type UploadedFile,
} from './http';
import { API_ROOT } from './lib/addresses';
import { IDEMPOTENCY_HEADER, IdempotencyKeys } from './lib/idempotency';
import { appendRequest, loggedQuery, maskedLog, MAX_LOGGED_BODY_BYTES, type LoggedRequest } from './requestLog';
import { compressedFile, isCompressible, negotiateEncoding } from './webBuildCompression';
import { webBuildHeaders } from './webBuildHeaders';

export type { LoggedRequest } from './requestLog';

export { API_ROOT };

/** The key header as the request log keeps it: absent when none was sent, so a keyless call shows. */
const keyOf = (header: string | string[] | undefined): { idempotencyKey?: string } => {
  const key = Array.isArray(header) ? header[0] : header;
  return key === undefined ? {} : { idempotencyKey: key };
};
const CONTROL_ROOT = '/__control';

/** JSON and url-encoded bodies: far above any form the app sends, far below what hurts the process. */
export const BODY_LIMIT = 4 * 1024 * 1024;
/** The largest single upload the app sends in one request. */
export const UPLOAD_CHUNK_BYTES = 20 * 1024 * 1024;
/** A multipart request may carry one upload chunk plus its text fields and part headers. */
export const UPLOAD_LIMIT = UPLOAD_CHUNK_BYTES + 2 * 1024 * 1024;

/** Pictures the seeded records name below "/media/" (the splash's branding picture, say). */
const MEDIA_DIR = join(__dirname, 'fixtures', 'media');

export interface BackendOptions<M extends readonly BackendModule[] = typeof ALL_MODULES> {
  port?: number;
  host?: string;
  /** Folder of the web build to serve at "/", with index.html for deep paths. */
  staticDir?: string;
  /**
   * Whether the web build goes compressed to a client that takes it, as a production host sends
   * it (the default); off, every file goes as it is on disk, as a bare static server sends it.
   */
  compressWebBuild?: boolean;
  /** The modules to mount; every area's unless a test brings its own. */
  modules?: M;
  /**
   * The origin the server's addresses are built on (uploads, seeded media), for a server reached
   * under another name than the one it listens on; "http://127.0.0.1:<port>" by default.
   */
  origin?: string;
  /** Receives each message the server would e-mail (a reset code, say); none are printed unless given. */
  onMail?: (mail: Mail) => void;
}

export interface Backend<States extends object = BackendStates> {
  url: string;
  /** The Node HTTP server underneath. */
  server: Server;
  faults: FaultTable;
  /** Messages the server would have e-mailed, in order; cleared on reset. */
  mails: Mail[];
  /** API requests in arrival order, credentials as sent (only the HTTP copy is masked); the newest 1,000. */
  requests: LoggedRequest[];
  /** A module's state by its name, typed by the name (`stateOf('ads').campaigns`). */
  stateOf<K extends keyof States & string>(name: K): States[K];
  /**
   * The same, seen through a narrower type that names only fields of that state (a test that
   * needs `{posts}` of the feed, say).
   */
  stateOf<S>(name: StateSeenAs<States, S>): S;
  reset(): void;
  close(): Promise<void>;
}

/** The modules whose state has every field a view type names. */
type StateSeenAs<States, S> = { [K in keyof States & string]: [keyof S] extends [keyof States[K]] ? K : never }[keyof States & string];

type HttpMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
const ANY_METHOD: HttpMethod[] = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];

interface RouteEntry {
  route: Route;
  module: BackendModule;
}

/** Path below the API root → method → route. */
type RouteTable = Map<string, Map<HttpMethod, RouteEntry>>;

/**
 * Every module's routes by path and method, built once. Two routes for the same method and
 * path are a mistake in the modules, refused at start rather than settled by order.
 */
export function buildRouteTable(modules: readonly BackendModule[]): RouteTable {
  const names = new Set<string>();
  const table: RouteTable = new Map();
  for (const module of modules) {
    if (names.has(module.name)) throw new Error(`Two back-end modules are named "${module.name}"`);
    names.add(module.name);
    for (const route of module.routes) {
      if (!route.path.startsWith('/') || /[:*?#\s]/.test(route.path)) {
        throw new Error(`Route path "${route.path}" of module "${module.name}" must be a plain path starting with "/"`);
      }
      const byMethod = table.get(route.path) ?? new Map<HttpMethod, RouteEntry>();
      table.set(route.path, byMethod);
      for (const method of route.method === '*' ? ANY_METHOD : [route.method]) {
        const taken = byMethod.get(method);
        if (taken) {
          throw new Error(`${method} ${route.path} is declared twice (modules "${taken.module.name}" and "${module.name}")`);
        }
        byMethod.set(method, { route, module });
      }
    }
  }
  // A GET route answers HEAD too, unless a module gives HEAD its own route.
  for (const byMethod of table.values()) {
    const get = byMethod.get('GET');
    if (get && !byMethod.has('HEAD')) byMethod.set('HEAD', get);
  }
  return table;
}

// A held request must not keep a test process alive once its server has closed.
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms).unref());

class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const mediaType = (request: FastifyRequest) => (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();

/**
 * How deep a JSON body may nest. The app's deepest body is a few levels; a far deeper one would
 * overflow the stack of every recursive reader after the parser (handlers, the log's copy).
 */
export const MAX_JSON_DEPTH = 64;

/**
 * The deepest nesting of arrays and objects in a JSON text, counted without parsing it (so
 * without recursion), stopping as soon as it passes `limit`.
 */
export function jsonDepth(text: string, limit = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}

const tooDeep = (text: string) => jsonDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH;
const TOO_DEEP_MESSAGE = `The JSON body nests deeper than ${MAX_JSON_DEPTH} levels`;

function parseJsonObject(raw: Buffer): Record<string, unknown> | null {
  try {
    const text = raw.toString('utf8');
    if (tooDeep(text)) throw new HttpError(400, TOO_DEEP_MESSAGE);
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch (error) {
    if (error instanceof HttpError) throw error;
    return null;
  }
}

interface ReadBody {
  body: Record<string, unknown>;
  rawBody: Buffer;
  files: UploadedFile[];
  /** Bytes received, multipart included. */
  size: number;
}

/** Fields and files of a multipart form, refused with 413 once it outgrows one upload chunk. */
async function readMultipart(request: FastifyRequest): Promise<ReadBody> {
  if (Number(request.headers['content-length'] ?? 0) > UPLOAD_LIMIT) throw new HttpError(413, 'Request body is too large');
  const body: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  let size = 0;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        size += data.length;
        files.push({ name: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
        body[part.fieldname] = { file: true, size: data.length, filename: part.filename, mimetype: part.mimetype };
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        size += Buffer.byteLength(value);
        body[part.fieldname] = value;
      }
      if (size > UPLOAD_LIMIT) throw new HttpError(413, 'Request body is too large');
    }
  } catch (error) {
    // The parser's own refusals (too large, too many parts) carry a status; anything else it
    // throws is a form that does not parse: the sender's fault, not the server's.
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw new HttpError(400, `Malformed multipart form: ${(error as Error).message}`);
  }
  return { body, rawBody: Buffer.alloc(0), files, size };
}

/**
 * The body as a handler sees it. Like the real server, an API endpoint reads a body it cannot
 * parse as no fields at all rather than failing the request.
 */
async function readBody(request: FastifyRequest): Promise<ReadBody> {
  if (request.isMultipart()) return readMultipart(request);
  const rawBody = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
  let body: Record<string, unknown> = {};
  if (rawBody.length > 0) {
    body =
      mediaType(request) === 'application/x-www-form-urlencoded'
        ? Object.fromEntries(new URLSearchParams(rawBody.toString('utf8')))
        : (parseJsonObject(rawBody) ?? {});
  }
  return { body, rawBody, files: [], size: rawBody.length };
}

/** Whether the fault answers with a failure, so the handler must not run at all. */
function faultRefuses(fault: Fault): boolean {
  if (fault.nonJson !== undefined || fault.envelopeError !== undefined) return true;
  return fault.body === undefined && fault.status !== undefined && (fault.status < 200 || fault.status > 299);
}

function applyFault(fault: Fault, reply: Reply): Reply {
  if (fault.nonJson !== undefined) return { status: fault.status ?? 200, raw: fault.nonJson, headers: { 'Content-Type': 'text/html' } };
  if (fault.envelopeError !== undefined) {
    return { status: fault.status ?? 200, body: { status: 'error', message: fault.envelopeError, data: null } };
  }
  if (fault.body !== undefined) return { status: fault.status ?? 200, body: fault.body };
  if (fault.status !== undefined) {
    return { status: fault.status, body: { status: 'error', message: `Failed with status ${fault.status}`, data: null } };
  }
  return reply;
}

const envelopeError = (message: string) => ({ status: 'error', message, data: null });

function send(reply: FastifyReply, answer: Reply): FastifyReply {
  reply.code(answer.status ?? 200);
  if (answer.raw !== undefined) {
    reply.header('Content-Type', 'text/plain; charset=utf-8');
    if (answer.headers) reply.headers(answer.headers);
    return reply.send(answer.raw);
  }
  reply.header('Content-Type', 'application/json; charset=utf-8');
  if (answer.headers) reply.headers(answer.headers);
  return reply.send(JSON.stringify(answer.body ?? null));
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  // Cart-Token and Nonce: the online stores' stand-ins take the shop's cart headers; Api-User-Agent:
  // the encyclopedia's stand-in is asked with the header browsers send in place of User-Agent.
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Range, Cache-Control, Idempotency-Key, Cart-Token, Nonce, Api-User-Agent',
  // PUT and DELETE: the online stores' stand-ins change and remove cart lines.
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, HEAD, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Range, Content-Length, Accept-Ranges, Retry-After',
};

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];
const isApi = (path: string) => path.startsWith(`${API_ROOT}/`);
const isControl = (path: string) => path.startsWith(`${CONTROL_ROOT}/`);

/**
 * Host names a control call may arrive under. A page elsewhere whose name is pointed at this
 * machine (DNS rebinding) reaches the server under its own name, and is refused.
 */
const CONTROL_HOSTS = new Set(['127.0.0.1', 'localhost']);

export function isControlHost(host: string | undefined): boolean {
  if (!host) return false;
  try {
    const url = new URL(`http://${host}`);
    return url.host === host.toLowerCase() && CONTROL_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

export async function startBackend<M extends readonly BackendModule[] = typeof ALL_MODULES>(options: BackendOptions<M> = {}): Promise<Backend<StatesOf<M>>> {
  const modules: readonly BackendModule[] = options.modules ?? (ALL_MODULES as readonly BackendModule[]);
  const table = buildRouteTable(modules);
  const sessionKeeper = modules.find((m) => m.resolveToken);
  const faults = new FaultTable();
  const requests: LoggedRequest[] = [];
  const mails: Mail[] = [];
  let states = new Map<string, unknown>();
  const keys = new IdempotencyKeys();
  const reset = () => {
    states = new Map(modules.map((m) => [m.name, m.createState()]));
    keys.clear();
    faults.clear();
    requests.length = 0;
    mails.length = 0;
  };
  const sendMail = (mail: Mail) => {
    mails.push(mail);
    options.onMail?.(mail);
  };
  // Known once the server listens (a test asks for any free port).
  let origin = options.origin?.replace(/\/+$/, '') ?? '';
  reset();
  const stateNamed = (name: string): unknown => {
    if (!states.has(name)) throw new Error(`No backend module named ${name}`);
    return states.get(name);
  };
  const stateOfHandle = <T>(handle: StateHandle<string, T>): T => stateNamed(handle.name) as T;

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    exposeHeadRoutes: false,
    // An address that does not decode (a broken "%" escape) is the caller's mistake: 400, never a crash.
    frameworkErrors: (error, _request, reply) => {
      void send(reply as FastifyReply, { status: 400, body: envelopeError(`Malformed request: ${error.message}`) });
    },
  });

  // Bodies stay bytes until the route reads them: the handler wants the raw body too, and a
  // body that does not parse must not fail a request the real server would take.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  await app.register(fastifyMultipart, {
    limits: { fileSize: UPLOAD_LIMIT, files: 20, fields: 200, fieldSize: 1024 * 1024, parts: 220, headerPairs: 200 },
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const path = pathOf(request);
    if (isApi(path)) {
      reply.headers(CORS_HEADERS);
      return;
    }
    if (isControl(path) && !isControlHost(request.headers.host)) {
      throw new HttpError(403, 'Control calls are taken on 127.0.0.1 and localhost only');
    }
    // Files are served from fixed folders only: refuse a path that climbs out of one, however
    // it is spelled, before any file lookup sees it.
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      throw new HttpError(400, 'Malformed address');
    }
    if (decoded.split(/[\\/]/).includes('..') || decoded.includes('\0')) throw new HttpError(403, 'Forbidden');
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    const message = status === 413 ? 'Request body is too large' : status < 500 ? String(error.message) : 'Internal error';
    const path = pathOf(request);
    return send(reply, { status, body: isControl(path) ? { ok: false, message } : envelopeError(message) });
  });

  const answerApi = async (request: FastifyRequest, reply: FastifyReply, entry: RouteEntry | null, routePath?: string) => {
    const url = new URL(request.url, 'http://localhost');
    const path = routePath ?? (url.pathname.slice(API_ROOT.length) || '/');
    const { body, rawBody, files, size } = await readBody(request);
    const authorization = request.headers.authorization ?? null;
    appendRequest(requests, {
      method: request.method,
      path,
      query: loggedQuery(url.searchParams),
      authorization,
      ...keyOf(request.headers[IDEMPOTENCY_HEADER]),
      body: size > MAX_LOGGED_BODY_BYTES ? { bytes: size } : body,
    });
    const token = authorization?.startsWith('Bearer ') ? authorization.slice(7).trim() || null : null;
    const userId = token && sessionKeeper?.resolveToken ? sessionKeeper.resolveToken(states.get(sessionKeeper.name), token) : null;

    const fault = faults.take(path, { query: url.searchParams, headers: request.headers });
    if (fault?.delayMs && !fault.acted) {
      const era = states;
      await sleep(fault.delayMs);
      // A request held past a reset belongs to the test before it: it must not write into the
      // fresh state the next test starts from.
      if (states !== era) return send(reply, { status: 503, body: envelopeError('The server was reset while this request waited') });
    }

    let answer: Reply;
    const allowed = table.get(path);
    if (fault && !fault.acted && faultRefuses(fault)) {
      // A refused request changes nothing on the server, so a test that fails a like sees the
      // post unliked after a reload, as it would be on the real back end.
      answer = { status: 500, body: null };
    } else if (!entry && allowed) {
      answer = failure405(path, request.method, [...allowed.keys()]);
    } else if (!entry) {
      answer = { status: 404, body: envelopeError(`No endpoint ${path}`) };
    } else if (entry.route.auth && (token ? !userId : entry.route.auth === 'member')) {
      answer = { status: 401, body: envelopeError('Unauthorized') };
    } else {
      const ctx: RequestContext = {
        method: request.method,
        path,
        query: url.searchParams,
        headers: request.headers,
        origin,
        sendMail,
        body,
        rawBody,
        files,
        token,
        client: request.ip,
        userId,
        state: states.get(entry.module.name),
        stateOf: stateOfHandle,
      };
      // A write sent again with its key gets the first answer and does nothing again.
      const keyHeader = request.headers[IDEMPOTENCY_HEADER];
      const lookup = keys.lookup({
        member: userId,
        client: request.ip,
        method: request.method,
        path,
        key: Array.isArray(keyHeader) ? keyHeader[0] : keyHeader,
        body,
        replay: entry.route.replay,
      });
      if (lookup.kind === 'repeat' || lookup.kind === 'refused') {
        answer = lookup.reply;
      } else {
        try {
          answer = await entry.route.handle(ctx);
        } catch (error) {
          answer = error instanceof Refusal ? failure(error.message, error.status) : { status: 500, body: envelopeError(String(error)) };
        }
        if (lookup.kind === 'fresh') lookup.keep(answer);
      }
    }
    if (fault?.acted) {
      // The server has done the work; only its answer is held, or lost on the way.
      const era = states;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (states !== era) return send(reply, { status: 503, body: envelopeError('The server was reset while this request waited') });
    }
    return send(reply, fault ? applyFault(fault, answer) : answer);
  };

  for (const [path, byMethod] of table) {
    for (const [method, entry] of byMethod) {
      app.route({ method, url: `${API_ROOT}${path}`, handler: (request, reply) => answerApi(request, reply, entry) });
    }
  }
  app.options(`${API_ROOT}/*`, (_request, reply) => reply.code(204).send());

  // The web site's own addresses the app links to (its legal and help pages), answered by the
  // route that serves the page below the API root rather than by the app's deep-link fallback.
  // An outside service the back end stands in for (the live server's REST root) is answered the
  // same way, by whichever methods its route takes.
  for (const module of modules) {
    for (const [address, routePath] of Object.entries(module.siteAddresses ?? {})) {
      const own = [...(table.get(routePath) ?? new Map<HttpMethod, RouteEntry>())].filter(([, entry]) => entry.module === module);
      if (own.length === 0) throw new Error(`Site address ${address} of module "${module.name}" names no route of it`);
      for (const [method, entry] of own) app.route({ method, url: address, handler: (request, reply) => answerApi(request, reply, entry, routePath) });
    }
  }

  // Sockets a module takes (the live server's channel), on the same port; the module reads the
  // state as it is when the connection comes, so a reset leaves older connections on the old one.
  const upgraded = new Set<Duplex>();
  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '').split('?')[0];
    const owner = modules.find((module) => module.sockets?.[path]);
    if (!owner) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    upgraded.add(socket);
    socket.once('close', () => upgraded.delete(socket));
    owner.sockets?.[path]({ request, socket, head, origin, state: states.get(owner.name), stateOf: stateOfHandle });
  });
  app.addHook('preClose', async () => {
    for (const socket of upgraded) socket.destroy();
  });

  // Control calls change the server's behaviour for every client, so they take a JSON body
  // only: a page on another origin cannot send one without a preflight, and none is granted.
  const control = (handle: (input: Record<string, unknown>) => unknown) => (request: FastifyRequest, reply: FastifyReply) => {
    if (mediaType(request) !== 'application/json') {
      return send(reply, { status: 415, body: { ok: false, message: 'Control calls take a JSON body (Content-Type: application/json)' } });
    }
    const input = parseJsonObject(Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0));
    if (!input) return send(reply, { status: 400, body: { ok: false, message: 'The body must be a JSON object ({} when empty)' } });
    try {
      return send(reply, { body: handle(input) });
    } catch (error) {
      if (error instanceof HttpError) return send(reply, { status: error.statusCode, body: { ok: false, message: error.message } });
      throw error;
    }
  };
  const controlRoutes: Record<string, (input: Record<string, unknown>) => unknown> = {
    reset: () => {
      reset();
      return { ok: true };
    },
    fault: (input) => {
      const fault = parseFault(input);
      if (typeof fault === 'string') throw new HttpError(400, fault);
      faults.add(fault);
      return { ok: true };
    },
    requests: () => maskedLog(requests),
  };
  for (const [name, handle] of Object.entries(controlRoutes)) app.post(`${CONTROL_ROOT}/${name}`, control(handle));

  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;
  if (staticRoot) {
    // The file behind each reply of the web build, for the compression below.
    const servedFiles = new WeakMap<FastifyReply, string>();
    const setHeaders = (reply: FastifyReply, file: string) => {
      webBuildHeaders(reply, file);
      servedFiles.set(reply, file);
    };
    await app.register(fastifyStatic, { root: staticRoot, prefix: '/', wildcard: true, setHeaders });
    // Files of the web build go compressed to a client that takes it, as a production host sends
    // them. A range request gets the file as it is, in the byte ranges it asked for.
    const compressing = options.compressWebBuild !== false;
    app.addHook('onSend', async (request, reply, payload) => {
      const file = servedFiles.get(reply);
      if (!compressing || !file || !isCompressible(file)) return payload;
      addVary(reply, 'Accept-Encoding');
      const encoding = reply.statusCode === 200 ? negotiateEncoding(request.headers['accept-encoding']) : null;
      const packed = encoding ? await compressedFile(file, encoding) : null;
      if (!encoding || !packed) return payload;
      (payload as { destroy?: () => void } | null)?.destroy?.();
      reply.header('Content-Encoding', encoding);
      reply.header('Content-Length', String(packed.length));
      reply.removeHeader('Accept-Ranges');
      return packed;
    });
  }
  await app.register(fastifyStatic, { root: MEDIA_DIR, prefix: '/media/', wildcard: true, decorateReply: !staticRoot });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    if (isApi(path)) return answerApi(request, reply, null);
    if (isControl(path)) {
      const known = Object.keys(controlRoutes).some((name) => path === `${CONTROL_ROOT}/${name}`);
      if (!known) return send(reply, { status: 404, body: { ok: false, message: `No control call ${path}` } });
      return send(reply, { status: 405, headers: { Allow: 'POST' }, body: { ok: false, message: 'Control calls take POST' } });
    }
    // Deep links of the single-page app all open index.html; a missing file with an extension is a 404.
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const looksLikeFile = lastSegment.includes('.') && !lastSegment.endsWith('.html');
    const readsPage = request.method === 'GET' || request.method === 'HEAD';
    if (staticRoot && readsPage && !looksLikeFile && existsSync(join(staticRoot, 'index.html'))) {
      return reply.sendFile('index.html');
    }
    return send(reply, { status: 404, raw: 'Not found' });
  });

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  origin ||= url;
  return {
    url,
    server: app.server,
    faults,
    mails,
    requests,
    stateOf: stateNamed as Backend<StatesOf<M>>['stateOf'],
    reset,
    close: () => app.close(),
  };
}

function addVary(reply: FastifyReply, name: string): void {
  const current = String(reply.getHeader('Vary') ?? '');
  const names = current
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (names.includes('*') || names.some((n) => n.toLowerCase() === name.toLowerCase())) return;
  reply.header('Vary', [...names, name].join(', '));
}

function failure405(path: string, method: string, allowed: string[]): Reply {
  return {
    status: 405,
    headers: { Allow: allowed.join(', ') },
    body: envelopeError(`${path} does not take ${method}; it takes ${allowed.join(', ')}`),
  };
}
