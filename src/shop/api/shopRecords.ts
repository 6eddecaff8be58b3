/*
 * Builds the shop's flat product and cart records from raw store answers, filling gaps with fixed
 * defaults. Products and cart lines share the same helpers for minor units, prices and image
 * addresses, so both read a value alike. The catalogue check builds on both: it normalizes the
 * cart line, fetches that line's product, runs it through `normalizeProduct`, and compares the two
 * prices. Fetched prices stay in a module-wide map. A product that cannot be built becomes a
 * fallback record, and a failed catalogue read leaves the cart line as it was.
 */
import { plainFetch } from '@/core/api/plainFetch';
import { stripAndDecode } from '@/core/text/CleanText';
import { explicitFlag } from '@/core/values/flags';
import { compareMoney, moneyOrZero, multiplyMoney } from '@/core/values/money';
import { isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { DEFAULT_STORE_ID, storeConfig } from './stores';

/*
 * The stores answer in the Store API's shapes, prices in minor units and names with HTML in them;
 * these builders turn a product into the shop's `ShopProduct` and a cart line into `ShopCartItem`.
 */

export interface ShopSeller {
  /**
   * The literal types fix the seller as the store itself; just the two name fields vary, and both
   * hold the store's label.
   */
  type: 'page';
  id: 0;
  username: string;
  page_name: string;
  avatar: null;
  verified: true;
  country_id: null;
}

export interface ShopProduct {
  /**
   * 0 when the store's id is missing or unreadable.
   */
  id: number;
  post_id: number;
  store_id: string;
  title: string;
  description: string;
  /**
   * In whole currency units, not minor ones. It is NaN when the store sent a price text that does
   * not start with a number.
   */
  price: number;
  currency: string;
  location: null;
  in_stock: boolean;
  stock_status: 'In Stock' | 'Out of Stock';
  /**
   * The store's quantity limit, or 99 when it sends none; it is not a stock count. The fallback
   * record has 0.
   */
  quantity: number;
  condition: 'New';
  category_id: number | null;
  download_url: null;
  is_digital: boolean;
  thumbnail: string | null;
  /**
   * Holds just the images that gave an address, so `photos_count` can be lower than the number of
   * images sent. `thumbnail` is the first entry.
   */
  photos: string[];
  photos_count: number;
  seller: ShopSeller;
  posted: string | null;
  average_rating: string;
  review_count: number;
  /** The store's own word that the product is on sale now. */
  on_sale: boolean;
}

export interface ShopCartVariation {
  variation_name: string;
  option_value: string;
}

export interface ShopCartItem {
  /**
   * The store's key for the line, or the product id when there is no key.
   */
  cart_id: string;
  post_id: number;
  store_id: string;
  title: string;
  thumbnail: string | null;
  price: number;
  currency: string;
  quantity: number;
  variations: ShopCartVariation[];
  /**
   * Equal to `total` wherever these builders set it, so a change to the price must renew both.
   */
  subtotal: number;
  total: number;
}

/** The whole number at the start of a price text, in the currency's minor unit, as an amount. */
export function parsePrice(text: unknown, minorUnit: number): number {
  // A missing price reads as 0, and `parseInt` drops whatever follows the leading digits.
  const whole = parseInt(text === undefined || text === null ? '0' : String(text), 10);
  // NaN keeps an unreadable price apart from a price of 0, and callers filter it out with their
  // own tests.
  if (!Number.isFinite(whole)) return NaN;
  // Divides as a decimal: '1999' with a minor unit of 2 gives 19.99, with 0 it stays 1999.
  return moneyOrZero(whole)
    .div(10 ** minorUnit)
    .toNumber();
}

/**
 * The answer's minor unit: a readable one as sent (0 included), a missing or unreadable one 2.
 * Products and cart lines go by this one rule.
 */
function minorUnitOf(prices: JsonRecord): number {
  const unit = prices.currency_minor_unit;
  // These must be caught before `Number`, which turns null and an empty text into 0. That would
  // pass as a valid minor unit, and '1999' would cost 1999 instead of 19.99.
  if (unit === undefined || unit === null || unit === '') return 2;
  const n = Number(unit);
  return Number.isInteger(n) && n >= 0 ? n : 2;
}

/**
 * Matched after trimming and lowercasing, so 'NULL' is caught too.
 */
const NO_ADDRESS = new Set(['', '#', 'null', 'undefined']);
/**
 * A path without a leading slash counts as the store's own only under these folders;
 * 'photos/a.jpg' gives null.
 */
const UPLOAD_FOLDER = /^(wp-content|uploads|content|storage|assets)\//i;

/** An image value of a store (a text, a record, a list) as an absolute address, or null. */
export function normalizeShopImageUrl(value: unknown, storeId: string = DEFAULT_STORE_ID): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  if (first === undefined || first === null || first === '') return null;
  if (isRecord(first)) {
    // The first name that is present wins, and its value goes through the same rules again, so a
    // nested record or list is read as well.
    const key = ['src', 'thumbnail', 'url', 'full', 'medium'].find((name) => first[name] !== undefined);
    return key === undefined ? null : normalizeShopImageUrl(first[key], storeId);
  }
  const text = String(first).trim();
  if (NO_ADDRESS.has(text.toLowerCase())) return null;
  // Must come before the single-slash test below, which would also match '//cdn.example/a.jpg' and
  // put the store's origin in front of another host.
  if (text.startsWith('//')) return `https:${text}`;
  if (/^https?:\/\//i.test(text)) return text;
  // An id outside the store table gives the default store's origin.
  const { origin } = storeConfig(storeId);
  if (text.startsWith('/')) return `${origin}${text}`;
  if (UPLOAD_FOLDER.test(text)) return `${origin}/${text}`;
  return null;
}

const positiveNumber = (value: unknown, fallback: number) => {
  const n = Number(value);
  // Zero counts as not given, like a missing or unreadable value: a cart quantity of 0 becomes 1,
  // and '3' becomes 3.
  return Number.isFinite(n) && n !== 0 ? n : fallback;
};

function sellerOf(storeId: string): ShopSeller {
  const { label } = storeConfig(storeId);
  return { type: 'page', id: 0, username: label, page_name: label, avatar: null, verified: true, country_id: null };
}

function photosOf(images: unknown, storeId: string): string[] {
  if (!Array.isArray(images)) return [];
  // `??` moves on to the thumbnail when `src` is null, which the key search in
  // `normalizeShopImageUrl` would not do, as it stops at the first key that is not undefined.
  return images
    .map((image) => normalizeShopImageUrl(isRecord(image) ? (image.src ?? image.thumbnail ?? image) : image, storeId))
    .filter((address): address is string => address !== null);
}

/**
 * Out of stock, with quantity and price 0. The price of 0 also makes `getProductDisplayPrice`
 * treat it as no catalogue price.
 */
function fallbackProduct(id: number, storeId: string): ShopProduct {
  return {
    id,
    post_id: id,
    store_id: storeId,
    title: 'Product',
    description: '',
    price: 0,
    currency: 'USD',
    location: null,
    in_stock: false,
    stock_status: 'Out of Stock',
    quantity: 0,
    condition: 'New',
    category_id: null,
    download_url: null,
    is_digital: false,
    thumbnail: null,
    photos: [],
    photos_count: 0,
    seller: sellerOf(storeId),
    posted: null,
    average_rating: '0',
    review_count: 0,
    on_sale: false,
  };
}

/** A Store API product as the shop's record; one it cannot read gives the fallback record. */
export function normalizeProduct(raw: unknown, storeId: string = DEFAULT_STORE_ID): ShopProduct {
  const row = recordOrEmpty(raw);
  // Read outside the `try`, so the fallback record in the `catch` can still carry the id.
  const id = positiveNumber(row.id, 0);
  try {
    // Thrown to reach the `catch` below, so a value that is no record and a failure while building
    // end the same way.
    if (!isRecord(raw)) throw new Error('not a product record');
    const prices = recordOrEmpty(row.prices);
    const photos = photosOf(row.images, storeId);
    const categories = Array.isArray(row.categories) ? row.categories : [];
    const inStock = explicitFlag(row.is_in_stock);
    const currency = prices.currency_code;
    return {
      id,
      post_id: id,
      store_id: storeId,
      title: stripAndDecode(row.name),
      description: stripAndDecode(row.description !== undefined ? row.description : (row.summary ?? '')),
      price: parsePrice(typeof prices.price === 'string' ? prices.price.trim() : prices.price, minorUnitOf(prices)),
      currency: currency !== undefined && currency !== null ? String(currency) : 'USD',
      location: null,
      in_stock: inStock,
      stock_status: inStock ? 'In Stock' : 'Out of Stock',
      quantity: positiveNumber(row.quantity_limit, 99),
      condition: 'New',
      category_id: categories.length > 0 && isRecord(categories[0]) ? Number(categories[0].id) : null,
      download_url: null,
      is_digital: row.type === 'downloadable' || row.virtual === true,
      thumbnail: photos[0] ?? null,
      photos,
      photos_count: photos.length,
      seller: sellerOf(storeId),
      posted: typeof row.date_created === 'string' ? row.date_created : null,
      average_rating: row.average_rating !== undefined && row.average_rating !== null ? String(row.average_rating) : '0',
      review_count: positiveNumber(row.review_count, 0),
      on_sale: row.on_sale === true,
    };
  } catch (error) {
    console.warn('[normalizeProduct] Failed to normalize product:', error, raw);
    return fallbackProduct(id, storeId);
  }
}

/** Unit price times quantity, on exact decimals. */
const lineTotal = (price: number, quantity: number) => multiplyMoney(moneyOrZero(price), quantity).toNumber();

/** A Store API cart line as the shop's record; its totals come from the unit price and quantity. */
export function normalizeCartItem(storeId: string, raw: unknown): ShopCartItem {
  const line = recordOrEmpty(raw);
  const prices = recordOrEmpty(line.prices);
  const unit = minorUnitOf(prices);
  // A missing price parses to 0 and an unreadable one to NaN, and both are dropped here, so an
  // absent sale price cannot make the line free.
  const price = [prices.price, prices.regular_price, prices.sale_price].map((text) => parsePrice(text, unit)).filter((n) => Number.isFinite(n) && n > 0);
  // The length test is needed because `Math.min` of nothing is Infinity.
  const unitPrice = price.length > 0 ? Math.min(...price) : 0;
  const quantity = positiveNumber(line.quantity, 1);
  const images = Array.isArray(line.images) ? line.images : [];
  const firstImage = images[0];
  const variations = Array.isArray(line.variation) ? line.variation : [];
  const currency = prices.currency_code;
  return {
    cart_id: String(line.key ?? line.id ?? ''),
    post_id: Number(line.id),
    store_id: storeId,
    title: stripAndDecode(line.name),
    thumbnail: normalizeShopImageUrl(isRecord(firstImage) ? (firstImage.src ?? firstImage.thumbnail ?? firstImage) : firstImage, storeId),
    price: unitPrice,
    currency: currency !== undefined && currency !== null && currency !== '' ? String(currency) : 'USD',
    quantity,
    variations: variations.map((entry) => {
      const pair = recordOrEmpty(entry);
      // Cuts the 'pa_' prefix at the start only, so 'pa_color' is shown as 'color'.
      return { variation_name: stripAndDecode(String(pair.attribute ?? '').replace(/^pa_/, '')), option_value: stripAndDecode(pair.value) };
    }),
    subtotal: lineTotal(unitPrice, quantity),
    total: lineTotal(unitPrice, quantity),
  };
}

const DISPLAY_PRICE_LIFETIME_MS = 600_000;
/**
 * Keyed by store and product, since two stores can use the same product id. An expired entry stays
 * until a new successful read replaces it.
 */
const displayPrices = new Map<string, { price: number; currency: string; expires: number }>();

/** A product's catalogue price, kept ten minutes; null (never kept) when there is none to read. */
export async function getProductDisplayPrice(storeId: string, productId: unknown): Promise<{ price: number; currency: string } | null> {
  const id = Number(productId);
  // Covers 0 and NaN, which is what a cart line without an id passes in, so no request is sent for
  // it.
  if (!id) return null;
  const key = `${storeId}:${id}`;
  const kept = displayPrices.get(key);
  if (kept && kept.expires > Date.now()) return { price: kept.price, currency: kept.currency };
  try {
    const answer = await plainFetch(`${storeConfig(storeId).base}/products/${id}`, { headers: { Accept: 'application/json' } });
    if (!answer.ok) return null;
    let body: unknown = {};
    try {
      body = await answer.json();
    } catch {
      // A body that is not JSON goes on as an empty record. Its price reads as 0, so the result is
      // null and nothing is kept.
      body = {};
    }
    const product = normalizeProduct(isRecord(body) ? body : {}, storeId);
    // Written as a negated comparison so that NaN is refused too; `price <= 0` would let it
    // through to the cache.
    if (!(product.price > 0)) return null;
    const currency = product.currency || 'USD';
    // The ten minutes start when the answer has been read, not when the request was sent.
    displayPrices.set(key, { price: product.price, currency, expires: Date.now() + DISPLAY_PRICE_LIFETIME_MS });
    return { price: product.price, currency };
  } catch {
    // A failed request becomes null rather than a rejection, so the cart line is still shown at
    // its own price.
    return null;
  }
}

/**
 * A cart line checked against the catalogue: a line priced more than 20 % above its product's
 * catalogue price, in the same currency, is shown at the catalogue price.
 */
export async function normalizeCartItemWithDisplayPrice(storeId: string, raw: unknown): Promise<ShopCartItem> {
  const item = normalizeCartItem(storeId, raw);
  const catalogue = await getProductDisplayPrice(storeId, item.post_id);
  // Amounts in different currencies are not compared, and nothing is converted.
  if (!catalogue || catalogue.currency !== item.currency) return item;
  // Computed as decimals, so the limit is exact: 25 gives 30, a line at 30 is kept and one at
  // 30.01 is corrected.
  const ceiling = multiplyMoney(moneyOrZero(catalogue.price), '1.2');
  if (item.price > 0 && catalogue.price > 0 && compareMoney(moneyOrZero(item.price), ceiling) > 0) {
    // Both totals are worked out again from the new price: two pieces at 25 give 50.
    const total = lineTotal(catalogue.price, item.quantity);
    return { ...item, price: catalogue.price, subtotal: total, total };
  }
  return item;
}
