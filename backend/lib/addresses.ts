import type { RequestContext } from '../http';

/** The root the app's calls live under. */
export const API_ROOT = '/api/v4';

/** Seeded media is kept at paths relative to the API root that start with this. */
const MEDIA_PREFIX = '/media/';

/**
 * The origin the caller reached the back end on, so addresses it gets back work from where it
 * stands (a browser on another host name, say). A host header that does not look like one gives
 * the loopback address.
 */
export function callerOrigin(ctx: RequestContext): string {
  const host = ctx.headers.host;
  return `http://${typeof host === 'string' && /^[\w.:-]+$/.test(host) ? host : '127.0.0.1'}`;
}

/** A path of this server (it starts with "/"; one without the slash is read as if it had one) as an absolute address for the caller. */
export function onCallerOrigin(ctx: RequestContext, path: string): string {
  return `${callerOrigin(ctx)}${path.startsWith('/') ? '' : '/'}${path}`;
}

/**
 * A record (or list, or text) with every seeded media path in it ("/media/...", below the API
 * root) made absolute on the caller's host, at any depth. Other values pass unchanged.
 */
export function onCallerHost<T>(ctx: RequestContext, value: T): T {
  const root = `${callerOrigin(ctx)}${API_ROOT}`;
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return item.startsWith(MEDIA_PREFIX) ? `${root}${item}` : item;
    if (Array.isArray(item)) return item.map(walk);
    if (item && typeof item === 'object') return Object.fromEntries(Object.entries(item).map(([k, v]) => [k, walk(v)]));
    return item;
  };
  return walk(value) as T;
}
