import { API_ORIGIN } from '@/core/serviceAddresses';

/** The explore home request, with its fixed query. */
export const EXPLORE_HOME_PATH = '/api/v4/explore/home.php?ads_placement=explore';

/** How long a timed Explore loader may run before its request is aborted. */
export const EXPLORE_ABORT_MS = 8000;

export type QueryValues = Record<string, unknown>;

/** The bearer header, only for a member who has a token: a guest sends none, never "Bearer null". */
function authHeaders(token: string | null | undefined, json: boolean): Record<string, string> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (json) headers.Accept = 'application/json';
  return headers;
}

/**
 * An address on the back end's origin. Query values that are absent, null or exactly "all" are
 * left out ("all" is the no-filter country; "All", 0 and the empty text are sent); a value
 * replaces one of the same name already in the path.
 */
export function exploreAddress(path: string, params: QueryValues = {}): string {
  const url = new URL(`${API_ORIGIN}${path.startsWith('/') ? path : `/${path}`}`);
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === 'all') continue;
    url.searchParams.set(name, String(value));
  }
  return url.toString();
}

/**
 * A direct GET for the Explore loaders: the parsed JSON body whatever the HTTP status, or null on
 * any failure (address, network, abort, a body that is not JSON). It never throws.
 */
export async function exploreApiFetch(path: string, token: string | null | undefined, params?: QueryValues | null, signal?: AbortSignal): Promise<unknown> {
  try {
    const response = await fetch(exploreAddress(path, params ?? {}), { method: 'GET', headers: authHeaders(token, true), signal });
    return (await response.json()) as unknown;
  } catch {
    return null;
  }
}

/** Aborts the controller after 8 s; the caller clears the timer when its request settles. */
export function addTimeout(controller: AbortController): ReturnType<typeof setTimeout> {
  return setTimeout(() => controller.abort(), EXPLORE_ABORT_MS);
}

export interface DirectAnswer {
  /** The HTTP status was 2xx. */
  ok: boolean;
  body: unknown;
}

/**
 * A direct GET whose failures the caller tells apart from answers: it rejects on a network
 * failure, an abort or a body that is not JSON, and gives the parsed body with its status
 * otherwise.
 */
export async function exploreGet(
  path: string,
  token: string | null | undefined,
  options: { params?: QueryValues; json?: boolean; signal?: AbortSignal } = {},
): Promise<DirectAnswer> {
  const response = await fetch(exploreAddress(path, options.params), {
    method: 'GET',
    headers: authHeaders(token, options.json ?? false),
    signal: options.signal,
  });
  const body: unknown = await response.json();
  return { ok: response.ok, body };
}

/** The featured-business queries, narrowest first; none carries a time limit of its own. */
export const FEATURED_BUSINESS_QUERIES = [
  '/api/v4/business/list.php?limit=12&featured=1&verified=1',
  '/api/v4/business/list.php?limit=12&verified=1',
  '/api/v4/business/list.php?limit=20',
] as const;

/** One featured-business query: the parsed body of a 2xx answer, else null (a failure passes to the next query). */
export async function fetchBusinessRows(path: string, token: string | null | undefined): Promise<unknown> {
  try {
    const answer = await exploreGet(path, token);
    return answer.ok ? answer.body : null;
  } catch {
    return null;
  }
}
