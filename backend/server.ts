import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { FaultTable, type Fault } from './faults';
import type { BackendModule, Reply, RequestContext } from './http';
import { ALL_MODULES } from './modules';

export const API_ROOT = '/api/v4';

export interface LoggedRequest {
  method: string;
  path: string;
  authorization: string | null;
  body: Record<string, unknown>;
}

export interface BackendOptions {
  port?: number;
  host?: string;
  /** Folder of the web build to serve at "/", with index.html for deep paths. */
  staticDir?: string;
  modules?: BackendModule[];
}

export interface Backend {
  url: string;
  server: Server;
  faults: FaultTable;
  requests: LoggedRequest[];
  stateOf<S>(moduleName: string): S;
  reset(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Text fields of a multipart form; file parts are kept by name as their byte length. */
function parseMultipart(raw: Buffer, contentType: string): Record<string, unknown> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return {};
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const fields: Record<string, unknown> = {};
  for (const part of raw.toString('latin1').split(marker)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const head = part.slice(0, headerEnd);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name) continue;
    const value = part.slice(headerEnd + 4).replace(/\r\n$/, '');
    fields[name] = /filename="/i.test(head) ? { file: true, size: value.length } : Buffer.from(value, 'latin1').toString('utf8');
  }
  return fields;
}

function parseBody(raw: Buffer, contentType: string): Record<string, unknown> {
  if (raw.length === 0) return {};
  const text = raw.toString('utf8');
  if (contentType.includes('multipart/form-data')) return parseMultipart(raw, contentType);
  if (contentType.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  const headers = { ...reply.headers };
  if (reply.raw !== undefined) {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
    res.end(reply.raw);
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(reply.body ?? null));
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

function serveStatic(staticDir: string, urlPath: string, res: ServerResponse): void {
  const root = resolve(staticDir);
  let file = normalize(join(root, decodeURIComponent(urlPath)));
  if (file !== root && !file.startsWith(root + sep)) {
    send(res, { status: 403, raw: 'Forbidden' });
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Deep links of the single-page app all open index.html.
    file = extname(urlPath) && !urlPath.endsWith('.html') ? '' : join(root, 'index.html');
  }
  if (!file || !existsSync(file)) {
    send(res, { status: 404, raw: 'Not found' });
    return;
  }
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const modules = options.modules ?? ALL_MODULES;
  const faults = new FaultTable();
  const requests: LoggedRequest[] = [];
  let states: Record<string, unknown> = {};
  const reset = () => {
    states = Object.fromEntries(modules.map((m) => [m.name, m.createState()]));
    faults.clear();
    requests.length = 0;
  };
  reset();
  const stateOf = <S,>(name: string): S => {
    if (!(name in states)) throw new Error(`No backend module named ${name}`);
    return states[name] as S;
  };

  const handleApi = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const path = url.pathname.slice(API_ROOT.length) || '/';
    const raw = await readBody(req);
    const body = parseBody(raw, req.headers['content-type'] ?? '');
    const authorization = req.headers.authorization ?? null;
    requests.push({ method: req.method ?? 'GET', path, authorization, body });
    const token = authorization?.startsWith('Bearer ') ? authorization.slice(7).trim() || null : null;

    let owner: BackendModule | undefined;
    const route = modules
      .flatMap((m) => m.routes.map((r) => ({ r, m })))
      .find(({ r }) => r.path === path && (r.method === '*' || r.method === req.method || (req.method === 'HEAD' && r.method === 'GET')));
    owner = route?.m;

    const sessionKeeper = modules.find((m) => m.resolveToken);
    const userId = token && sessionKeeper?.resolveToken ? sessionKeeper.resolveToken(states[sessionKeeper.name], token) : null;

    const fault = faults.take(path);
    if (fault?.delayMs) await sleep(fault.delayMs);

    let reply: Reply;
    if (!route || !owner) {
      reply = { status: 404, body: { status: 'error', message: `No endpoint ${path}`, data: null } };
    } else if (route.r.auth && (token ? !userId : route.r.auth === 'member')) {
      reply = { status: 401, body: { status: 'error', message: 'Unauthorized', data: null } };
    } else {
      const ctx: RequestContext = {
        method: req.method ?? 'GET',
        path,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody: raw,
        token,
        userId,
        state: states[owner.name],
        stateOf,
      };
      try {
        reply = await route.r.handle(ctx);
      } catch (error) {
        reply = { status: 500, body: { status: 'error', message: String(error), data: null } };
      }
    }
    send(res, fault ? applyFault(fault, reply) : reply);
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const body = parseBody(await readBody(req), 'application/json');
    switch (url.pathname) {
      case '/__control/reset':
        reset();
        return send(res, { body: { ok: true } });
      case '/__control/fault':
        faults.add(body as unknown as Fault);
        return send(res, { body: { ok: true } });
      case '/__control/requests':
        return send(res, { body: requests });
      default:
        return send(res, { status: 404, body: { ok: false } });
    }
  };

  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Range');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, HEAD, OPTIONS');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Range, Content-Length, Accept-Ranges');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const work = url.pathname.startsWith(`${API_ROOT}/`)
      ? handleApi(req, res, url)
      : url.pathname.startsWith('/__control/')
        ? handleControl(req, res, url)
        : Promise.resolve(
            options.staticDir ? serveStatic(options.staticDir, url.pathname, res) : send(res, { status: 404, raw: 'Not found' }),
          );
    work.catch((error: unknown) => {
      if (!res.headersSent) send(res, { status: 500, body: { status: 'error', message: String(error) } });
    });
  });

  await new Promise<void>((resolvePromise) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolvePromise));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    faults,
    requests,
    stateOf,
    reset,
    close: () =>
      new Promise<void>((resolvePromise) => {
        server.closeAllConnections();
        server.close(() => resolvePromise());
      }),
  };
}
