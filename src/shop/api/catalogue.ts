import { plainFetch } from '@/core/api/plainFetch';
import { decodeHtml, stripAndDecode } from '@/core/text/CleanText';
import { moneyOrZero, roundMoney } from '@/core/values/money';
import { isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { normalizeProduct, type ShopProduct } from './shopRecords';
import { ACTIVE_STORE_IDS, cartHeaders, DEFAULT_STORE_ID, fetchWithNetworkRetry, isAbortError, isStoreId, storeConfig, type StoreId } from './stores';

/*
 * The catalogue of the listed stores: product pages merged over the stores, departments, one
 * product with its options, and the two functions an add to cart finds its variation with. Names
 * are compared in a comparable form, so an option chosen by label, slug or taxonomy key matches.
 */

export const NETWORK_FAILED = 'Network connection failed. Please check your internet and try again.';

export interface ShopProductQuery {
  page?: number;
  limit?: number;
  search?: string;
  category_id?: number;
  min_price?: number;
  max_price?: number;
  orderby?: string;
  order?: string;
  stock_status?: string;
  min_rating?: number;
  on_sale?: boolean;
  featured?: boolean;
  store_id?: string;
}

export interface ShopProductPage {
  page: number;
  limit: number;
  total: number;
  count: number;
  products: ShopProduct[];
}

export interface ShopCategory {
  id: number;
  name: string;
  parent_id: number;
  image: string | null;
  icon: null;
  count: number;
}

export interface ShopVariationOption {
  id: number;
  value: string;
  slug: string;
  add_to_cart_value: string;
}

export interface ShopProductVariation {
  id: number;
  name: string;
  slug: string;
  add_to_cart_key: string;
  options: ShopVariationOption[];
}

export interface ShopProductDetail extends ShopProduct {
  variations: ShopProductVariation[];
  productFacts: { name: string; value: string }[];
}

export interface ShopVariationSelection {
  attribute: string;
  value: string;
  attribute_candidates: string[];
  value_candidates: string[];
}

export type VariationPayload = { attribute: string; value: string }[];

const PLAIN = { Accept: 'application/json' };

const given = (value: unknown) => value !== undefined && value !== null;
/** A price filter in minor units, halves up: 19.99 is sent as 1999. */
const minorUnits = (amount: number) => roundMoney(moneyOrZero(amount).times(100), 0).toFixed(0);

/** The query string of a product list, keys in a fixed order. */
export function productQueryString(query: ShopProductQuery): string {
  const params = new URLSearchParams();
  if (query.page) params.append('page', String(query.page));
  if (query.limit) params.append('per_page', String(query.limit));
  if (query.search) params.append('search', query.search);
  if (query.category_id) params.append('category', String(query.category_id));
  if (given(query.min_price)) params.append('min_price', minorUnits(Number(query.min_price)));
  if (given(query.max_price)) params.append('max_price', minorUnits(Number(query.max_price)));
  if (query.orderby) params.append('orderby', query.orderby);
  if (query.order) params.append('order', query.order);
  if (query.stock_status) params.append('stock_status', query.stock_status);
  if (given(query.min_rating)) params.append('rating', String(query.min_rating));
  if (query.on_sale === true) params.append('on_sale', 'true');
  if (query.featured === true) params.append('featured', 'true');
  return params.toString();
}

function totalOf(response: Response, listed: number): number {
  const total = parseInt(response.headers.get('X-WP-Total') ?? '', 10);
  return Number.isFinite(total) && total > 0 ? total : listed;
}

/** One store's page of products; a failure other than an abort gives an empty, failed page. */
export async function fetchStoreProducts(
  storeId: StoreId,
  query: ShopProductQuery,
  signal?: AbortSignal,
): Promise<{ total: number; products: ShopProduct[]; failed: boolean }> {
  try {
    const answer = await fetchWithNetworkRetry(`${storeConfig(storeId).base}/products?${productQueryString(query)}`, { headers: PLAIN, signal });
    if (!answer.ok) throw new Error(`Products API error (${answer.status})`);
    const body: unknown = await answer.json();
    if (!Array.isArray(body)) throw new Error('Products API error (not a list)');
    return { total: totalOf(answer, body.length), products: body.map((row) => normalizeProduct(row, storeId)), failed: false };
  } catch (error) {
    if (isAbortError(error)) throw error;
    console.warn(`[fetchStoreProducts:${storeId}] Failed:`, error);
    return { total: 0, products: [], failed: true };
  }
}

/** Lists taken in turn: the first of each, then the second of each, and so on. */
export function mergeInTurn<T>(lists: readonly T[][]): T[] {
  const merged: T[] = [];
  const longest = Math.max(0, ...lists.map((list) => list.length));
  for (let i = 0; i < longest; i += 1) for (const list of lists) if (i < list.length) merged.push(list[i]);
  return merged;
}

const storesAsked = (storeId: unknown): readonly StoreId[] => (isStoreId(storeId) && ACTIVE_STORE_IDS.includes(storeId) ? [storeId] : ACTIVE_STORE_IDS);

/**
 * The listed stores' products for a query, each store asked at once and their pages merged in
 * turn. Fails only when every store failed; an abort rejects the whole call.
 */
export async function fetchMarketplaceProducts(query: ShopProductQuery = {}, signal?: AbortSignal, _token?: string | null): Promise<ShopProductPage> {
  const pages = await Promise.all(storesAsked(query.store_id).map((id) => fetchStoreProducts(id, query, signal)));
  if (pages.every((page) => page.failed)) throw new Error(NETWORK_FAILED);
  const products = mergeInTurn(pages.map((page) => page.products));
  return {
    page: query.page || 1,
    limit: query.limit || 12,
    total: pages.reduce((sum, page) => sum + page.total, 0),
    count: products.length,
    products,
  };
}

/** A departments read the store refused or answered unreadably; only `loadCategories` lets it out. */
class CategoriesUnanswered extends Error {}

/**
 * A store's departments under a parent (0, the top, when not given; null for every level). Any
 * failure rejects, an unsuccessful status or a body that is no list too: for a screen that keeps
 * what it shows when a reload fails, where an empty list would read as "none".
 */
export async function loadCategories(_token?: string | null, options?: { parent?: number | null; storeId?: string }): Promise<ShopCategory[]> {
  const params = new URLSearchParams({ per_page: '50', hide_empty: 'true', orderby: 'count', order: 'desc' });
  const parent = options?.parent === undefined ? 0 : options.parent;
  if (parent !== null) params.append('parent', String(parent));
  const answer = await plainFetch(`${storeConfig(options?.storeId).base}/products/categories?${params.toString()}`, { headers: PLAIN });
  if (!answer.ok) throw new CategoriesUnanswered(`Categories API error (${answer.status})`);
  let body: unknown;
  try {
    body = await answer.json();
  } catch {
    throw new CategoriesUnanswered('Categories API error (not JSON)');
  }
  if (!Array.isArray(body)) throw new CategoriesUnanswered('Categories API error (not a list)');
  return body.map((entry) => {
    const row = recordOrEmpty(entry);
    const image = recordOrEmpty(row.image);
    return {
      id: Number(row.id),
      name: decodeHtml(row.name),
      parent_id: Number(row.parent ?? 0) || 0,
      image: typeof image.src === 'string' ? image.src : null,
      icon: null,
      count: Number(row.count ?? 0) || 0,
    };
  });
}

/** The same departments; an answer the store refused gives an empty list, a network failure rejects. */
export async function getCategories(token?: string | null, options?: { parent?: number | null; storeId?: string }): Promise<ShopCategory[]> {
  try {
    return await loadCategories(token, options);
  } catch (error) {
    if (error instanceof CategoriesUnanswered) return [];
    throw error;
  }
}

/** The comparable form of a name: tags and entities out, lower case, no leading "pa_", runs of other characters as "_". */
export function normalizeComparable(text: unknown): string {
  return stripAndDecode(text ?? '')
    .toLowerCase()
    .replace(/^pa[_-]/, '')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}

function slugForm(text: string): string {
  return stripAndDecode(text)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * The form two names are matched in. A name written without Latin letters or digits (Chinese
 * script) has an empty comparable form; it falls back to its trimmed, lower-cased text, so it
 * matches only itself rather than every other such name.
 */
function matchForm(text: unknown): string {
  return (
    normalizeComparable(text) ||
    stripAndDecode(text ?? '')
      .trim()
      .toLowerCase()
  );
}

function cleanList(entries: readonly unknown[]): string[] {
  const kept: string[] = [];
  for (const entry of entries) {
    const text = stripAndDecode(entry ?? '');
    if (text !== '' && !kept.includes(text)) kept.push(text);
  }
  return kept;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const firstOf = (...values: unknown[]) => values.find((value) => value !== undefined && value !== null && value !== '');

/** The attribute name an add to cart sends for a selectable attribute. */
function addToCartKey(attribute: JsonRecord, terms: unknown[]): string {
  const source = text(firstOf(attribute.taxonomy, attribute.attribute, attribute.slug));
  const label = text(attribute.name);
  if (source.startsWith('pa_')) return source;
  const taxonomyLike = attribute.taxonomy === true || attribute.has_terms === true || terms.some((term) => isRecord(term) && text(term.slug) !== '');
  if (taxonomyLike) {
    const form = normalizeComparable(source || label);
    return form ? `pa_${form}` : stripAndDecode(label);
  }
  return stripAndDecode(label || source);
}

function selectable(attribute: JsonRecord, position: number): ShopProductVariation {
  const terms: unknown[] = Array.isArray(attribute.terms) ? attribute.terms : Array.isArray(attribute.options) ? attribute.options : [];
  return {
    id: Number(attribute.id) || position,
    name: stripAndDecode(attribute.name),
    slug: stripAndDecode(firstOf(attribute.slug, attribute.attribute) ?? ''),
    add_to_cart_key: addToCartKey(attribute, terms),
    options: terms.map((term, i) => {
      const row = isRecord(term) ? term : {};
      const slug = stripAndDecode(isRecord(term) ? firstOf(row.slug, row.name) : term);
      return { id: i + 1, value: stripAndDecode(isRecord(term) ? firstOf(row.name, row.slug) : term), slug, add_to_cart_value: slug };
    }),
  };
}

function productFact(attribute: JsonRecord): { name: string; value: string } {
  const source = attribute.terms ?? attribute.options;
  const value = Array.isArray(source)
    ? source
        .map((entry) => stripAndDecode(isRecord(entry) ? firstOf(entry.name, entry.slug) : entry))
        .filter((entry) => entry !== '')
        .join(', ')
    : stripAndDecode(text(source));
  return { name: stripAndDecode(attribute.name), value };
}

/** One product with its selectable options and its other attributes as facts. */
export async function getProductDetail(productId: unknown, _token?: string | null, storeId: string = DEFAULT_STORE_ID): Promise<ShopProductDetail> {
  try {
    const answer = await plainFetch(`${storeConfig(storeId).base}/products/${encodeURIComponent(text(productId))}`, { headers: PLAIN });
    let body: unknown = {};
    try {
      body = await answer.json();
    } catch {
      body = {};
    }
    const row = recordOrEmpty(body);
    if (!answer.ok) throw new Error(typeof row.message === 'string' && row.message !== '' ? row.message : `Could not load product (${answer.status})`);
    const attributes = (Array.isArray(row.attributes) ? row.attributes : []).map(recordOrEmpty);
    const choices = attributes.filter((attribute) => attribute.variation === true || attribute.has_variations === true);
    return {
      ...normalizeProduct(row, storeId),
      variations: choices.map((attribute, i) => selectable(attribute, i + 1)),
      productFacts: attributes
        .filter((attribute) => !choices.includes(attribute))
        .map(productFact)
        .filter((fact) => fact.name !== '' && fact.value !== ''),
    };
  } catch (error) {
    console.warn('[getProductDetail] Failed to load product:', error);
    throw error;
  }
}

/** Selections as a list: a list unchanged, a record of attribute to value as one selection each. */
export function normalizeSelectedVariations(selections: ShopVariationSelection[] | Record<string, string> | null | undefined): ShopVariationSelection[] {
  if (Array.isArray(selections)) return selections;
  return Object.entries(selections ?? {}).map(([attribute, value]) => ({ attribute, value, attribute_candidates: [attribute], value_candidates: [value] }));
}

function attributeNames(selection: ShopVariationSelection): string[] {
  const form = normalizeComparable(selection.attribute);
  return cleanList([selection.attribute, ...(selection.attribute_candidates ?? []), form, form ? `pa_${form}` : '']);
}

function valueNames(selection: ShopVariationSelection): string[] {
  return cleanList([selection.value, ...(selection.value_candidates ?? []), normalizeComparable(selection.value), slugForm(text(selection.value))]);
}

/**
 * The `variation` bodies an add to cart tries in turn: the selections as given, then for each
 * position the i-th attribute name with the i-th value name (lists advance together), repeats dropped.
 */
export function buildVariationPayloads(selections: readonly ShopVariationSelection[]): VariationPayload[] {
  const payloads: VariationPayload[] = [selections.map((s) => ({ attribute: s.attribute, value: s.value }))];
  const lists = selections.map((s) => ({ attributes: attributeNames(s), values: valueNames(s) }));
  const n = Math.max(0, ...lists.flatMap((l) => [l.attributes.length, l.values.length]));
  for (let i = 0; i < n; i += 1) {
    payloads.push(lists.map((l) => ({ attribute: l.attributes[i] ?? l.attributes[0] ?? '', value: l.values[i] ?? l.values[0] ?? '' })));
  }
  const seen = new Set<string>();
  return payloads.filter((payload) => {
    const key = JSON.stringify(payload);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function variationPairs(variation: JsonRecord): { attribute: string; value: string }[] {
  const source = variation.attributes ?? variation.variation ?? variation.options;
  let pairs: { attribute: string; value: string }[] = [];
  if (Array.isArray(source)) {
    pairs = source.map((entry) => {
      const row = recordOrEmpty(entry);
      return {
        attribute: stripAndDecode(firstOf(row.attribute, row.name, row.slug, row.key) ?? ''),
        value: stripAndDecode(firstOf(row.value, row.option, row.name, row.slug) ?? ''),
      };
    });
  } else if (isRecord(source)) {
    pairs = Object.entries(source).map(([name, value]) => ({ attribute: stripAndDecode(name), value: stripAndDecode(text(value)) }));
  }
  return pairs.filter((pair) => pair.attribute !== '' || pair.value !== '');
}

function selectionMatches(selection: ShopVariationSelection, pair: { attribute: string; value: string }): boolean {
  const form = matchForm(selection.attribute);
  const attributeForms = [...cleanList([selection.attribute, ...(selection.attribute_candidates ?? []), form]).map(matchForm), form, matchForm(`pa_${form}`)];
  const valueForms = cleanList([selection.value, ...(selection.value_candidates ?? []), matchForm(selection.value)]).map(matchForm);
  return attributeForms.includes(matchForm(pair.attribute)) && valueForms.includes(matchForm(pair.value));
}

const MAX_VARIATIONS = 100;

/** The store's variation for the chosen options, or null (no route, no match, any failure). */
export async function resolveMatchingVariationId(storeId: string, productId: unknown, selections: readonly ShopVariationSelection[]): Promise<number | null> {
  if (selections.length === 0) return null;
  try {
    const answer = await plainFetch(`${storeConfig(storeId).base}/products/${encodeURIComponent(text(productId))}/variations?per_page=${MAX_VARIATIONS}`, {
      headers: { ...cartHeaders(storeId), Accept: 'application/json' },
    });
    if (!answer.ok) return null;
    const body: unknown = await answer.json();
    if (!Array.isArray(body)) return null;
    for (const entry of body.slice(0, MAX_VARIATIONS)) {
      const variation = recordOrEmpty(entry);
      const id = Number(firstOf(variation.id, variation.variation_id));
      if (!Number.isFinite(id) || id === 0) continue;
      const pairs = variationPairs(variation);
      if (pairs.length > 0 && selections.every((selection) => pairs.some((pair) => selectionMatches(selection, pair)))) return id;
    }
    return null;
  } catch {
    return null;
  }
}

/** One store's popular products; nothing in the app lists them yet. */
export async function fetchStoreTrendyProducts(
  storeId: StoreId,
  page = 1,
  perPage = 10,
  signal?: AbortSignal,
): Promise<{ has_more: boolean; data: ShopProduct[] }> {
  try {
    const params = new URLSearchParams({ page: String(page), per_page: String(perPage), orderby: 'popularity', order: 'desc' });
    const answer = await plainFetch(`${storeConfig(storeId).base}/products?${params.toString()}`, { headers: PLAIN, signal });
    if (!answer.ok) return { has_more: false, data: [] };
    let body: unknown = [];
    try {
      body = await answer.json();
    } catch {
      body = [];
    }
    const rows = Array.isArray(body) ? body : [];
    const total = parseInt(answer.headers.get('X-WP-Total') ?? '', 10);
    const hasMore = Number.isFinite(total) && total > 0 ? page * perPage < total : rows.length === perPage;
    return { has_more: hasMore, data: rows.map((row) => ({ ...normalizeProduct(row, storeId), type: 'product' })) };
  } catch (error) {
    if (isAbortError(error)) throw error;
    console.warn(`[fetchStoreTrendyProducts:${storeId}] Fatal error:`, error);
    return { has_more: false, data: [] };
  }
}

/** Every active store's popular products, merged in turn; only an abort rejects. */
export async function fetchTrendyProducts(page = 1, perPage = 10, signal?: AbortSignal): Promise<{ page: number; has_more: boolean; data: ShopProduct[] }> {
  try {
    const lists = await Promise.all(ACTIVE_STORE_IDS.map((id) => fetchStoreTrendyProducts(id, page, perPage, signal)));
    return { page, has_more: lists.some((list) => list.has_more), data: mergeInTurn(lists.map((list) => list.data)) };
  } catch (error) {
    if (isAbortError(error)) throw error;
    console.warn('[fetchTrendyProducts] Fatal error:', error);
    return { page, has_more: false, data: [] };
  }
}
