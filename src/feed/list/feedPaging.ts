import type { FeedPost } from '@/core/store/FeedPost';

/** A page holding fewer posts than this is the last one. */
export const FULL_PAGE = 10;

export const LOAD_MORE_FAILED = 'Could not load more posts.';

/** What a list knows about its paging; one per list instance. */
export interface FeedPagingState {
  /** The last page loaded; the caller loads page 1. */
  page: number;
  /** False once the server said there is no more; it never turns true again. */
  hasMore: boolean;
  /** A page request is running. */
  requesting: boolean;
  /** The last request failed with this message; cleared when a page arrives. */
  failure: string | null;
}

export const INITIAL_PAGING: FeedPagingState = { page: 1, hasMore: true, requesting: false, failure: null };

/** Whether approaching the end should ask for the next page (after a failure it asks again). */
export function canRequestPage(state: FeedPagingState, postCount: number, initialLoading: boolean): boolean {
  return postCount > 0 && !state.requesting && !initialLoading && state.hasMore;
}

/** What a page loader hands back; `message` is the server's word on a refused page, when it gave one. */
export interface LoadedPage {
  status: number;
  data: unknown;
  meta?: { page?: unknown; totalPages?: unknown } | null;
  message?: unknown;
}

/** The posts of a page: `data` when it is a list, else `data.data` when that is, else none. */
export function pagePosts(data: unknown): FeedPost[] {
  if (Array.isArray(data)) return data as FeedPost[];
  const nested = typeof data === 'object' && data !== null ? (data as { data?: unknown }).data : undefined;
  return Array.isArray(nested) ? (nested as FeedPost[]) : [];
}

export type PageOutcome = { kind: 'appended'; posts: FeedPost[]; page: number; hasMore: boolean } | { kind: 'end' } | { kind: 'failed'; message: string };

const messageOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

/**
 * What the answer for `askedPage` means. A refused page (another status than 200, a server
 * message on an empty page, or a loader that threw, passed as `thrown`) is a failure to retry,
 * not the end; the end is a 200 page without posts, with fewer than a full page, or at the
 * last page its meta counts.
 */
export function readPageOutcome(result: LoadedPage | { thrown: unknown }, askedPage: number): PageOutcome {
  if ('thrown' in result) return { kind: 'failed', message: LOAD_MORE_FAILED };
  const posts = pagePosts(result.data);
  const message = messageOf(result.message);
  if (result.status !== 200) return { kind: 'failed', message: message ?? LOAD_MORE_FAILED };
  if (posts.length === 0) return message ? { kind: 'failed', message } : { kind: 'end' };
  const page = Number(result.meta?.page);
  const totalPages = Number(result.meta?.totalPages);
  const lastByMeta = result.meta != null && Number.isFinite(page) && Number.isFinite(totalPages) && page >= totalPages;
  return { kind: 'appended', posts, page: askedPage, hasMore: !lastByMeta && posts.length >= FULL_PAGE };
}

/** The paging state after an outcome. */
export function afterPage(state: FeedPagingState, outcome: PageOutcome): FeedPagingState {
  const settled = { ...state, requesting: false };
  if (outcome.kind === 'failed') return { ...settled, failure: outcome.message };
  if (outcome.kind === 'end') return { ...settled, hasMore: false, failure: null };
  return { ...settled, page: outcome.page, hasMore: state.hasMore && outcome.hasMore, failure: null };
}

export type FeedFooter = 'loading' | 'retry' | 'end' | 'none';

/** What stands below the last row. */
export function feedFooter(state: FeedPagingState, postCount: number): FeedFooter {
  if (state.requesting) return 'loading';
  if (state.failure !== null && state.hasMore) return 'retry';
  if (!state.hasMore && postCount > 0) return 'end';
  return 'none';
}

/**
 * After a refused page, where the member's scrolling stands: "waiting" until they scroll away
 * from the end, "armed" once they have, so that coming back asks again. A scroll the browser
 * makes itself as the footer changes size keeps the list at the end and asks for nothing.
 */
export type RetryWatch = 'off' | 'waiting' | 'armed';

export function watchRetryOnScroll(watch: RetryWatch, visibleLengthsToEnd: number, threshold: number): { watch: RetryWatch; retry: boolean } {
  if (watch === 'off') return { watch, retry: false };
  const nearEnd = visibleLengthsToEnd <= threshold;
  if (!nearEnd) return { watch: 'armed', retry: false };
  return watch === 'armed' ? { watch: 'off', retry: true } : { watch, retry: false };
}
