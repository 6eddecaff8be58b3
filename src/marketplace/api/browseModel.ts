import { stripAndDecode } from '@/core/text/CleanText';
import { formatMarketplacePrice } from '../pieces/currencies';
import { formatMarketplaceTimeAgo } from './labels';
import type { MarketplaceId, NativeProduct } from './productRecords';

/*
 * The marketplace home's rules, kept apart from its screen: what names the grid's list (a new
 * name loads it afresh), which first page the device keeps, what the grid shows where it has no
 * cards, the heading over the grid and what a product card writes.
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

/** Names what the grid holds: a new key loads page 1 afresh, and an answer under an older one never counts. */
export function homeListKey(filters: HomeFilters): string {
  return JSON.stringify([filters.categoryId === null ? null : String(filters.categoryId), filters.search, filters.location]);
}

/** Only the unfiltered first page replaces the device's copy. */
export function shouldCacheHomePage(page: number, filters: HomeFilters): boolean {
  const { categoryId, search, location } = filters;
  return page === 1 && !categoryId && search === '' && location === '';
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

/** The grid's list as the empty state reads it. */
export interface HomeGridView {
  rows: readonly unknown[];
  loading: boolean;
  /** The failure of the last load, empty when it answered. */
  error: string;
}

export function homeEmptyState(grid: HomeGridView, filters: HomeFilters): HomeEmptyState {
  if (grid.rows.length > 0) return null;
  if (grid.loading) return 'skeleton';
  if (grid.error !== '') return 'failed';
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
