import { readFile, stat } from 'node:fs/promises';
import { extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/**
 * The web build served compressed, as a production host serves it, so a start of the app here
 * downloads what a member's phone would. Each file is compressed once, on its first request, and
 * kept until it changes on disk (a new export while the server runs).
 */

export type Encoding = 'br' | 'gzip';

/** Text formats worth compressing; pictures, fonts in WOFF2 and videos are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.htm',
  '.js',
  '.mjs',
  '.cjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.wasm',
  '.ttf',
  '.otf',
  '.ico',
  '.webmanifest',
]);

export const isCompressible = (file: string) => COMPRESSIBLE.has(extname(file).toLowerCase());

/**
 * The encoding to send for an Accept-Encoding header: brotli when the client takes it, else gzip,
 * else none. Weights count ("q=0" refuses an encoding; a higher weight wins), and "*" stands for
 * any encoding not named.
 */
export function negotiateEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const).filter((encoding) => weightOf(encoding) > 0).sort((a, b) => weightOf(b) - weightOf(a));
  return best ?? null;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Quality 9 of brotli and level 9 of gzip: close to the smallest files, but quick enough to run
// on a bundle of a few MB while a page waits (brotli's 11 takes seconds there).
function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzipped(data, { level: 9 });
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  /** The compressed bytes, or null when compressing does not make the file smaller. */
  variants: Map<Encoding, Promise<Buffer | null>>;
}

const cache = new Map<string, CachedFile>();

/**
 * The file's bytes in the encoding, from the cache or compressed now (one compression per file
 * and encoding, however many requests ask at once); null when the encoded file would not be
 * smaller, so the file goes as it is.
 */
export async function compressedFile(file: string, encoding: Encoding): Promise<Buffer | null> {
  const { mtimeMs, size } = await stat(file);
  let entry = cache.get(file);
  if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
    entry = { mtimeMs, size, variants: new Map() };
    cache.set(file, entry);
  }
  let variant = entry.variants.get(encoding);
  if (!variant) {
    variant = readFile(file)
      .then(async (data) => {
        const packed = await compress(data, encoding);
        return packed.length < data.length ? packed : null;
      })
      .catch(() => null);
    entry.variants.set(encoding, variant);
  }
  return variant;
}
