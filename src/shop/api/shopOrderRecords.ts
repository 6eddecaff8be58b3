import { plainFetch } from '@/core/api/plainFetch';
import { stripAndDecode } from '@/core/text/CleanText';
import { readMoney } from '@/core/values/money';
import { asRecord, isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { normalizeShopImageUrl } from './shopRecords';
import { DEFAULT_STORE_ID, isAnyStoreId, isStoreId, storeConfig, STORE_IDS, TRADE_LINE_STORE_ID, type StoreId } from './stores';

/*
 * The records of the shop's orders and the normalisers that read them from the back end's
 * answers: the order list and the order detail read the same order under different aliases.
 */

// ---------------------------------------------------------------------------------------------
// Records
// ---------------------------------------------------------------------------------------------

/** One store-cart line in a checkout request. */
export interface ShopCheckoutLine {
  product_id: number;
  variation_id: number;
  quantity: number;
  price: number;
  total: number;
  title: string;
  cart_id: string;
  key: string;
  store_id: string;
  store_url: string;
  /** Only on lines that took a share of a coupon discount. */
  discount?: number;
}

/** What the checkout form gathered; the amounts are the figures the member saw, unknown while converting. */
export interface ShopCheckoutDetails {
  firstName: string;
  lastName: string;
  street: string;
  city: string;
  state?: string | null;
  postcode?: string | null;
  /** Two-letter country code. */
  country: string;
  phone: string;
  email: string;
  note?: string | null;
  amount_ngn?: number | null;
  amount_usd?: number | null;
  amount_cny?: number | null;
}

export interface WalletCheckoutResult {
  order_id: string;
  order_ref: string;
  /** The reply's breakdown as sent; its `ruvo` lines carry `tracking_number` and `order_code`. */
  breakdown: JsonRecord | null;
}

export interface ShopStoreSubOrder {
  order_id: unknown;
  order_hash?: string;
  status: string;
  total: number;
  items: unknown[];
}

export interface ShopTradeSubOrder {
  zolemox_order_id: unknown;
  order_code: string;
  product_name: string;
  quantity: number;
  status: string;
  tracking_number: unknown;
  image: unknown;
}

/** An order split by seller. */
export interface ShopOrderBreakdown {
  zolemo: ShopStoreSubOrder | null;
  velbrook: ShopStoreSubOrder | null;
  ruvo: ShopTradeSubOrder[];
}

export interface ShopOrderVariation {
  variation_name: string;
  option_value: string;
}

/** One line of an order in its detail. */
export interface ShopOrderItem {
  id: number;
  product_id: number;
  store_id: string;
  title: string;
  price: number;
  quantity: number;
  variations: ShopOrderVariation[];
  thumbnail: string | null;
  status?: string;
  order_code?: string;
  tracking_number?: unknown;
}

/** One order of the buyer; `items_count` in the list form only, `notes` and `items` in the detail form only. */
export interface ShopOrder {
  id: number;
  order_ref: string;
  order_collection_id: string | null;
  status: string;
  total: number;
  currency: string;
  payment_method: unknown;
  items_count?: number;
  created_at: string;
  store_id: StoreId | null;
  stores: string[];
  breakdown: ShopOrderBreakdown | null;
  notes?: unknown;
  items?: ShopOrderItem[];
  /** In the detail form: the shipping and discount the total holds, when the back end states them. */
  shipping_total?: number;
  discount_total?: number;
}

/** A seller's order: the back end's record unchanged. */
export interface ShopSellerOrder extends JsonRecord {
  id?: unknown;
  order_ref?: unknown;
  status?: unknown;
  buyer_username?: unknown;
  buyer_avatar?: unknown;
  items_count?: unknown;
  items?: unknown;
  total?: unknown;
  currency?: unknown;
  payment_method?: unknown;
  created_at?: unknown;
}

// ---------------------------------------------------------------------------------------------
// Reading the back end's fields
// ---------------------------------------------------------------------------------------------

export const present = (value: unknown) => value !== undefined && value !== null && value !== '';
export const firstPresent = (...values: unknown[]) => values.find(present);

/** A numeric field as a number (numbers and plain decimal texts), else the fallback. */
export function numberOf(value: unknown, fallback: number): number {
  const figure = readMoney(typeof value === 'string' ? value.trim() : value);
  return figure === null ? fallback : figure.toNumber();
}

export const textOf = (value: unknown, fallback = '') => (present(value) ? String(value) : fallback);

/** A collection id as text when the reply has one that is neither empty nor zero. */
function collectionIdOf(value: unknown): string | null {
  if (!present(value)) return null;
  const text = String(value).trim();
  return text === '' || text === '0' ? null : text;
}

/** The reply's `stores` members that are store ids, else the single web store, else none. */
function orderStores(raw: JsonRecord): string[] {
  if (Array.isArray(raw.stores) && raw.stores.length > 0) return raw.stores.filter((id) => isAnyStoreId(id)).map(String);
  return isStoreId(raw.store_id) ? [raw.store_id] : [];
}

function storeSubOrder(value: unknown): ShopStoreSubOrder | null {
  const raw = asRecord(value);
  if (!raw) return null;
  const sub: ShopStoreSubOrder = {
    order_id: raw.order_id ?? 0,
    status: textOf(raw.status),
    total: numberOf(raw.total, 0),
    items: Array.isArray(raw.items) ? raw.items : [],
  };
  if (present(raw.order_hash)) sub.order_hash = String(raw.order_hash);
  return sub;
}

function tradeSubOrder(value: unknown): ShopTradeSubOrder {
  const raw = recordOrEmpty(value);
  return {
    zolemox_order_id: firstPresent(raw.zolemox_order_id, raw.id) ?? 0,
    order_code: textOf(raw.order_code),
    product_name: stripAndDecode(firstPresent(raw.product_name, raw.title) ?? ''),
    quantity: numberOf(raw.quantity, 1),
    status: textOf(raw.status),
    tracking_number: raw.tracking_number ?? null,
    image: raw.image ?? null,
  };
}

export function normalizeBreakdown(value: unknown): ShopOrderBreakdown | null {
  const raw = asRecord(value);
  if (!raw) return null;
  return {
    zolemo: storeSubOrder(raw.zolemo),
    velbrook: storeSubOrder(raw.velbrook),
    ruvo: Array.isArray(raw.ruvo) ? raw.ruvo.map(tradeSubOrder) : [],
  };
}

/** The fields both order forms read alike. */
function orderCommon(raw: JsonRecord) {
  return {
    id: numberOf(raw.order_id, 0),
    order_collection_id: collectionIdOf(raw.order_collection_id),
    status: textOf(raw.status, 'placed'),
    currency: textOf(raw.currency, 'USD'),
    payment_method: present(raw.payment_method) ? raw.payment_method : 'wallet',
    store_id: isStoreId(raw.store_id) ? raw.store_id : null,
    stores: orderStores(raw),
    breakdown: normalizeBreakdown(raw.breakdown),
  };
}

/** An order as the order list reads it. */
export function normalizeListOrder(value: unknown): ShopOrder {
  const raw = recordOrEmpty(value);
  const common = orderCommon(raw);
  return {
    id: common.id,
    order_ref: textOf(firstPresent(raw.order_hash, raw.order_ref)),
    order_collection_id: common.order_collection_id,
    status: common.status,
    total: numberOf(firstPresent(raw.total, raw.sub_total), 0),
    currency: common.currency,
    payment_method: common.payment_method,
    items_count: numberOf(raw.items_count, 0),
    created_at: textOf(firstPresent(raw.created_at, raw.insert_time)),
    store_id: common.store_id,
    stores: common.stores,
    breakdown: common.breakdown,
  };
}

function orderVariations(value: unknown): ShopOrderVariation[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => {
    if (!isRecord(entry)) return { variation_name: '', option_value: stripAndDecode(entry ?? '') };
    return {
      variation_name: stripAndDecode(firstPresent(entry.variation_name, entry.attribute) ?? ''),
      option_value: stripAndDecode(firstPresent(entry.option_value, entry.value) ?? ''),
    };
  });
}

/** The first image of a store's product, asked of that store alone; null on any failure. */
async function storeProductThumbnail(storeId: StoreId, productId: number): Promise<string | null> {
  const store = storeConfig(storeId);
  try {
    const answer = await plainFetch(`${store.base}/products/${productId}`, { headers: { Accept: 'application/json' } });
    if (!answer.ok) return null;
    const body = recordOrEmpty(await answer.json().catch(() => ({})));
    const image = Array.isArray(body.images) ? recordOrEmpty(body.images[0]) : {};
    return normalizeShopImageUrl(firstPresent(image.src, image.thumbnail) ?? null, storeId);
  } catch {
    return null;
  }
}

/** A line's own picture, else the first store (its own first, then the other) that has one. */
async function lineThumbnail(raw: JsonRecord, productId: number, storeId: string): Promise<string | null> {
  // Relative paths are the default store's, whichever store the line came from.
  const own = normalizeShopImageUrl(firstPresent(raw.thumbnail, raw.image, raw.product_image) ?? null, DEFAULT_STORE_ID);
  if (own !== null || productId === 0 || storeId === TRADE_LINE_STORE_ID) return own;
  const asked = [storeId, ...STORE_IDS.filter((id) => id !== storeId)].filter(isStoreId);
  for (const id of asked) {
    const found = await storeProductThumbnail(id, productId);
    if (found !== null) return found;
  }
  return null;
}

async function normalizeOrderItem(value: unknown): Promise<ShopOrderItem> {
  const raw = recordOrEmpty(value);
  const productId = numberOf(firstPresent(raw.product_id, raw.post_id), 0);
  const storeId = isAnyStoreId(raw.store_id) ? String(raw.store_id) : DEFAULT_STORE_ID;
  const item: ShopOrderItem = {
    id: numberOf(raw.item_id, 0),
    product_id: productId,
    store_id: storeId,
    title: stripAndDecode(firstPresent(raw.title, raw.product_name) ?? ''),
    price: numberOf(raw.price, 0),
    quantity: numberOf(raw.quantity, 1),
    variations: orderVariations(raw.variations),
    thumbnail: await lineThumbnail(raw, productId, storeId),
  };
  if (present(raw.status)) item.status = String(raw.status);
  if (present(raw.order_code)) item.order_code = String(raw.order_code);
  if (raw.tracking_number !== undefined && raw.tracking_number !== null) item.tracking_number = raw.tracking_number;
  return item;
}

/** An order as the order detail reads it; its lines' pictures are looked up together. */
export async function normalizeDetailOrder(value: unknown): Promise<ShopOrder> {
  const raw = recordOrEmpty(value);
  const common = orderCommon(raw);
  return {
    id: common.id,
    order_ref: textOf(raw.order_hash),
    order_collection_id: common.order_collection_id,
    status: common.status,
    total: numberOf(raw.total, 0),
    currency: common.currency,
    payment_method: common.payment_method,
    created_at: textOf(raw.created_at),
    store_id: common.store_id,
    stores: common.stores,
    breakdown: common.breakdown,
    notes: firstPresent(raw.notes, raw.note) ?? '',
    items: await Promise.all((Array.isArray(raw.items) ? raw.items : []).map(normalizeOrderItem)),
    ...(present(raw.shipping_total) ? { shipping_total: numberOf(raw.shipping_total, 0) } : {}),
    ...(present(raw.discount_total) ? { discount_total: numberOf(raw.discount_total, 0) } : {}),
  };
}
