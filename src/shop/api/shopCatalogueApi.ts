import { cleanSingleLineText } from '@/core/text/CleanText';
import { STORE_ORIGINS } from '@/core/serviceAddresses';
import { isRecord, type JsonRecord } from '@/core/values/records';

/** The online stores the web shop sells from, by id. */
export type StoreId = keyof typeof STORE_ORIGINS;
export const STORE_IDS = Object.keys(STORE_ORIGINS) as StoreId[];

const STORE_API = '/wp-json/wc/store/v1';

export const NETWORK_FAILED = 'Network connection failed. Please check your internet and try again.';

/** A web-shop product as the app carries it. */
export interface ShopProduct {
  id: number | string;
  post_id: number | string;
  store_id: StoreId;
  title: string;
  thumbnail: string | null;
  photos: string[];
  photos_count: number;
  stock_status: 'In Stock' | 'Out of Stock';
  is_digital: boolean;
  price: number;
  currency: string;
}

export interface ShopProductPage {
  page: number;
  limit: number;
  total: number;
  count: number;
  products: ShopProduct[];
}

export interface ShopProductQuery {
  page?: number;
  limit?: number;
  store_id?: StoreId;
  [filter: string]: unknown;
}

/** A Store API product row as a `ShopProduct`; an unreadable row still gives a record titled "Product". */
export function normalizeProduct(raw: unknown, storeId: StoreId): ShopProduct {
  const row: JsonRecord = isRecord(raw) ? raw : {};
  const photos = (Array.isArray(row.images) ? row.images : [])
    .map((image) => (isRecord(image) ? image.src : undefined))
    .filter((src): src is string => typeof src === 'string' && src !== '');
  const prices: JsonRecord = isRecord(row.prices) ? row.prices : {};
  const minorUnit = Number(prices.currency_minor_unit ?? 0);
  const minor = Number(prices.price ?? 0);
  const id = (row.id as number | string | undefined) ?? '';
  return {
    id,
    post_id: id,
    store_id: storeId,
    title: cleanSingleLineText(row.name) || 'Product',
    thumbnail: photos[0] ?? null,
    photos,
    photos_count: photos.length,
    stock_status: row.is_in_stock === true ? 'In Stock' : 'Out of Stock',
    is_digital: Boolean(row.is_downloadable || row.is_virtual),
    price: Number.isFinite(minor) ? minor / 10 ** (Number.isFinite(minorUnit) ? minorUnit : 0) : 0,
    currency: typeof prices.currency_code === 'string' && prices.currency_code !== '' ? prices.currency_code : 'USD',
  };
}

async function fetchStorePage(storeId: StoreId, params: URLSearchParams, signal?: AbortSignal) {
  const response = await fetch(`${STORE_ORIGINS[storeId]}${STORE_API}/products?${params.toString()}`, { headers: { Accept: 'application/json' }, signal });
  if (!response.ok) throw new Error(`[fetchStoreProducts:${storeId}] HTTP ${response.status}`);
  const body: unknown = await response.json();
  const rows = Array.isArray(body) ? body : [];
  const header = response.headers.get('X-WP-Total');
  const total = header === null || header.trim() === '' ? NaN : Number(header);
  return { products: rows.map((row) => normalizeProduct(row, storeId)), total: Number.isFinite(total) ? total : rows.length };
}

/**
 * Products of the online stores (or of the one `store_id` names), each store asked in parallel
 * and their pages interleaved: the first of each store, then the second of each, and so on.
 * `total` adds up the stores' totals. Rejects when every store fails, and on an abort.
 */
export async function fetchMarketplaceProducts(query: ShopProductQuery = {}, signal?: AbortSignal): Promise<ShopProductPage> {
  const { page = 1, limit = 12, store_id: only, ...filters } = query;
  const params = new URLSearchParams({ page: String(page), per_page: String(limit) });
  for (const [name, value] of Object.entries(filters)) if (value !== undefined && value !== null) params.set(name, String(value));
  const stores = only ? STORE_IDS.filter((id) => id === only) : STORE_IDS;
  const answers = await Promise.allSettled(stores.map((id) => fetchStorePage(id, params, signal)));
  if (signal?.aborted) throw signal.reason instanceof Error ? signal.reason : new Error('Aborted');
  const pages = answers.flatMap((answer) => (answer.status === 'fulfilled' ? [answer.value] : []));
  if (pages.length === 0) throw new Error(NETWORK_FAILED);
  const products: ShopProduct[] = [];
  const longest = Math.max(...pages.map((p) => p.products.length));
  for (let i = 0; i < longest; i += 1) for (const p of pages) if (i < p.products.length) products.push(p.products[i]);
  return { page: Number(page), limit: Number(limit), total: pages.reduce((sum, p) => sum + p.total, 0), count: products.length, products };
}
