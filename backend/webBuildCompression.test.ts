/*
 * Checks that the web build goes out in an encoding the client accepts, and that with compression
 * switched off the files go out as they are on disk. One group passes headers straight to
 * `negotiateEncoding`; the others start a real back end over a temporary folder and read its
 * replies through `raw`, which hands back the bytes undecoded. The compressed group shares one
 * folder and one server, so the test that rewrites the bundle has to put the old text back. The
 * last test has a folder and a server of its own.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startBackend, type Backend } from './server';
import { negotiateEncoding } from './webBuildCompression';

// An encoding the header does not name takes the weight of `*`, or 0 without one, and weight 0
// rules it out. In `*;q=0.2, br;q=0` brotli is refused by name while gzip inherits 0.2, so gzip
// wins. `br;q=0.5, gzip` gives gzip because a missing weight counts as 1. On equal weights brotli
// comes first.
describe('choosing an encoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0.2, br;q=0', 'gzip'],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
    ['br;q=0, gzip;q=0', null],
  ])('%j gives %j', (header, encoding) => {
    expect(negotiateEncoding(header)).toBe(encoding);
  });
});

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose reply stays as sent: fetch would undo the compression under test. */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawReply> {
  // Chunks are kept as buffers and joined at the end, since turning binary output into text would
  // corrupt it. A connection error rejects, so the waiting test fails at once.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * 400 lines of 50 characters make 20,000 bytes, so repetitive that the brotli form must come in
 * under a tenth of that, 2,000 bytes.
 */
const script = `${'console.log("a line of the bundle that repeats");\n'.repeat(400)}`;
const inline = 'window.__boot = 1;';
const page = `<!doctype html><html><head><script>${inline}</script></head><body>${'<p>page text</p>'.repeat(200)}</body></html>`;

describe('the web build, compressed', () => {
  let backend: Backend;
  // The files are written while the group is being defined, ahead of `beforeAll`, so they are in
  // place when the server starts.
  const dir = mkdtempSync(join(tmpdir(), 'zolemo-compressed-'));
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'bundle.js'), script);
  writeFileSync(join(dir, 'tiny.js'), '1');
  // Equal bytes would shrink to almost nothing, so a reply of 4096 bytes shows that the file type
  // was passed over, not that compressing failed to pay.
  writeFileSync(join(dir, 'face.woff2'), Buffer.alloc(4096, 7));
  beforeAll(async () => {
    backend = await startBackend({ staticDir: dir });
  });
  afterAll(() => backend.close());

  it('sends brotli or gzip as the client takes them, and the file as it is otherwise', async () => {
    const br = await raw(`${backend.url}/bundle.js`, { 'Accept-Encoding': 'gzip, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.body).toString()).toBe(script);
    // The length must count the compressed bytes; the file's own 20,000 would leave the client
    // waiting for bytes that never come.
    expect(Number(br.headers['content-length'])).toBe(br.body.length);
    expect(br.body.length).toBeLessThan(script.length / 10);
    const gz = await raw(`${backend.url}/bundle.js`, { 'Accept-Encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(script);
    // Node's `request` adds no Accept-Encoding itself, so this client names no encoding at all.
    const plain = await raw(`${backend.url}/bundle.js`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    // `Vary` matters on the plain reply too: a shared cache holding it must know that the answer
    // depends on the request's header.
    for (const reply of [br, gz, plain]) {
      expect(reply.status).toBe(200);
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(reply.headers['content-type']).toMatch(/javascript/);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('keeps the security policy of pages, deep links included', async () => {
    for (const path of ['/', '/index.html', '/some/deep/link']) {
      const reply = await raw(`${backend.url}${path}`, { 'Accept-Encoding': 'br' });
      expect([path, reply.status, reply.headers['content-encoding']]).toEqual([path, 200, 'br']);
      expect(brotliDecompressSync(reply.body).toString()).toBe(page);
      expect(reply.headers['content-security-policy']).toContain("script-src 'self' 'sha256-");
    }
  });

  it('leaves alone files that are compressed already or would grow, ranges and HEAD requests', async () => {
    const font = await raw(`${backend.url}/face.woff2`, { 'Accept-Encoding': 'br' });
    expect([font.headers['content-encoding'], font.body.length]).toEqual([undefined, 4096]);
    // Brotli's framing makes a one-byte file longer, so `compressedFile` gives null and the file
    // is sent unchanged.
    const tiny = await raw(`${backend.url}/tiny.js`, { 'Accept-Encoding': 'br' });
    expect([tiny.headers['content-encoding'], tiny.body.toString()]).toEqual([undefined, '1']);
    // The range counts bytes of the file as stored, so the reply must be its first ten characters,
    // not a slice of a brotli stream.
    const range = await raw(`${backend.url}/bundle.js`, { 'Accept-Encoding': 'br', Range: 'bytes=0-9' });
    expect([range.status, range.headers['content-encoding'], range.body.toString()]).toEqual([206, undefined, script.slice(0, 10)]);
    const head = await raw(`${backend.url}/bundle.js`, { 'Accept-Encoding': 'br' }, 'HEAD');
    const get = await raw(`${backend.url}/bundle.js`, { 'Accept-Encoding': 'br' });
    expect([head.status, head.headers['content-encoding'], head.headers['content-length'], head.body.length]).toEqual([
      200,
      'br',
      get.headers['content-length'],
      0,
    ]);
  });

  it('answers a repeat visit from its cache with 304, and compresses a file again once it changes', async () => {
    const first = await raw(`${backend.url}/bundle.js`, { 'Accept-Encoding': 'br' });
    const again = await raw(`${backend.url}/bundle.js`, { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // The added line makes the file 20 bytes longer, so the cached entry no longer matches by size
    // even if both writes got the same modification time.
    const changed = `${script}console.log("new");\n`;
    writeFileSync(join(dir, 'bundle.js'), changed);
    try {
      const fresh = await raw(`${backend.url}/bundle.js`, { 'Accept-Encoding': 'br' });
      expect(brotliDecompressSync(fresh.body).toString()).toBe(changed);
    } finally {
      writeFileSync(join(dir, 'bundle.js'), script);
    }
  });
});

it('sends every file as it is on disk when told not to compress, as a bare static server does', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zolemo-plain-'));
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'bundle.js'), script);
  const backend = await startBackend({ staticDir: dir, compressWebBuild: false });
  try {
    for (const path of ['/bundle.js', '/']) {
      const reply = await raw(`${backend.url}${path}`, { 'Accept-Encoding': 'gzip, br' });
      expect([path, reply.status, reply.headers['content-encoding']]).toEqual([path, 200, undefined]);
      expect(reply.body.toString()).toBe(path === '/' ? page : script);
    }
  } finally {
    await backend.close();
  }
});
