import { apiClient, BASE_URL, type ApiReply } from '@/core/api/client';
import { AppConfig } from '@/core/appConfig';
import { isApiError } from '@/core/api/ApiError';
import type { FeedPost } from '@/core/store/FeedPost';
import { normalizeFeedPost } from '@/posts';
import { requestFeedPage, type FeedPageAnswer } from './feedPageRequest';
import { isRecord } from '@/core/values/records';

/** The paging state of one fetched page. */
export interface FeedPageMeta {
  page: number;
  totalPages: number;
  total: number;
  newestId: unknown;
  newCount: number;
  limit: number;
  get: unknown;
}

/** One page of a post feed: the HTTP status, the posts in server order and the paging meta. */
export interface FeedPage {
  status: number;
  data: FeedPost[];
  meta: FeedPageMeta | null;
  /** The server's message on a refused page (a failure status, or an "error" envelope over 200). */
  message?: string;
}

/** A page that can fill a list: HTTP 200 and no refusal in its envelope. */
export const pageDelivered = (page: FeedPage) => page.status === 200 && page.message === undefined;

/** The signature every feed page loader shares: (address, token, page). */
export type FeedPageLoader = (url: string, token?: string | null, page?: number) => Promise<FeedPage>;

export { SELECTED_COUNTRY_KEY } from './feedPageRequest';

/** The client's time-out, named in the failure log. */
const CLIENT_TIMEOUT_MS = 15000;

type Loose = Record<string, unknown>;
const present = (value: unknown) => value !== undefined && value !== null;

/** A number that is present, numeric and not zero, else the default. */
function numberOr(value: unknown, fallback: number): number {
  if (!present(value) || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

/** The paging meta read from a page's `data` record; missing, non-numeric and zero values take their defaults. */
export function readFeedPageMeta(data: Loose, askedPage: number): FeedPageMeta {
  return {
    page: numberOr(data.page, askedPage),
    totalPages: numberOr(data.total_pages, 1),
    total: numberOr(data.total, 0),
    newestId: present(data.newest_id) ? data.newest_id : null,
    newCount: numberOr(data.new_count, 0),
    limit: numberOr(data.limit, 10),
    get: present(data.get) ? data.get : null,
  };
}

/** The posts and meta of an answer body, by the envelope's shape. */
export function readFeedPageBody(body: unknown, askedPage: number): { posts: unknown[]; meta: FeedPageMeta | null } {
  const record = isRecord(body) ? body : null;
  const data = record?.data;
  if (record?.status === 'success') {
    if (isRecord(data)) return { posts: Array.isArray(data.data) ? data.data : [], meta: readFeedPageMeta(data, askedPage) };
    if (Array.isArray(data)) return { posts: data, meta: null };
  }
  const nested = isRecord(data) ? data.data : undefined;
  const posts = [nested, data, body].find((candidate) => Array.isArray(candidate)) as unknown[] | undefined;
  return { posts: posts ?? [], meta: null };
}

/** The message member of an answer body, when it holds readable text. */
function serverMessage(body: unknown): string | undefined {
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : undefined;
}

/**
 * Fetches one page of a post feed at `url` (an address under the API root with its query),
 * with `page` and the stored country set in its query. Never throws: a failed request gives an
 * empty page with the error answer's status, or 500 when none came. The token is part of the
 * loaders' common signature; the shared client adds the stored one. A caller that already asked
 * (the start asks for the first page before the feed's code is all in) hands over its answer.
 */
export async function GetFeedsController(url: string, _token?: string | null, page = 1, asked?: Promise<FeedPageAnswer>): Promise<FeedPage> {
  const answer = await (asked ?? requestFeedPage(url, page));
  const { address } = answer;
  try {
    if ('error' in answer) throw answer.error;
    const { reply } = answer;
    // A body that is no JSON (a proxy's page, an empty answer) is a failure, not an empty feed.
    if (typeof reply.data !== 'object' || reply.data === null) throw new Error('The feed answer could not be read');
    const { posts, meta } = readFeedPageBody(reply.data, page);
    const result: FeedPage = { status: reply.status, data: posts.map((post) => normalizeFeedPost(post) as FeedPost), meta };
    // The page stays a 200 page; the message lets a list tell a refusal from the end of the feed.
    if (isRecord(reply.data) && reply.data.status === 'error') result.message = serverMessage(reply.data);
    return result;
  } catch (error) {
    const failure = isApiError(error) ? error : null;
    console.error('❌ REQUEST FAILED:', address, {
      status: failure?.status,
      message: error instanceof Error ? error.message : String(error),
      code: failure?.code,
      timeout: CLIENT_TIMEOUT_MS,
      baseURL: BASE_URL,
    });
    console.error('❌ ERROR DETAILS:', failure?.body);
    const message = serverMessage(failure?.body);
    return { status: failure?.status ?? 500, data: [], meta: null, ...(message ? { message } : {}) };
  }
}

/** A page of the feed list with the caller's query, its body as the back end sends it. */
export function requestFeedList(params: Record<string, unknown>): Promise<ApiReply> {
  return apiClient.get(AppConfig.apis.feedApi, { params });
}
