/** The articles hub's rules: its icon table, the random picks, its query and what its list shows. */
import type { Article, ArticleCategory } from '../api/articlesApi';
import { chipIdOf, cleanText, iconFor } from './articleText';
import { GUIDE_CATEGORY_ICONS } from './guidesModel';

export const HUB_PAGE_SIZE = 12;
/** How long the typing rests before the search asks. */
export const SEARCH_PAUSE_MS = 360;
export const HUB_FAILED = 'Could not load articles right now.';
export const RANDOM_PICKS = 10;
export const POPULAR_ROWS = 3;

/** Keyword to icon, in the order that decides ties: the guides' table, then two of the hub's own. */
export const ARTICLE_CATEGORY_ICONS: readonly (readonly [string, string])[] = [
  ...GUIDE_CATEGORY_ICONS,
  ['business', 'briefcase-outline'],
  ['tech', 'laptop-outline'],
];

/** The hub's icon for a category text: a keyword anywhere in it, else "newspaper-outline". */
export const getCatIcon = (text?: unknown): string => iconFor(ARTICLE_CATEGORY_ICONS, 'newspaper-outline', text);

/** A row's key for the picks: `post_id`, else `id`, else `title`, as text; empty and 0 count as none. */
function pickKey(row: Article): string | null {
  for (const value of [row.post_id, row.id, row.title]) {
    if (value === undefined || value === null) continue;
    const key = String(value);
    return key === '' || key === '0' ? null : key;
  }
  return null;
}

/**
 * Trending rows then list rows, without empty entries, once per key (the first wins), in a
 * random order, at most ten.
 */
export function randomPicks(trending: readonly Article[], articles: readonly Article[], random: () => number = Math.random): Article[] {
  const seen = new Set<string>();
  const unique: Article[] = [];
  for (const row of [...trending, ...articles]) {
    if (!row || typeof row !== 'object') continue;
    const key = pickKey(row);
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    unique.push(row);
  }
  return unique
    .map((row) => ({ row, order: random() }))
    .sort((a, b) => a.order - b.order)
    .slice(0, RANDOM_PICKS)
    .map(({ row }) => row);
}

/** The hub's list query: the trimmed search when there is some; a category unless none or 0. */
export function hubQuery(page: number, search: string, category: string | null) {
  const q = search.trim();
  return { page, limit: HUB_PAGE_SIZE, q: q || undefined, category: category && category !== '0' ? category : undefined };
}

/** The chips after "All": each category with an id, by its cleaned name, else "Category". */
export function categoryChips(categories: readonly ArticleCategory[]): { id: string; label: string }[] {
  return categories.flatMap((category) => {
    const id = chipIdOf(category);
    return id === null ? [] : [{ id, label: cleanText(category.name ?? category.category_name) || 'Category' }];
  });
}

/** A section's answer as rows: anything but a list is none. */
export const asArticleList = (value: unknown): Article[] => (Array.isArray(value) ? (value as Article[]) : []);

export interface HubListView {
  /** The rows drawn (the list empties itself at a new category, until its first page comes). */
  rows: Article[];
  /** Skeletons instead of the empty text. */
  firstLoading: boolean;
  /** While searching, the picks and the popular box give way to the results. */
  searching: boolean;
  title: string;
  subtitle: string;
}

/** What the hub's list shows for the list's state, the text searched and the chosen category. */
export function hubListView(list: { rows: Article[]; loading: boolean }, search: string, selected: string | null): HubListView {
  const rows = list.rows;
  const searching = search !== '';
  return {
    rows,
    firstLoading: list.loading && rows.length === 0,
    searching,
    title: searching ? 'Search results' : 'Latest articles',
    subtitle: searching ? `Showing results for "${search}"` : selected !== null ? 'From selected category' : 'Fresh from Zolemo',
  };
}
