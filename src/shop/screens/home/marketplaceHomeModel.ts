import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import type { FetchedPage } from '@/core/data/pagedList';
import { countNoun } from '@/core/values/counts';
import type { ShopProductPage, ShopProductQuery } from '../../api/catalogue';
import type { ShopProduct } from '../../api/shopRecords';
import { cardBadges, cardPrice } from '../../pieces/productCardModel';

/*
 * The shop home's rules, apart from the screen that draws them: its sorts, collections and
 * currencies, the cart badge, the grid's paging and the lines under it, and the card sizes.
 */

type IconName = ComponentProps<typeof Ionicons>['name'];

export const HOME_PAGE_SIZE = 18;

/** The header's cart button, named with what the cart holds: "Cart, 1 item", "Cart, 3 items". */
export const cartButtonLabel = (count: number) => `Cart, ${countNoun(count, 'item', 'items')}`;
export const COLLECTION_LIMIT = 8;
export const DEPARTMENT_LIMIT = 10;
/** How long before the start's cache read counts as slow and the first reload goes ahead. */
export const FIRST_RELOAD_DELAY_MS = 120;

export const LOAD_FAILED = 'Could not load products.';
export const MORE_FAILED = 'Could not load more products. Tap to retry.';

export interface SortOption {
  label: string;
  orderby: string;
  order: 'asc' | 'desc';
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { label: 'Newest', orderby: 'date', order: 'desc' },
  { label: 'Popular', orderby: 'popularity', order: 'desc' },
  { label: 'Top Rated', orderby: 'rating', order: 'desc' },
  { label: 'Price Low', orderby: 'price', order: 'asc' },
  { label: 'Price High', orderby: 'price', order: 'desc' },
];

export type CollectionKey = 'deals' | 'featured';

export interface HomeCollection {
  key: CollectionKey;
  title: string;
  subtitle: string;
  query: ShopProductQuery;
}

export const HOME_COLLECTIONS: readonly HomeCollection[] = [
  { key: 'deals', title: 'Offers worth exploring', subtitle: 'Current offers from the catalogue', query: { on_sale: true, orderby: 'date', order: 'desc' } },
  { key: 'featured', title: 'Selected for you', subtitle: 'Featured products to explore', query: { featured: true, orderby: 'date', order: 'desc' } },
];

export interface CollectionState {
  loading: boolean;
  items: ShopProduct[];
}

export type CollectionsMap = Record<string, CollectionState>;

export interface DisplayCurrency {
  code: string;
  label: string;
  symbol: string;
  /** What the header's button shows. */
  buttonCode: string;
  /** The second line of its row in the switch. */
  detail: string;
}

export const DISPLAY_CURRENCIES: readonly DisplayCurrency[] = [
  { code: 'USD', label: 'US Dollar', symbol: '$', buttonCode: 'USD', detail: 'USD' },
  { code: 'NGN', label: 'Nigerian Naira', symbol: '\u20A6', buttonCode: 'NGN', detail: 'NGN' },
  { code: 'CNY', label: 'Chinese Yuan', symbol: '\u00A5', buttonCode: 'RMB', detail: 'CNY / RMB' },
];

/** The switch's face for a stored code; one that is none of the three shows the first row, none marked. */
export function currencyFace(code: string): { symbol: string; buttonCode: string; marked: string | null } {
  const known = DISPLAY_CURRENCIES.find((currency) => currency.code === code);
  const shown = known ?? DISPLAY_CURRENCIES[0];
  return { symbol: shown.symbol, buttonCode: shown.buttonCode, marked: known ? known.code : null };
}

export const BOTTOM_BAR: readonly { label: string; route: string; icon: IconName }[] = [
  { label: 'Categories', route: 'MktCategories', icon: 'grid-outline' },
  { label: 'Orders', route: 'MktOrders', icon: 'receipt-outline' },
  { label: 'Cart', route: 'MktCart', icon: 'bag-outline' },
  { label: 'Support', route: 'GetHelp', icon: 'help-buoy-outline' },
];

const DEPARTMENT_ICONS: readonly [readonly string[], IconName][] = [
  [['phone', 'electronic', 'tech'], 'phone-portrait-outline'],
  [['cloth', 'fashion', 'apparel'], 'shirt-outline'],
  [['shoe', 'bag', 'footwear'], 'bag-handle-outline'],
  [['home', 'furni', 'decor'], 'home-outline'],
  [['beauty', 'cosmetic'], 'sparkles-outline'],
  [['sport', 'fitness'], 'bicycle-outline'],
];

/** A department's icon without a picture: the first row whose words its name holds. */
export function departmentIcon(name: string): IconName {
  const lower = name.toLowerCase();
  return DEPARTMENT_ICONS.find(([words]) => words.some((word) => lower.includes(word)))?.[1] ?? 'cube-outline';
}

/** The grid head's subtitle, the total in the device's grouping. */
export function productsSubtitle(total: number, locale?: string): string {
  return `${new Intl.NumberFormat(locale).format(total)} products \u00B7 Choose your sort order`;
}

/** A store page as the paged list takes it: more follow while the pages so far fall short of the total. */
export function homePage(answer: ShopProductPage, page: number): FetchedPage<ShopProduct> {
  const total = Number(answer.total) || 0;
  return { rows: answer.products, hasMore: page * HOME_PAGE_SIZE < total, total };
}

/** The query of one page of the grid in a sort. */
export function gridQuery(page: number, sortIndex: number): ShopProductQuery {
  const sort = SORT_OPTIONS[sortIndex] ?? SORT_OPTIONS[0];
  return { page, limit: HOME_PAGE_SIZE, orderby: sort.orderby, order: sort.order };
}

export interface GridView {
  products: ShopProduct[];
  total: number;
  /** Placeholders in place of the grid: the first load runs and nothing is shown yet. */
  firstLoading: boolean;
  /** What stands under the grid. */
  footer: 'loading-more' | 'retry-more' | 'end' | 'none';
  /** A failed reload over products kept on screen. */
  reloadFailed: string | null;
  /** The empty grid's state once the first load is over. */
  empty: { error: string } | null;
  /** Whether reaching the end asks for the next page. */
  pagesOn: boolean;
}

export interface GridInputs {
  /** The paged list's rows, once a reload has answered; null before that. */
  loaded: ShopProduct[] | null;
  loadedTotal: number | null;
  cached: { products: ShopProduct[]; total: number } | null;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  error: string;
  /** Whether the error belongs to a next page (else to a reload). */
  moreFailed: boolean;
}

/**
 * What the grid shows: the loaded products, else the cache's; a failure keeps what is shown. A
 * failed next page waits for a tap instead of asking again at every scroll to the end.
 */
export function gridView(input: GridInputs): GridView {
  const products = input.loaded ?? input.cached?.products ?? [];
  const total = input.loaded ? (input.loadedTotal ?? products.length) : (input.cached?.total ?? 0);
  const shown = products.length > 0;
  const firstLoading = input.loading && !shown;
  const failed = input.error !== '';
  const footer = input.loadingMore
    ? 'loading-more'
    : failed && input.moreFailed && shown
      ? 'retry-more'
      : !firstLoading && shown && !input.hasMore
        ? 'end'
        : 'none';
  const busy = input.loading || input.refreshing || input.loadingMore;
  return {
    products,
    total,
    firstLoading,
    footer,
    reloadFailed: failed && !input.moreFailed && shown ? input.error : null,
    empty: !shown && !input.loading ? { error: failed ? input.error : '' } : null,
    pagesOn: shown && input.loaded !== null && input.hasMore && !failed && !busy,
  };
}

/** The back-to-top button's next state: on past 650, off below 260, kept between. */
export function backToTopShown(shown: boolean, offset: number): boolean {
  if (offset > 650) return true;
  if (offset < 260) return false;
  return shown;
}

/** Whether the list stands within `threshold` of its visible height of its end. */
export function nearListEnd(offset: number, visible: number, content: number, threshold: number): boolean {
  return content > 0 && content - (offset + visible) <= threshold * visible;
}

/** A grid card's width: two columns, 16 at each side and 10 between. */
export const gridCardWidth = (windowWidth: number) => Math.floor((windowWidth - 42) / 2);
export const railCardWidth = (windowWidth: number) => Math.min(190, Math.floor(windowWidth * 0.43));

const SHOP_CURRENCIES = new Set(['USD', 'NGN', 'CNY']);

/**
 * A rail card's price: converted whatever the product's currency; none counts as dollars, and a
 * currency the shop has no rate for keeps its amount in the target's format.
 */
export function railPrice(product: Pick<ShopProduct, 'price' | 'currency'>, target: string): string {
  const from = String(product.currency ?? '').toUpperCase();
  const known = SHOP_CURRENCIES.has(target.toUpperCase()) ? target : 'USD';
  return cardPrice({ price: product.price, currency: from === '' ? 'USD' : SHOP_CURRENCIES.has(from) ? from : known }, known);
}

export interface RailBadges {
  sale: boolean;
  soldOut: boolean;
  rating: string | null;
}

export function railBadges(product: Pick<ShopProduct, 'on_sale' | 'in_stock' | 'average_rating'>, collection: CollectionKey): RailBadges {
  return {
    sale: collection === 'deals' && product.on_sale === true,
    soldOut: product.in_stock === false,
    rating: cardBadges({ average_rating: product.average_rating }).rating,
  };
}

/** A collection's state after its answer: at most the rail's share of cards. */
export const collectionAnswered = (products: readonly ShopProduct[]): CollectionState => ({ loading: false, items: products.slice(0, COLLECTION_LIMIT) });

/** The collections at the start of a load: each without items shows its placeholders, items stay. */
export function collectionsLoading(current: CollectionsMap): CollectionsMap {
  const next: CollectionsMap = {};
  for (const { key } of HOME_COLLECTIONS) {
    const held = current[key]?.items ?? [];
    next[key] = { loading: held.length === 0, items: held };
  }
  return next;
}

/** A section of a collection shows while it loads or has items. */
export const collectionShown = (state: CollectionState | undefined) => state !== undefined && (state.loading || state.items.length > 0);
