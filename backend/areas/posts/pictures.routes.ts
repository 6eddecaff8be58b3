import { crc32, deflateSync } from 'node:zlib';

import { defineModule, type Reply, type Route } from '../../http';

/**
 * Pictures for the seeded posts and authors: small PNGs drawn here (a diagonal blend of two
 * colours with a pale disc), so post photos and avatars load in the browser without fixtures.
 */

type Rgb = [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

export function drawPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const rows: Buffer[] = [];
  const cx = width * 0.68;
  const cy = height * 0.32;
  const r = Math.min(width, height) * 0.16;
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let pixel = from.map((c, i) => Math.round(c + (to[i] - c) * t));
      if ((x - cx) ** 2 + (y - cy) ** 2 < r * r) pixel = pixel.map((c) => Math.round(c + (255 - c) * 0.7));
      row.set(pixel, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PICTURES: Record<string, [number, number, Rgb, Rgb]> = {
  '/media/avatar-amara.png': [96, 96, [0, 83, 95], [0, 180, 190]],
  '/media/avatar-kwame.png': [96, 96, [170, 80, 20], [250, 190, 80]],
  // The app's stock picture of a member it cannot show, for local runs.
  '/media/avatar-placeholder.png': [96, 96, [200, 210, 212], [150, 165, 168]],
  '/media/posts/photo-1.png': [640, 480, [20, 90, 140], [240, 170, 60]],
  '/media/posts/photo-2.png': [480, 640, [120, 40, 90], [250, 120, 100]],
  '/media/posts/photo-3.png': [320, 180, [30, 30, 60], [90, 140, 200]],
  '/media/posts/photo-4.png': [640, 480, [60, 20, 80], [250, 90, 60]],
  '/media/posts/photo-5.png': [640, 480, [10, 60, 40], [200, 220, 90]],
};

const cache = new Map<string, Buffer>();

function serve(path: string): Reply {
  let body = cache.get(path);
  if (!body) {
    const [w, h, from, to] = PICTURES[path];
    body = drawPng(w, h, from, to);
    cache.set(path, body);
  }
  return { status: 200, raw: body, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600', 'Content-Length': String(body.length) } };
}

export const postMediaModule = defineModule({
  name: 'postMedia',
  createState: () => null,
  routes: Object.keys(PICTURES).map((path): Route => ({ method: 'GET', path, handle: () => serve(path) })),
  // Answers that give a picture as a site path (the sign-in answer's `user_picture`) name it on
  // the origin itself, so each picture answers there too.
  siteAddresses: Object.fromEntries(Object.keys(PICTURES).map((path) => [path, path])),
});
