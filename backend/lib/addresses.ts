import type { RequestContext } from '../http';

/** The root the app's calls live under. */
export const API_ROOT = '/api/v4';

/** Seeded media is kept at paths relative to the API root that start with this. */
const MEDIA_PREFIX = '/media/';

/**
 * The origin addresses handed out are built on: the server's own, as configured. The request's
 * Host header is the caller's to choose, so an address built from it could point anywhere.
 */
export function serverOrigin(ctx: Pick<RequestContext, 'origin'>): string {
  return ctx.origin;
}

/** A path of this server (it starts with "/"; one without the slash is read as if it had one) as an absolute address. */
export function onServerOrigin(ctx: Pick<RequestContext, 'origin'>, path: string): string {
  return `${serverOrigin(ctx)}${path.startsWith('/') ? '' : '/'}${path}`;
}

/**
 * A record (or list, or text) with every seeded media path in it ("/media/...", below the API
 * root) made absolute on the server's origin, at any depth. Other values pass unchanged.
 */
export function onServerHost<T>(ctx: Pick<RequestContext, 'origin'>, value: T): T {
  const root = `${serverOrigin(ctx)}${API_ROOT}`;
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return item.startsWith(MEDIA_PREFIX) ? `${root}${item}` : item;
    if (Array.isArray(item)) return item.map(walk);
    if (item && typeof item === 'object') return Object.fromEntries(Object.entries(item).map(([k, v]) => [k, walk(v)]));
    return item;
  };
  return walk(value) as T;
}

/**
 * Whether an address is one of this server's own: the same scheme, host and port as its origin,
 * with no credentials in it. Substrings prove nothing ("https://elsewhere/?x=127.0.0.1"), so the
 * address is parsed.
 */
export function ownAddress(ctx: Pick<RequestContext, 'origin'>, address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== new URL(serverOrigin(ctx)).origin || url.username || url.password) return null;
  return url;
}
