import { defineModule, type Reply, type RequestContext } from '../../http';

/**
 * The initials-avatar service, stood in for by the local back end: the same query (`name`,
 * `background`, `color`, `size`, `length`, `rounded`, `uppercase`) answers a square picture of
 * the name's initials. The outside service draws a PNG unless asked for SVG; this one always
 * answers SVG, which every image view draws alike, so no glyphs have to be rasterised here.
 */

const DEFAULT_BACKGROUND = 'f0e9e9';
const DEFAULT_COLOR = '8b5d5d';
const SIZE_MIN = 16;
const SIZE_MAX = 512;

/** A colour as the service takes it: three or six hex digits, with or without "#"; else the fallback. */
function colourOf(value: string | null, fallback: string): string {
  const hex = (value ?? '').trim().replace(/^#/, '');
  return /^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(hex) ? hex : fallback;
}

/** The side in pixels: the service's 64 unless a whole number is asked, held between its bounds. */
function sizeOf(value: string | null): number {
  const n = /^\d+$/.test(value ?? '') ? Number(value) : 64;
  return Math.min(SIZE_MAX, Math.max(SIZE_MIN, n));
}

/** The first letter of each of the first `length` words ("+" and spaces part words); "?" for no name. */
export function initialsOf(name: string, length = 2, uppercase = true): string {
  const words = name.replace(/\+/g, ' ').trim().split(/\s+/).filter(Boolean);
  const letters = words
    .slice(0, Math.max(1, length))
    .map((word) => [...word][0])
    .join('');
  const shown = letters || '?';
  return uppercase ? shown.toUpperCase() : shown;
}

const escaped = (text: string) => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

export function initialsPicture(query: URLSearchParams): string {
  const size = sizeOf(query.get('size'));
  const lengthAsked = Number(query.get('length'));
  const initials = initialsOf(query.get('name') ?? '', Number.isInteger(lengthAsked) && lengthAsked > 0 ? lengthAsked : 2, query.get('uppercase') !== 'false');
  const background = colourOf(query.get('background'), DEFAULT_BACKGROUND);
  const colour = colourOf(query.get('color'), DEFAULT_COLOR);
  const rounded = query.get('rounded') === 'true';
  const shape = rounded
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#${background}"/>`
    : `<rect width="${size}" height="${size}" fill="#${background}"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    shape,
    `<text x="50%" y="50%" dy=".1em" fill="#${colour}" font-family="Arial, Helvetica, sans-serif" font-size="${Math.round(size * 0.42)}" text-anchor="middle" dominant-baseline="middle">${escaped(initials)}</text>`,
    '</svg>',
  ].join('');
}

function serve(ctx: RequestContext): Reply {
  const body = Buffer.from(initialsPicture(ctx.query), 'utf8');
  return {
    status: 200,
    raw: body,
    headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600', 'Content-Length': String(body.length) },
  };
}

/** Where local runs point the initials-avatar setting (below the JSON root, with the service's query). */
export const INITIALS_AVATAR_PATH = '/avatars/initials';

export const initialsAvatarModule = defineModule({
  name: 'initialsAvatar',
  createState: () => null,
  routes: [{ method: 'GET', path: INITIALS_AVATAR_PATH, handle: serve }],
});
