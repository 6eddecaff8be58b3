import { stripAndDecode } from '@/core/text/CleanText';
import { explicitFlag } from '@/core/values/flags';
import { decimalText, moneyOrZero, multiplyMoney, readMoney, type DecimalText } from '@/core/values/money';
import { isRecord, type JsonRecord } from '@/core/values/records';
import { either, orNull, payloadRecord, recordsOf, textOf, toNum, truthy, unlessFalse } from './reading';

/**
 * An amount as the money module's exact decimal text ("3.45", "1500"): a number, or a plain
 * decimal text with blanks at its ends; anything else is the fallback. Sums and products of these
 * go through the money module, never through floats.
 */
export function amountText(value: unknown, fallback: DecimalText = '0'): DecimalText {
  const money = readMoney(typeof value === 'string' ? value.trim() : value);
  return money === null ? fallback : decimalText(money);
}

/*
 * The product side's records, read from the server's loose JSON by the area's reading rules.
 * Ids travel as the server sent them (a number or a text); amounts are US dollars.
 */

export type MarketplaceId = string | number;

const rec = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

/** The seller, buyer or other party of a marketplace record. */
export interface NativeMarketplaceSeller {
  id: MarketplaceId;
  /** The member to open a conversation with. */
  chatUserId: MarketplaceId;
  username: string;
  avatar: string | null;
  verified: boolean;
  type: 'page' | 'user';
}

export function normalizeNativeMarketplaceSeller(raw: unknown): NativeMarketplaceSeller {
  const row = rec(raw);
  return {
    id: row.id as MarketplaceId,
    chatUserId: either(row.chat_user_id, row.id) as MarketplaceId,
    // A name is drawn as plain text: an entity reads as its character, markup never shows.
    username: stripAndDecode(textOf(either(row.username, row.name))),
    avatar: orNull<string>(row.avatar),
    verified: truthy(row.verified),
    type: row.type === 'page' ? 'page' : 'user',
  };
}

export interface NativeProductVariationOption {
  id: MarketplaceId;
  value: string;
  priceAdjustment: number;
  image: string | null;
}

export interface NativeProductVariation {
  id: MarketplaceId;
  name: string;
  options: NativeProductVariationOption[];
}

/** A product of the grid (list form) or of its own screen (detail form, with variations). */
export interface NativeProduct {
  id: MarketplaceId;
  /** May hold markup; screens strip it. */
  title: string;
  description: string;
  price: number;
  quantity: number | null;
  inStock: boolean;
  location: unknown;
  /** The server's category record as sent; screens read its `id` and `name`. */
  category: JsonRecord | null;
  privacy: unknown;
  thumbnail: string | null;
  photos: unknown[];
  seller: NativeMarketplaceSeller;
  posted: unknown;
  isMine: boolean;
  canChat: boolean;
  variations: NativeProductVariation[];
}

function normalizeVariation(raw: unknown): NativeProductVariation {
  const row = rec(raw);
  return {
    id: row.variation_id as MarketplaceId,
    name: textOf(row.name),
    options: recordsOf(row.options).map((option) => ({
      id: option.option_id as MarketplaceId,
      value: textOf(option.value),
      priceAdjustment: toNum(option.price_adjustment),
      image: orNull<string>(option.image),
    })),
  };
}

/** The list form of a product: no variations. */
export function normalizeNativeProduct(raw: unknown): NativeProduct {
  const row = rec(raw);
  return {
    id: either(row.post_id, row.id) as MarketplaceId,
    title: textOf(row.title),
    description: textOf(row.description),
    price: toNum(row.price),
    quantity: toNum(row.quantity, null),
    inStock: unlessFalse(row.in_stock),
    location: orNull(row.location),
    category: orNull<JsonRecord>(row.category),
    privacy: orNull(row.privacy),
    thumbnail: orNull<string>(row.thumbnail),
    photos: Array.isArray(row.photos) ? row.photos : [],
    seller: normalizeNativeMarketplaceSeller(row.seller),
    posted: orNull(row.posted),
    isMine: truthy(row.is_mine),
    canChat: unlessFalse(row.can_chat),
    variations: [],
  };
}

/** The detail form of a product: the list form with its variations. */
export function normalizeNativeProductDetail(raw: unknown): NativeProduct {
  const row = rec(raw);
  return { ...normalizeNativeProduct(row), variations: (Array.isArray(row.variations) ? row.variations : []).map(normalizeVariation) };
}

/** A cart line; also an item line of an order. */
export interface NativeCartItem {
  cartId: MarketplaceId | null;
  postId: MarketplaceId;
  title: string;
  /** Unit price, US dollars. */
  price: DecimalText;
  quantity: number;
  /** What the line comes to, US dollars. */
  total: DecimalText;
  thumbnail: string | null;
  photos: unknown[];
  seller: NativeMarketplaceSeller;
  inStock: boolean;
}

export function normalizeNativeCartItem(raw: unknown): NativeCartItem {
  const row = rec(raw);
  const price = amountText(row.price);
  const quantity = toNum(row.quantity, 1);
  const photos = Array.isArray(row.photos) ? row.photos : [];
  return {
    cartId: orNull<MarketplaceId>(row.cart_id, row.cartId),
    postId: row.post_id as MarketplaceId,
    // Cart and order lines are drawn as one plain line on every screen.
    title: stripAndDecode(textOf(row.title)),
    price,
    quantity,
    total: amountText(row.total, decimalText(multiplyMoney(moneyOrZero(price), quantity))),
    thumbnail: orNull<string>(row.thumbnail, photos[0]),
    photos,
    seller: normalizeNativeMarketplaceSeller(row.seller),
    inStock: unlessFalse(row.in_stock),
  };
}

export interface NativeCart {
  items: NativeCartItem[];
  /** US dollars. */
  total: DecimalText;
  currency: string;
  itemsCount: number;
}

/** The cart from a cart answer's payload. */
export function normalizeNativeCart(body: unknown): NativeCart {
  const payload = payloadRecord(body);
  const items = (Array.isArray(payload.items) ? payload.items : []).map(normalizeNativeCartItem);
  const summary = rec(payload.summary);
  return { items, total: amountText(summary.total), currency: textOf(summary.currency, 'USD'), itemsCount: toNum(summary.items_count, items.length) };
}

export interface NativeMarketplaceAddress {
  id?: MarketplaceId | null;
  title: string;
  country: string;
  city: string;
  phone: string;
  /** The street address. */
  details: string;
  zipCode: string;
}

export function normalizeNativeMarketplaceAddress(raw: unknown): NativeMarketplaceAddress {
  const row = rec(raw);
  return {
    id: row.id as MarketplaceId,
    title: textOf(row.title),
    country: textOf(row.country),
    city: textOf(row.city),
    phone: textOf(row.phone),
    details: textOf(row.details),
    zipCode: textOf(row.zip_code),
  };
}

export interface NativeCheckoutResult {
  /** The id of the collection of orders one checkout makes; payment sends it back. */
  orderId: MarketplaceId | undefined;
  orderIds: unknown[];
  total: DecimalText;
  vat: DecimalText;
  fees: DecimalText;
  /** What the collection charges, US dollars: the figure compared with the one the member was shown. */
  grandTotal: DecimalText;
  currency: string;
  paid: boolean;
}

export function normalizeNativeCheckoutResult(body: unknown): NativeCheckoutResult {
  const payload = payloadRecord(body);
  const total = amountText(payload.total);
  return {
    orderId: payload.order_id as MarketplaceId | undefined,
    orderIds: Array.isArray(payload.order_ids) ? payload.order_ids : [],
    total,
    vat: amountText(payload.vat),
    fees: amountText(payload.fees),
    grandTotal: amountText(payload.grand_total, total),
    currency: textOf(payload.currency, 'USD'),
    paid: explicitFlag(payload.paid),
  };
}

/**
 * The total of an order: `final_price`, else `total`. A `final_price` that holds no number
 * falls back to `total` (and then to 0), so a figure the server did send is not lost.
 */
function orderTotal(row: JsonRecord): DecimalText {
  const total = amountText(row.total);
  return row.final_price === undefined || row.final_price === null ? total : amountText(row.final_price, total);
}

/** A row of the purchases list and of the sales list. */
export interface NativeOrderSummary {
  id: MarketplaceId;
  total: DecimalText;
  subTotal: DecimalText;
  currency: string;
  status: string;
  isSeller: boolean;
  itemsCount: number;
  createdAt: string | null;
  thumbnail: string | null;
  contact: NativeMarketplaceSeller | null;
  contactLabel: 'Seller' | 'Buyer' | null;
}

export function normalizeNativeOrderSummary(raw: unknown): NativeOrderSummary {
  const row = rec(raw);
  const items = Array.isArray(row.items) ? row.items : null;
  const contactLabel = truthy(row.seller) ? 'Seller' : truthy(row.buyer) ? 'Buyer' : null;
  return {
    id: either(row.order_id, row.id) as MarketplaceId,
    total: orderTotal(row),
    subTotal: amountText(row.sub_total),
    currency: textOf(row.currency, 'USD'),
    status: textOf(row.status),
    isSeller: truthy(row.is_seller),
    itemsCount: toNum(row.items_count, items ? items.length : 0),
    createdAt: orNull<string>(row.created_at, row.date),
    thumbnail: orNull<string>(row.thumbnail, rec(items?.[0]).thumbnail),
    contact:
      contactLabel === 'Seller' ? normalizeNativeMarketplaceSeller(row.seller) : contactLabel === 'Buyer' ? normalizeNativeMarketplaceSeller(row.buyer) : null,
    contactLabel,
  };
}

/** One product order, for its buyer or its seller. */
export interface NativeOrderDetail {
  id: MarketplaceId;
  items: NativeCartItem[];
  /** A text, or a record with `details`, `city`, `zip_code`, `country` and `phone`. */
  shippingAddress: string | JsonRecord | null;
  trackingLink: string | null;
  trackingNumber: string | null;
  status: string;
  isSeller: boolean;
  total: DecimalText;
  subTotal: DecimalText;
  currency: string;
  createdAt: string | null;
  contact: NativeMarketplaceSeller | null;
  contactLabel: 'Buyer' | 'Seller';
}

export function normalizeNativeOrderDetail(body: unknown): NativeOrderDetail {
  const row = payloadRecord(body);
  const isSeller = truthy(row.is_seller);
  const other = isSeller ? row.buyer : row.seller;
  return {
    id: either(row.order_id, row.id) as MarketplaceId,
    items: (Array.isArray(row.items) ? row.items : []).map(normalizeNativeCartItem),
    shippingAddress: orNull(row.shipping_address),
    trackingLink: orNull<string>(row.tracking_link),
    trackingNumber: orNull<string>(row.tracking_number),
    status: textOf(row.status),
    isSeller,
    total: orderTotal(row),
    subTotal: amountText(row.sub_total),
    currency: textOf(row.currency, 'USD'),
    createdAt: orNull<string>(row.created_at, row.date),
    contact: truthy(other) ? normalizeNativeMarketplaceSeller(other) : null,
    contactLabel: isSeller ? 'Buyer' : 'Seller',
  };
}

/** A page the signed-in member may post a listing as. */
export interface NativeMarketplacePostTarget {
  id: MarketplaceId;
  name: string;
  avatar: string | null;
}

export function normalizeNativeMarketplacePostTarget(raw: unknown): NativeMarketplacePostTarget {
  const row = rec(raw);
  return {
    id: either(row.id, row.page_id, row.target_id) as MarketplaceId,
    name: textOf(either(row.name, row.title, row.page_name)),
    avatar: orNull<string>(row.avatar, row.picture),
  };
}

export interface NativeProductPage {
  products: NativeProduct[];
  hasMore: boolean;
}

export interface NativeOrdersPage {
  orders: NativeOrderSummary[];
  hasMore: boolean;
}

export interface NativeSalesPage extends NativeOrdersPage {
  monthlySales: number;
  productsListed: number;
}
