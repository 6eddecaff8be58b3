/**
 * The shop search's rules, apart from its screen: the trade-line record a wholesale product becomes,
 * one page of the three sources (1688, Taobao, the stores) merged into one list, when more pages
 * follow, and the member's recent searches as they are kept on the device.
 */
import type { ZolemoXProduct, ZolemoXSearchResult } from '@/trade';
import type { ShopProductPage, ShopProductQuery } from '../api/catalogue';
import type { ShopProduct } from '../api/shopRecords';

export const SEARCH_PAGE_SIZE = 20;
export const SEARCH_FAILED = 'Search failed.';

export const SUGGESTED_TERMS = [
  'Electronics',
  'Fashion',
  'Shoes',
  'Bags',
  'Phones',
  'Watches',
  'Jewelry',
  'Skincare',
  'Home',
  'Sports',
  'Kids',
  'Beauty',
] as const;
/** The terms the no-results state offers. */
export const NO_RESULT_TERMS = SUGGESTED_TERMS.slice(0, 6);

export type TradePlatform = 'alibaba' | 'taobao';

/** A wholesale product shaped as the grid card and the product page read a shop product. */
export interface TradeSearchProduct {
  id: string;
  post_id: unknown;
  source: 'zolemox';
  zolemox_platform: string;
  zolemox_id: unknown;
  title: string;
  thumbnail: string | null;
  photos: string[];
  price: unknown;
  currency: string;
  in_stock: true;
  is_digital: false;
  average_rating: 0;
  moq: unknown;
  seller: { type: 'page'; page_name: string; username: string | null; avatar: null; verified: true };
}

export type SearchProduct = ShopProduct | TradeSearchProduct;

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
const textOf = (value: unknown) => (filled(value) ? String(value) : '');

/**
 * A wholesale product as a search result. A price the server did not convert is its yuan
 * figure, so it is labelled CNY: showing it as naira would understate it some two hundred times.
 */
export function normalizeZolemoXProduct(product: ZolemoXProduct, askedPlatform: TradePlatform, origin = ''): TradeSearchProduct {
  const platform = textOf(product.platform) || askedPlatform;
  const id = textOf(product.id);
  const shopName = textOf(product.shop?.name);
  const converted = filled(product.display_price);
  const listed = textOf(product.image);
  // The trade line's pictures may be paths on the back end's own host.
  const image = listed.startsWith('/') && !listed.startsWith('//') ? `${origin}${listed}` : listed;
  return {
    id: `zx_${platform}_${id}`,
    post_id: product.id,
    source: 'zolemox',
    zolemox_platform: platform,
    zolemox_id: product.id,
    title: textOf(product.title_translated) || textOf(product.title) || 'Product',
    thumbnail: image || null,
    photos: image ? [image] : [],
    price: converted ? product.display_price : filled(product.price_cny) ? product.price_cny : 0,
    currency: converted || !filled(product.price_cny) ? textOf(product.display_currency) || 'NGN' : 'CNY',
    in_stock: true,
    is_digital: false,
    average_rating: 0,
    moq: filled(product.moq) ? product.moq : 1,
    seller: { type: 'page', page_name: shopName || (platform === 'taobao' ? 'Taobao' : '1688'), username: shopName || null, avatar: null, verified: true },
  };
}

const isTrade = (product: SearchProduct): product is TradeSearchProduct => (product as TradeSearchProduct).source === 'zolemox';

/**
 * A result's identity: a trade-line product by its "zx_" id, a store product by its store and id,
 * so the same id in two stores is two products and a product that comes again shows once.
 */
export function searchKey(product: SearchProduct): string {
  if (isTrade(product)) return product.id;
  const own = textOf(product.id) || textOf(product.post_id) || textOf(product.title);
  return `${textOf(product.store_id)}:${own}`;
}

export interface SearchSources {
  store(query: ShopProductQuery, signal: AbortSignal): Promise<ShopProductPage>;
  trade(request: { q: string; platform: TradePlatform; page: 1; limit: number; currency: 'NGN' }): Promise<ZolemoXSearchResult>;
  /** The back end's origin, for the trade line's pictures given as paths. */
  origin: string;
}

export interface SearchPage {
  /** 1688 first, then Taobao, then the stores, each in the order received. */
  rows: SearchProduct[];
  hasMore: boolean;
  total: number;
}

/** The stores decide the paging: a short page ends it, whatever the total says. */
export function storeHasMore(storePage: Pick<ShopProductPage, 'products' | 'total'>, page: number): boolean {
  return storePage.products.length >= SEARCH_PAGE_SIZE && page * SEARCH_PAGE_SIZE < (Number(storePage.total) || 0);
}

/**
 * One page of a search. The trade line is asked on page 1 only, and a platform's failure costs
 * only its own products; the stores' failure fails the page, once all three have answered.
 */
export async function searchPage(query: string, page: number, signal: AbortSignal, sources: SearchSources): Promise<SearchPage> {
  const platform = async (name: TradePlatform): Promise<SearchProduct[]> => {
    if (page !== 1) return [];
    try {
      const answer = await sources.trade({ q: query, platform: name, page: 1, limit: SEARCH_PAGE_SIZE, currency: 'NGN' });
      return (answer.products ?? []).map((product) => normalizeZolemoXProduct(product, name, sources.origin));
    } catch {
      return [];
    }
  };
  const [alibaba, taobao, store] = await Promise.allSettled([
    platform('alibaba'),
    platform('taobao'),
    sources.store({ search: query, page, limit: SEARCH_PAGE_SIZE }, signal),
  ]);
  if (store.status === 'rejected') throw store.reason;
  const tradeRows = (settled: PromiseSettledResult<SearchProduct[]>) => (settled.status === 'fulfilled' ? settled.value : []);
  return {
    rows: [...tradeRows(alibaba), ...tradeRows(taobao), ...store.value.products],
    hasMore: storeHasMore(store.value, page),
    total: Number(store.value.total) || 0,
  };
}

/** The failure's own text, else the fixed one. */
export function searchFailureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : SEARCH_FAILED;
}

/** The line above the results: `"bag" · 43 results`. */
export function resultsHeader(query: string, count: number): string {
  return `"${query}" \u00B7 ${count} results`;
}

export type SearchView = 'idle' | 'searching' | 'results' | 'none' | 'error';

/** What the screen shows under the search box. */
export function searchView(state: { submitted: string; rows: number; searching: boolean; error: string }): SearchView {
  if (state.submitted !== '' && state.searching) return 'searching';
  if (state.rows > 0) return 'results';
  if (state.submitted === '') return 'idle';
  return state.error !== '' ? 'error' : 'none';
}

/** A card's width in the two-column grid. */
export const searchCardWidth = (windowWidth: number) => Math.floor((windowWidth - 34) / 2);

// Recent searches.

export const SEARCH_HISTORY_KEY = '@zolemo_search_history';
export const MAX_SEARCH_HISTORY = 8;

/** The text in front, any entry equal to it in another case gone, cut to the most kept. */
export function withSearch(list: readonly string[], text: string): string[] {
  const lower = text.toLowerCase();
  return [text, ...list.filter((entry) => entry.toLowerCase() !== lower)].slice(0, MAX_SEARCH_HISTORY);
}

/** Removing a chip removes that exact text only. */
export function withoutSearch(list: readonly string[], text: string): string[] {
  return list.filter((entry) => entry !== text);
}

/**
 * The stored list, if it is this member's. The device may be shared: a list kept for another
 * member, or one that names none, reads empty, as does anything unreadable.
 */
export function readSearchHistory(stored: string | null, memberId: string): string[] {
  if (stored === null || memberId === '') return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    const record = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as { member?: unknown; searches?: unknown }) : null;
    if (!record || String(record.member ?? '') !== memberId || !Array.isArray(record.searches)) return [];
    return record.searches.filter((entry): entry is string => typeof entry === 'string').slice(0, MAX_SEARCH_HISTORY);
  } catch {
    return [];
  }
}

/** The text stored for the member's list. */
export function searchHistoryText(list: readonly string[], memberId: string): string {
  return JSON.stringify({ member: memberId, searches: list });
}
