import type { Reply, RequestContext, Route } from '../../http';
import { defineModule } from '../../http';
import { BENCH_MEDIA, CLIP, SEED_MEDIA, type MediaFile } from './media.seed';

function bodyOf(file: MediaFile): Buffer {
  const body = Buffer.alloc(file.size);
  CLIP.copy(body, 0, 0, Math.min(CLIP.length, file.size));
  return body;
}

/** The first byte range of a "Range" header, or null when it asks for none we can read. */
export function parseRange(header: string | undefined, total: number): { start: number; end: number } | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    start = Math.max(0, total - suffix);
    end = total - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? total - 1 : Math.min(Number(match[2]), total - 1);
  }
  if (start >= total || start > end) return 'unsatisfiable';
  return { start, end };
}

function serve(file: MediaFile, ctx: RequestContext): Reply {
  const body = bodyOf(file);
  const base = { 'Content-Type': 'video/mp4', 'Cache-Control': 'no-store' };
  const range = file.ranges ? parseRange(ctx.headers.range, file.size) : null;
  if (range === 'unsatisfiable') {
    return { status: 416, raw: '', headers: { ...base, 'Content-Range': `bytes */${file.size}`, 'Content-Length': '0' } };
  }
  if (range) {
    const slice = body.subarray(range.start, range.end + 1);
    const total = file.claimedSize ?? file.size;
    return {
      status: 206,
      raw: slice,
      headers: {
        ...base,
        'Accept-Ranges': 'bytes',
        'Content-Range': `bytes ${range.start}-${range.end}/${total}`,
        'Content-Length': String(slice.length),
      },
    };
  }
  return {
    status: 200,
    raw: body,
    headers: { ...base, ...(file.ranges ? { 'Accept-Ranges': 'bytes' } : {}), 'Content-Length': String(body.length) },
  };
}

const routesFor = (files: Record<string, MediaFile>): Route[] =>
  Object.entries(files).map(([path, file]) => ({ method: 'GET' as const, path, handle: (ctx: RequestContext) => serve(file, ctx) }));

/** Small video files (and a few large ones) below "/media/", with and without range support. */
export const mediaModule = defineModule({
  name: 'media',
  createState: () => null,
  routes: routesFor({ ...SEED_MEDIA, ...BENCH_MEDIA }),
});
