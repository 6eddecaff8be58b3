import type { ShopCategory, ShopProductQuery } from '../api/catalogue';
import type { ShopProduct } from '../api/shopRecords';
import { DEFAULT_STORE_ID } from '../api/stores';

/*
 * The category products screen's rules: its sorts, the query of a page, the filters and what
 * each control does to them, the names it shows and when a change reloads.
 */

export const CATEGORY_PAGE_SIZE = 12;
/** Typing reloads this long after the last key; every other change reloads at once. */
export const SEARCH_DELAY_MS = 420;
export const CATEGORY_LOAD_FAILED = 'Could not load products in this category.';

export type SortKey = 'latest' | 'popular' | 'rating' | 'price_low' | 'price_high';

export const CATEGORY_SORTS: readonly { key: SortKey; label: string; orderby: string; order: 'asc' | 'desc' }[] = [
  { key: 'latest', label: 'Latest', orderby: 'date', order: 'desc' },
  { key: 'popular', label: 'Popular', orderby: 'popularity', order: 'desc' },
  { key: 'rating', label: 'Top Rated', orderby: 'rating', order: 'desc' },
  { key: 'price_low', label: 'Low Price', orderby: 'price', order: 'asc' },
  { key: 'price_high', label: 'High Price', orderby: 'price', order: 'desc' },
];

export type CategoryRef = Partial<ShopCategory>;

export interface CategoryFilters {
  selected: CategoryRef;
  search: string;
  sortKey: SortKey;
  typedMin: string;
  typedMax: string;
  appliedMin: string;
  appliedMax: string;
}

export const initialFilters = (category: CategoryRef): CategoryFilters => ({
  selected: category,
  search: '',
  sortKey: 'latest',
  typedMin: '',
  typedMax: '',
  appliedMin: '',
  appliedMax: '',
});

const numberOf = (id: unknown) => Number(id);

/** The department the screen was opened for: the parent's id, else the category's, as a number. */
export const rootCategoryId = (category: CategoryRef, parent: CategoryRef) => numberOf(parent.id ?? category.id);

/** Subcategories are asked only under a real, non-zero department id. */
export const asksSubcategories = (rootId: number) => Number.isFinite(rootId) && rootId !== 0;

export function categoryNames(category: CategoryRef, parent: CategoryRef, selected: CategoryRef): { title: string; parentName: string; parentPill: boolean } {
  const title = selected.name || parent.name || category.name || 'Products';
  const parentName = parent.name || category.name || 'Category';
  return { title, parentName, parentPill: title !== parentName };
}

/**
 * A typed price bound as the text to send: a comma counts as the decimal point; a text that still
 * reads as no amount (letters, a second point) is left out, so it comes back empty.
 */
export function readPriceBound(typed: string): string {
  const text = typed.trim().replace(/,/g, '.');
  if (text === '' || !/^(\d+\.?\d*|\.\d+)$/.test(text)) return '';
  return String(Number(text));
}

/** "Apply": both bounds read, a minimum above the maximum swapped. */
export function applyPriceRange(typedMin: string, typedMax: string): { min: string; max: string } {
  const min = readPriceBound(typedMin);
  const max = readPriceBound(typedMax);
  if (min !== '' && max !== '' && Number(min) > Number(max)) return { min: max, max: min };
  return { min, max };
}

export type FilterAction =
  | { type: 'search'; text: string }
  | { type: 'choose'; category: CategoryRef }
  | { type: 'sort'; key: SortKey }
  | { type: 'typeMin'; text: string }
  | { type: 'typeMax'; text: string }
  | { type: 'apply' }
  | { type: 'reset' }
  | { type: 'route'; category: CategoryRef };

/** What a control does to the filters; an action that changes nothing gives the same record back. */
export function filtersAfter(state: CategoryFilters, action: FilterAction): CategoryFilters {
  const next = ((): CategoryFilters => {
    switch (action.type) {
      case 'search':
        return { ...state, search: action.text };
      case 'choose':
        return { ...state, selected: action.category, search: '' };
      case 'sort':
        return { ...state, sortKey: action.key };
      case 'typeMin':
        return { ...state, typedMin: action.text };
      case 'typeMax':
        return { ...state, typedMax: action.text };
      case 'apply': {
        const { min, max } = applyPriceRange(state.typedMin, state.typedMax);
        // The fields show what is sent: a swapped range swapped, an unreadable bound cleared.
        return { ...state, typedMin: min, typedMax: max, appliedMin: min, appliedMax: max };
      }
      case 'reset':
        return { ...state, search: '', sortKey: 'latest', typedMin: '', typedMax: '', appliedMin: '', appliedMax: '' };
      case 'route':
        return numberOf(action.category.id) === numberOf(state.selected.id) ? state : { ...state, selected: action.category };
    }
  })();
  const same = (Object.keys(next) as (keyof CategoryFilters)[]).every((key) => next[key] === state[key]);
  return same ? state : next;
}

/** The product query of one page under the filters. */
export function categoryQuery(filters: CategoryFilters, page: number): ShopProductQuery {
  const sort = CATEGORY_SORTS.find((option) => option.key === filters.sortKey) ?? CATEGORY_SORTS[0];
  const query: ShopProductQuery = { page, limit: CATEGORY_PAGE_SIZE, category_id: numberOf(filters.selected.id), store_id: DEFAULT_STORE_ID };
  const search = filters.search.trim();
  if (search !== '') query.search = search;
  if (filters.appliedMin.trim() !== '') query.min_price = Number(filters.appliedMin);
  if (filters.appliedMax.trim() !== '') query.max_price = Number(filters.appliedMax);
  query.orderby = sort.orderby;
  query.order = sort.order;
  return query;
}

/** How long after a change page 1 loads: after the typing pause while a search is typed, else at once. */
export const reloadDelay = (search: string) => (search !== '' ? SEARCH_DELAY_MS : 0);

/** A product's key in the grid: its `post_id`, else its `id`, as text. */
export const categoryProductKey = (product: Pick<ShopProduct, 'post_id' | 'id'>) => String(product.post_id || product.id);

/** The code the price bounds are in: the listed products' own (the store's), none before any are listed. */
export function listedCurrency(products: readonly Pick<ShopProduct, 'currency'>[]): string | null {
  const code = products.find((product) => product.currency)?.currency;
  return code ? code.toUpperCase() : null;
}

/** Whether a chip is drawn active. */
export const allChipActive = (selected: CategoryRef, rootId: number) => numberOf(selected.id) === rootId;
export const subcategoryChipActive = (selected: CategoryRef, chip: CategoryRef) => numberOf(selected.id) === numberOf(chip.id);
