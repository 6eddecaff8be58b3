/**
 * A small fetch over Node's http module for the React Native test environment, whose own fetch
 * sits on an XMLHttpRequest that does not exist here. Enough for the app's calls to the local
 * back end: method, headers, text bodies, abort signals, status, headers and text/JSON bodies.
 */
import http from 'node:http';

class SimpleHeaders {
  /**
   * Keyed by lower-cased name, so `get('Content-Type')` and `get('content-type')` find the same
   * entry.
   */
  private map = new Map<string, string>();
  constructor(init?: Record<string, string | string[] | undefined>) {
    for (const [k, v] of Object.entries(init ?? {})) if (v !== undefined) this.map.set(k.toLowerCase(), Array.isArray(v) ? v.join(', ') : v);
  }
  get(name: string) {
    return this.map.get(name.toLowerCase()) ?? null;
  }
  has(name: string) {
    return this.map.has(name.toLowerCase());
  }
  forEach(cb: (value: string, key: string) => void) {
    this.map.forEach((v, k) => cb(v, k));
  }
}

/**
 * Arrays have a `forEach` too, but it would pass a whole pair and its index, so they are kept out
 * of that branch and read as name/value pairs.
 */
function toHeaderRecord(headers: unknown): Record<string, string> {
  if (!headers) return {};
  if (typeof (headers as { forEach?: unknown }).forEach === 'function' && !Array.isArray(headers)) {
    const out: Record<string, string> = {};
    (headers as { forEach(cb: (v: string, k: string) => void): void }).forEach((v, k) => (out[k] = v));
    return out;
  }
  if (Array.isArray(headers)) return Object.fromEntries(headers as [string, string][]);
  return { ...(headers as Record<string, string>) };
}

/**
 * Resolves once the whole body has arrived, whatever the status: a 404 resolves with `ok` false,
 * and only a failed or aborted request rejects.
 */
export function nodeFetch(input: string | { url: string }, init: RequestInit = {}): Promise<unknown> {
  const url = new URL(typeof input === 'string' ? input : input.url);
  return new Promise((resolve, reject) => {
    const signal = init.signal;
    const abortError = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
    // A signal that has already aborted fires no further event, so the listener below would miss
    // it.
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const req = http.request(url.toString(), { method: init.method ?? 'GET', headers: toHeaderRecord(init.headers) }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        // Joined before decoding, since a multi-byte character may be split across two chunks.
        const body = Buffer.concat(chunks);
        const status = res.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status < 300,
          statusText: res.statusMessage ?? '',
          url: url.toString(),
          headers: new SimpleHeaders(res.headers),
          text: async () => body.toString('utf8'),
          json: async () => JSON.parse(body.toString('utf8')),
          // A Buffer can be a view into a larger shared ArrayBuffer, so only this body's own range
          // is copied out.
          arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
        });
      });
    });
    req.on('error', reject);
    // Destroying the request may also raise its `error` event, but later, so the promise has
    // already settled with the AbortError. After a completed response the rejection does nothing.
    signal?.addEventListener('abort', () => {
      req.destroy();
      reject(abortError());
    });
    if (init.body !== undefined && init.body !== null) req.write(init.body as string | Buffer);
    req.end();
  });
}
