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
  posts: { path: '/users/user_feed.php', query: (id) => [['user_id', id], ['limit', '10'], ['filter', 'all']] },
  reels: { path: '/users/user_media.php', query: (id) => [['user_id', id], ['limit', '30']] },
  media: { path: '/users/user_media.php', query: (id) => [['user_id', id], ['limit', '30']] },
  communities: { path: '/users/user_communities.php', query: (id) => [['user_id', id], ['limit', '10']] },
};

/** A page goes on without a page count when it kept at least this many items, whatever the limit. */
const FULL_PAGE = 5;

export interface ProfileTabState {
  data: unknown[];
  page: number;
  loading: boolean;
  hasMore: boolean;
  totalPages: number | null;
}

export const makeTabState = (): ProfileTabState => ({ data: [], page: 1, loading: false, hasMore: true, totalPages: null });

export const makeTabStates = (): Record<MemberListTab, ProfileTabState> => ({ posts: makeTabState(), reels: makeTabState(), media: makeTabState(), communities: makeTabState() });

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

/** The tab's state after page `page` answered (the loading flag is the caller's). */
export function applyTabPage(state: ProfileTabState, page: number, result: TabPage): void {
  if (result === 'end' || result.items.length === 0) {
    state.hasMore = false;
    return;
  }
  state.data = page === 1 ? result.items : [...state.data, ...result.items];
  state.page = page;
  state.totalPages = result.totalPages;
  state.hasMore = result.totalPages !== null ? page < result.totalPages : result.items.length >= FULL_PAGE;
}

/** Whether page `page` of the tab may be asked now. */
export const mayLoadTab = (state: ProfileTabState | undefined, page: number) => Boolean(state) && !state!.loading && (page <= 1 || state!.hasMore);

/**
 * Loads one page into the tab's state through `request`, calling `redraw` when it starts and
 * ends. A failure of any kind ends paging silently and keeps what the tab holds.
 */
export async function fetchTabPage(
  states: Record<MemberListTab, ProfileTabState>,
  key: MemberListTab,
  page: number,
  request: (path: string) => Promise<{ ok: boolean; text(): Promise<string> }>,
  userId: unknown,
  redraw: () => void,
): Promise<void> {
  const state = states[key];
  if (!mayLoadTab(state, page)) return;
  state.loading = true;
  redraw();
  try {
    const answer = await request(tabPagePath(key, userId, page));
    applyTabPage(state, page, readTabPage(key, answer.ok, await answer.text()));
  } catch (error) {
    console.warn(`fetchTab(${key})`, error);
    state.hasMore = false;
  }
  state.loading = false;
  redraw();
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
