import type { FetchedPage, PagedListOptions } from '@/core/data/pagedList';
import { isRecord } from '@/core/values/records';

export type MemberTabKey = 'posts' | 'reels' | 'media' | 'followers' | 'communities';
export type MemberListTab = Exclude<MemberTabKey, 'followers'>;

export const MEMBER_TABS: readonly { key: MemberTabKey; label: string }[] = [
  { key: 'posts', label: 'Posts' },
  { key: 'reels', label: 'Reels' },
  { key: 'media', label: 'Photos' },
  { key: 'followers', label: 'People' },
  { key: 'communities', label: 'Spaces' },
];

/** Each list tab's request: path and the query before `page`. */
export const TAB_REQUESTS: Record<MemberListTab, { path: string; query: (userId: string) => [string, string][] }> = {
  posts: {
    path: '/users/user_feed.php',
    query: (id) => [
      ['user_id', id],
      ['limit', '10'],
      ['filter', 'all'],
    ],
  },
  reels: {
    path: '/users/user_media.php',
    query: (id) => [
      ['user_id', id],
      ['limit', '30'],
    ],
  },
  media: {
    path: '/users/user_media.php',
    query: (id) => [
      ['user_id', id],
      ['limit', '30'],
    ],
  },
  communities: {
    path: '/users/user_communities.php',
    query: (id) => [
      ['user_id', id],
      ['limit', '10'],
    ],
  },
};

/** A page goes on without a page count when it kept at least this many items, whatever the limit. */
const FULL_PAGE = 5;

/** The number of items a tab asks for in one page (its `limit`). */
export function tabPageSize(key: MemberListTab): number {
  const limit = TAB_REQUESTS[key].query('').find(([name]) => name === 'limit');
  return Number(limit?.[1] ?? 10);
}

export const isListTab = (key: MemberTabKey): key is MemberListTab => key !== 'followers';

/** The address of one page of a tab. */
export function tabPagePath(key: MemberListTab, userId: unknown, page: number): string {
  const { path, query } = TAB_REQUESTS[key];
  const params = new URLSearchParams([...query(String(userId ?? '')), ['page', String(page)]]);
  return `${path}?${params.toString()}`;
}

/** What a page answer gives: its kept items and page count, or "end" for a failed page. */
export type TabPage = { items: unknown[]; totalPages: number | null } | 'end';

/** Reads one page answer; throws on text that is not JSON. */
export function readTabPage(key: MemberListTab, ok: boolean, text: string): TabPage {
  if (!ok || text.trimStart().startsWith('<')) return 'end';
  const body: unknown = JSON.parse(text);
  const payload = isRecord(body) ? body.data : undefined;
  const record = isRecord(payload) ? payload : {};
  const list = [record.data, record.feeds, record.items, payload].find(Array.isArray) as unknown[] | undefined;
  let items = list ?? [];
  if (key === 'reels') {
    items = items.filter((item) => {
      const type = isRecord(item) && typeof item.type === 'string' ? item.type.toLowerCase() : '';
      return type === 'reel' || type === 'video';
    });
  }
  const total = record.total_pages;
  return { items, totalPages: total === undefined || total === null ? null : Number(total) };
}

/**
 * Page `page`'s rows and whether more follow: by the page count when the server sends one, else
 * by a page that kept enough items. A failed or empty page ends paging and adds nothing.
 */
export function tabFetchedPage(page: number, result: TabPage): FetchedPage<unknown> {
  if (result === 'end' || result.items.length === 0) return { rows: [], hasMore: false };
  const hasMore = result.totalPages !== null ? page < result.totalPages : result.items.length >= FULL_PAGE;
  return { rows: result.items, hasMore };
}

type TabRequest = (path: string) => Promise<{ ok: boolean; status?: number; text(): Promise<string> }>;

/** A tab the member keeps from this viewer (their Photos or Spaces choice): its list is the server's words instead. */
export class TabRefused extends Error {}

/** The server's words when it refuses the tab to this viewer (a 403 with a message), else null. */
export function tabRefusal(status: number | undefined, text: string): string | null {
  if (status !== 403) return null;
  try {
    const body: unknown = JSON.parse(text);
    const message = isRecord(body) && typeof body.message === 'string' ? body.message.trim() : '';
    return message === '' ? null : message;
  } catch {
    return null;
  }
}

/**
 * Loads one page of a tab through `request`. A list kept from the viewer throws `TabRefused`
 * with the server's words; a failure of any other kind ends paging silently and keeps what the tab holds.
 */
export async function fetchTabPage(key: MemberListTab, page: number, request: TabRequest, userId: unknown): Promise<FetchedPage<unknown>> {
  let answer: { ok: boolean; status?: number; text: string };
  try {
    const reply = await request(tabPagePath(key, userId, page));
    answer = { ok: reply.ok, status: reply.status, text: await reply.text() };
  } catch (error) {
    console.warn(`fetchTab(${key})`, error);
    return { rows: [], hasMore: false };
  }
  const refused = tabRefusal(answer.status, answer.text);
  if (refused !== null) throw new TabRefused(refused);
  try {
    return tabFetchedPage(page, readTabPage(key, answer.ok, answer.text));
  } catch (error) {
    console.warn(`fetchTab(${key})`, error);
    return { rows: [], hasMore: false };
  }
}

/**
 * A tab's list: its pages in order, repeats kept (each row is keyed by its place). A tab shows no
 * failure of its own (a failed page only ends paging), only the words of a list kept from the viewer.
 */
export function memberTabListOptions(key: MemberListTab, userId: unknown, request: TabRequest): PagedListOptions<unknown> {
  return {
    pageSize: tabPageSize(key),
    fetchPage: (page) => fetchTabPage(key, page, request, userId),
    keyOf: () => '',
    failureMessage: (error) => (error instanceof TabRefused ? error.message : ''),
    emptyOnFailedFirst: true,
  };
}

/** The item's key in the list: its `id`, else its `user_id`, else its position. */
export const tabItemKey = (item: unknown, index: number) => {
  const record = isRecord(item) ? item : {};
  const id = record.id ?? record.user_id;
  return id === undefined || id === null ? `at-${index}` : `${String(id)}-${index}`;
};

/** The grid cell's picture and whether it is a video. */
export function mediaCellPicture(item: unknown): { picture: unknown; video: boolean } {
  const media = isRecord(item) && Array.isArray(item.media) && isRecord(item.media[0]) ? item.media[0] : null;
  if (!media) return { picture: null, video: false };
  if (media.type === 'photo') return { picture: media.url, video: false };
  if (media.type === 'video' || media.type === 'reel') return { picture: media.thumbnail ?? media.video_url, video: true };
  return { picture: null, video: false };
}
