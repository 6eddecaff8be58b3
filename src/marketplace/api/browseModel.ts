import { stripAndDecode } from '@/core/text/CleanText';
import { formatMarketplacePrice } from '../pieces/currencies';
import { formatMarketplaceTimeAgo } from './labels';
import type { MarketplaceId, NativeProduct } from './productRecords';

/*
 * The marketplace home's rules, kept apart from its screen: how a product answer lands on the
 * grid (only the newest load may change it), which first page the device keeps, the heading over
 * the grid and what a product card writes.
 */

/** The filters a product load carries, as they stood when it started. */
export interface HomeFilters {
  categoryId: MarketplaceId | null;
  /** Trimmed; empty means no search. */
  search: string;
  /** Trimmed; empty means no location. */
  location: string;
}

export const NO_HOME_FILTERS: HomeFilters = { categoryId: null, search: '', location: '' };

export interface HomeLoad {
  /** The load's request number; only the newest may change the grid. */
  number: number;
  page: number;
  append: boolean;
  refresh: boolean;
  filters: HomeFilters;
}

export interface HomeGridState {
  products: NativeProduct[];
  /** The page of the last applied answer. */
  page: number;
  /** Whether the last applied answer was a full page. */
  hasMore: boolean;
  firstLoading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  failed: boolean;
  /** The number of the latest load started. */
  requestNumber: number;
  /** A product answer has been applied since the screen opened. */
  answerLanded: boolean;
  /**
   * A next page failed while the list stood at its end: it is asked again at the next approach
   * to the end, not while the list stays there (the list reports its end again as the footer's
   * spinner goes).
   */
  pagingHeld: boolean;
}

export const initialHomeGrid: HomeGridState = {
  products: [],
  page: 1,
  hasMore: true,
  firstLoading: true,
  loadingMore: false,
  refreshing: false,
  failed: false,
  requestNumber: 0,
  answerLanded: false,
  pagingHeld: false,
};

export type HomeGridEvent =
  | { type: 'start'; load: HomeLoad }
  | { type: 'answer'; load: HomeLoad; products: readonly NativeProduct[]; hasMore: boolean }
  | { type: 'failure'; load: HomeLoad }
  | { type: 'cached'; products: readonly NativeProduct[] }
  /** The list moved out of its end zone. */
  | { type: 'leftEnd' };

const idKey = (product: NativeProduct) => String(product.id);

/** Products after `held`, each id once, at its first place (within `incoming` too). */
export function uniqueProducts(held: readonly NativeProduct[], incoming: readonly NativeProduct[]): NativeProduct[] {
  const seen = new Set(held.map(idKey));
  const out = [...held];
  for (const product of incoming) {
    const key = idKey(product);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(product);
  }
  return out;
}

const settled = { firstLoading: false, loadingMore: false, refreshing: false };

/**
 * The grid after one event of the load routine. A start takes the newest request number and
 * raises its flag; an answer or failure of any other load than the newest changes nothing; the
 * device's copy counts only until a network answer has landed.
 */
export function applyHomePage(state: HomeGridState, event: HomeGridEvent): HomeGridState {
  switch (event.type) {
    case 'start': {
      const { load } = event;
      return {
        ...state,
        requestNumber: load.number,
        failed: false,
        refreshing: load.refresh ? true : state.refreshing,
        loadingMore: !load.refresh && load.append ? true : state.loadingMore,
        firstLoading: !load.refresh && !load.append ? true : state.firstLoading,
        pagingHeld: load.append ? state.pagingHeld : false,
      };
    }
    case 'answer': {
      const { load } = event;
      if (load.number !== state.requestNumber) return state;
      return {
        ...state,
        ...settled,
        answerLanded: true,
        products: load.append ? uniqueProducts(state.products, event.products) : uniqueProducts([], event.products),
        hasMore: event.hasMore,
        page: load.page,
      };
    }
    case 'failure': {
      const { load } = event;
      if (load.number !== state.requestNumber) return state;
      return { ...state, ...settled, failed: true, products: load.append ? state.products : [], pagingHeld: load.append };
    }
    case 'cached':
      if (state.answerLanded) return state;
      return { ...state, products: uniqueProducts([], event.products), firstLoading: false };
    case 'leftEnd':
      return state.pagingHeld ? { ...state, pagingHeld: false } : state;
  }
}

/** Only the unfiltered first page, loaded afresh, replaces the device's copy. */
export function shouldCacheHomePage(load: Pick<HomeLoad, 'page' | 'append' | 'filters'>): boolean {
  const { categoryId, search, location } = load.filters;
  return load.page === 1 && !load.append && !categoryId && search === '' && location === '';
}

/**
 * Whether nearing the end asks for the next page: more must follow, nothing be loading, a
 * network answer have landed (a device copy alone says nothing of the server's pages), and no
 * failed next page wait for the next approach to the end.
 */
export function canLoadMoreHome(state: HomeGridState): boolean {
  return state.hasMore && !state.loadingMore && !state.firstLoading && state.answerLanded && state.products.length > 0 && !state.pagingHeld;
}

/**
 * Whether a scroll position lies outside the zone where the list asks for its next page: the end
 * within `threshold` of the visible height, as the list itself reckons it.
 */
export function outsideEndZone(metrics: { contentHeight: number; visibleHeight: number; offset: number }, threshold: number): boolean {
  return metrics.contentHeight - metrics.visibleHeight - metrics.offset > threshold * metrics.visibleHeight;
}

export interface HomeHeading {
  title: string;
  subLine: string;
  /** Whether "Reset filters" shows. */
  canReset: boolean;
}

const MATCHED = 'Matched to your preferences';

/** The title and sub-line over the grid: the first case that holds decides. */
export function homeHeading(filters: HomeFilters, categories: readonly { id: MarketplaceId; name: string }[]): HomeHeading {
  const canReset = filters.search !== '' || Boolean(filters.categoryId) || filters.location !== '';
  if (filters.search !== '') return { title: 'Search results', subLine: MATCHED, canReset };
  if (filters.categoryId) {
    const found = categories.find((category) => String(category.id) === String(filters.categoryId));
    return { title: found?.name ? found.name : 'Filtered listings', subLine: MATCHED, canReset };
  }
  if (filters.location !== '') return { title: `In ${filters.location}`, subLine: MATCHED, canReset };
  return { title: 'Discover listings', subLine: 'Fresh finds from the community', canReset };
}

/** What the grid shows where it has no cards. */
export type HomeEmptyState = 'skeleton' | 'failed' | 'noMatch' | 'noItems' | null;

export function homeEmptyState(state: HomeGridState, filters: HomeFilters): HomeEmptyState {
  if (state.products.length > 0) return null;
  if (state.firstLoading) return 'skeleton';
  if (state.failed) return 'failed';
  // A category alone is not a filter the member typed: the plain text fits it.
  return filters.search !== '' || filters.location !== '' ? 'noMatch' : 'noItems';
}

export interface ProductCardLines {
  title: string;
  price: string;
  picture: string | null;
  badge: 'soldOut' | 'verified' | null;
  location: string;
  /** Empty when the seller has no username: no avatar then. */
  sellerName: string;
  /** The letter on the avatar's stand-in. */
  initial: string;
  avatar: string | null;
  /** Username, " · ", age; empty when both are. */
  sellerLine: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** The title as a card writes it: markup out, blanks folded, entities decoded, "Product" when nothing is left. */
export function productCardTitle(title: unknown): string {
  return stripAndDecode(title) || 'Product';
}

/** Every text of a product card, in the display currency, its age against `now`. */
export function productCardLines(product: NativeProduct, currency: string, now: number = Date.now()): ProductCardLines {
  const first = product.photos.find((photo) => typeof photo === 'string' && photo !== '');
  const picture = product.thumbnail ? product.thumbnail : typeof first === 'string' ? first : null;
  const sellerName = textOf(product.seller.username);
  const age = formatMarketplaceTimeAgo(product.posted, now);
  return {
    title: productCardTitle(product.title),
    price: formatMarketplacePrice(product.price, currency),
    picture,
    badge: !product.inStock ? 'soldOut' : product.seller.verified ? 'verified' : null,
    location: textOf(product.location),
    sellerName,
    initial: sellerName.charAt(0).toUpperCase(),
    avatar: product.seller.avatar ? product.seller.avatar : null,
    sellerLine: [sellerName, age].filter((part) => part !== '').join(' \u00B7 '),
  };
}

export const SEARCH_DELAY_MS = 400;

/**
 * The search field's pause: each change restarts a 400 ms wait, after which the text, trimmed,
 * is handed on. `cancel` stops a wait (the screen closing).
 */
export function searchSettler(onSettle: (search: string) => void, delay = SEARCH_DELAY_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    change(text: string) {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        onSettle(text.trim());
      }, delay);
    },
    cancel,
  };
}

// The cart's grouping by seller is one of the browse rules the cart screen shares.
export { groupCartBySeller, type CartSellerGroup } from './cartGroups';
