/*
 * Turns the state of a search into what the screen shows, without holding any state itself. The
 * sections of an answer pass through orderedSectionKeys, which both the tabs and the overview rows
 * use, so the two agree on order and on which sections are left out. buildSearchRows then gives
 * one flat list for skeletons, the overview or a single tab. Once a result is opened,
 * searchResultRoute maps its type to a screen, and seededIds reads the follow and join marks out
 * of the results.
 */
import { cleanSearchText } from '@/core/text/CleanText';
import type { SearchResultItem, SearchSection } from '../api/searchApi';
import { TAB_META, type SearchTab } from './SearchHeader';

/** The order of the sections and of their tabs; sections the server adds follow in its order. */
export const SECTION_ORDER: readonly string[] = ['users', 'pages', 'posts', 'articles', 'videos', 'reels', 'hashtags', 'communities', 'events', 'jobs'];
/**
 * The most items a section shows in the overview before its show-more row.
 */
export const SECTION_PREVIEW_COUNT = 5;
export const SEARCH_PAGE_SIZE = 20;
export const SKELETON_ROWS = 5;

/** The names other screens use for a tab. */
export const INITIAL_TAB_ALIASES: Readonly<Record<string, string>> = { people: 'users', group: 'communities', groups: 'communities' };

/**
 * Kept apart from the sections because it is present even when the answer has no results.
 */
export const ALL_TAB: SearchTab = { key: 'all', label: 'All', icon: 'flash' };

/**
 * _type tells the row kinds apart and _key identifies a row in the list. Result rows keep all the
 * item's fields and use the item's own type as _type.
 */
export type SearchRow =
  | { _key: string; _type: 'skeleton' }
  | { _key: 'results_label'; _type: 'results_label'; count: number; query: string }
  | { _key: string; _type: 'section_header'; title: string; count: number }
  | { _key: string; _type: 'show_more'; tabKey: string; label: string; count: number }
  | (SearchResultItem & { _key: string; _type: SearchResultItem['type'] });

/**
 * A name that is no alias is returned as it is, without a check that such a tab exists.
 */
export const initialTabFor = (tab: unknown): string | null => (typeof tab === 'string' && tab !== '' ? (INITIAL_TAB_ALIASES[tab] ?? tab) : null);

/** Section keys with results: the fixed order first, then the others as the answer lists them. */
export function orderedSectionKeys(sections: Readonly<Record<string, SearchSection>>): string[] {
  const keys = Object.keys(sections);
  const known = SECTION_ORDER.filter((key) => keys.includes(key));
  const others = keys.filter((key) => !SECTION_ORDER.includes(key));
  // Sections at 0 go last, after ordering: { extra: 2, communities: 1, posts: 0, users: 3 } gives
  // users, communities, extra.
  return [...known, ...others].filter((key) => sections[key].count > 0);
}

const tabLabel = (key: string) => TAB_META[key]?.label ?? key;

export function buildSearchTabs(sections: Readonly<Record<string, SearchSection>>): SearchTab[] {
  return [ALL_TAB, ...orderedSectionKeys(sections).map((key) => ({ key, label: tabLabel(key), icon: TAB_META[key]?.icon ?? 'ellipse' }))];
}

export interface SearchRowsInput {
  loading: boolean;
  searched: boolean;
  /** The store's text as typed; the rows use its cleaned form. */
  query: string;
  /**
   * Either 'all' for the overview or a section key; tabItems and tabTotal are read only for the
   * latter, sections only for the former.
   */
  activeTab: string;
  sections: Readonly<Record<string, SearchSection>>;
  tabItems: readonly SearchResultItem[];
  tabTotal: number;
}

/**
 * The spread comes first so the row's own _key and _type win. The type in the key keeps user 7 and
 * page 7 apart.
 */
const itemRow = (item: SearchResultItem): SearchRow => ({ ...item, _key: `item_${item.type}_${String(item.id)}`, _type: item.type });

export function buildSearchRows({ loading, searched, query, activeTab, sections, tabItems, tabTotal }: SearchRowsInput): SearchRow[] {
  // Loading is tested before the query, so skeletons show even when the text is still empty.
  if (loading) return Array.from({ length: SKELETON_ROWS }, (_, i) => ({ _key: `sk_${i}`, _type: 'skeleton' as const }));
  const cleaned = cleanSearchText(query);
  // A query such as ' # ' cleans to nothing and gives no rows, even if older sections are still
  // held.
  if (cleaned === '' || !searched) return [];
  if (activeTab !== 'all') {
    if (tabItems.length === 0) return [];
    return [{ _key: 'results_label', _type: 'results_label', count: tabTotal, query: cleaned }, ...tabItems.map(itemRow)];
  }
  const rows: SearchRow[] = [];
  let total = 0;
  for (const key of orderedSectionKeys(sections)) {
    const section = sections[key];
    total += section.count;
    // The count may exceed the items held, so the number shown is taken from the slice.
    const shown = section.items.slice(0, SECTION_PREVIEW_COUNT);
    rows.push({ _key: `sec_${key}`, _type: 'section_header', title: tabLabel(key), count: section.count });
    rows.push(...shown.map(itemRow));
    // Compared with the rows shown, not with the preview limit: 37 against 5 adds the row, and so
    // does 2 against 1.
    if (section.count > shown.length) rows.push({ _key: `more_${key}`, _type: 'show_more', tabKey: key, label: tabLabel(key), count: section.count });
  }
  // Sections at 0 were already left out, so this means there were none to list, and the label is
  // dropped too.
  if (total === 0) return [];
  return [{ _key: 'results_label', _type: 'results_label', count: total, query: cleaned }, ...rows];
}

/** The route a result opens and what it carries. */
export function searchResultRoute(item: SearchResultItem): { name: string; params: Record<string, unknown> } {
  switch (item.type) {
    case 'user':
      return { name: 'UserProfile', params: { userId: item.id } };
    case 'page':
      return { name: 'BusinessDetails', params: { pageId: item.id } };
    case 'group':
      return { name: 'GroupDetails', params: { groupId: item.id } };
    case 'event':
      return { name: 'EventDetail', params: { eventId: item.id } };
    case 'article': {
      const raw = item.raw ?? {};
      // url wins when it is present; link is used only if url is undefined or null.
      const link = raw.url !== undefined && raw.url !== null ? raw.url : raw.link;
      return { name: 'ArticleDetails', params: { articleId: item.id, title: item.title, link } };
    }
    case 'hashtag':
      return { name: 'HashtagScreen', params: { tag: item.tag } };
    // Posts, videos, reels and any type without a case of its own open as a post. The raw row goes
    // along, or the item itself if it has none.
    default:
      return { name: 'PostDetail', params: { postId: item.id, post: item.raw ?? item } };
  }
}

/** Ids the results say the member follows (members and pages) or belongs to (spaces). */
export function seededIds(items: readonly SearchResultItem[]): { followed: unknown[]; joined: unknown[] } {
  // Only a strict true counts, so items must be normalized first: a raw 1 would be passed over.
  return {
    followed: items.filter((item) => (item.type === 'user' || item.type === 'page') && item.is_following === true).map((item) => item.id),
    joined: items.filter((item) => item.type === 'group' && item.is_joined === true).map((item) => item.id),
  };
}
