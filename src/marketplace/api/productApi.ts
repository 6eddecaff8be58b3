import { refusalError } from '@/core/api/ApiError';
import { requestMyTargets } from '@/core/api/myTargetsApi';
import { appendUploadPart, wholeUploadPart } from '@/core/platform/uploadPart';
import { storage } from '@/core/platform/storage';
import { SESSION_KEYS } from '@/core/session/sessionKeys';
import { asRecord } from '@/core/values/records';
import { walletBalanceChanged } from '@/wallet';
import { marketplaceCartChanged, marketplaceCartCheckedOut } from './cartQuery';
import { addressToBody, type AddressInput } from './creationBodies';
import {
  normalizeNativeCart,
  normalizeNativeCheckoutResult,
  normalizeNativeMarketplaceAddress,
  normalizeNativeMarketplacePostTarget,
  normalizeNativeOrderDetail,
  normalizeNativeOrderSummary,
  normalizeNativeProduct,
  normalizeNativeProductDetail,
  type MarketplaceId,
  type NativeCart,
  type NativeCheckoutResult,
  type NativeMarketplaceAddress,
  type NativeMarketplacePostTarget,
  type NativeOrderDetail,
  type NativeOrdersPage,
  type NativeProduct,
  type NativeProductPage,
  type NativeSalesPage,
} from './productRecords';
import { pageRows, payloadOf, payloadRecord, recordsOf, toNum } from './reading';
import { checkedBody, getAsWrite, MONEY_CALL_TIMEOUT_MS, readChecked, writeChecked, type MarketplaceRequestKey } from './transport';

/*
 * The product side of the marketplace's back end: products and categories, the server's cart,
 * delivery addresses, checkout and payment from the wallet, purchases, sales, listing photos and
 * the pages a member may post as. Every call checks its answer; every write goes through the
 * write path, and the creating ones carry the caller's client key.
 */

export const MARKETPLACE_LOAD_FAILED = 'Could not load the marketplace.';

/** The most rows a page asks for; a full page means another may follow. */
export const MARKETPLACE_PAGE_SIZE = 20;

/** The capped page size a caller's limit asks for. */
export const cappedLimit = (limit: number | undefined) => Math.min(limit ?? MARKETPLACE_PAGE_SIZE, MARKETPLACE_PAGE_SIZE);

/** A search-like text trimmed, or absent when it is blank. */
export const trimmedOrAbsent = (value: string | null | undefined) => {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? undefined : text;
};

/** A category filter: sent only when it is set (0 and the empty text mean every category). */
export const categoryOrAbsent = (id: MarketplaceId | null | undefined) => (id ? id : undefined);

export interface NativeProductQuery {
  page?: number;
  limit?: number;
  categoryId?: MarketplaceId | null;
  search?: string;
  location?: string;
}

export async function getNativeMarketplaceProducts(options: NativeProductQuery = {}): Promise<NativeProductPage> {
  const limit = cappedLimit(options.limit);
  const body = await readChecked(
    '/marketplace/get_marketplace.php',
    {
      page: options.page ?? 1,
      limit,
      category_id: categoryOrAbsent(options.categoryId),
      search: trimmedOrAbsent(options.search),
      location: trimmedOrAbsent(options.location),
    },
    MARKETPLACE_LOAD_FAILED,
  );
  const products = pageRows(body, 'products', 'items').map(normalizeNativeProduct);
  return { products, hasMore: products.length >= limit };
}

export async function getNativeMarketplaceMyProducts(options: { page?: number } = {}): Promise<NativeProductPage> {
  const body = await readChecked('/marketplace/get_my_products.php', { page: options.page ?? 1 }, MARKETPLACE_LOAD_FAILED);
  const products = pageRows(body, 'products').map(normalizeNativeProduct);
  return { products, hasMore: products.length >= MARKETPLACE_PAGE_SIZE };
}

export async function getNativeMarketplaceProduct(postId: MarketplaceId): Promise<NativeProduct> {
  const body = await readChecked('/marketplace/get_product.php', { post_id: postId }, 'Could not load this product.');
  return normalizeNativeProductDetail(payloadOf(body));
}

export { normalizeNativeProduct };

// The cart.

export async function getNativeMarketplaceCart(): Promise<NativeCart> {
  return normalizeNativeCart(await readChecked('/marketplace/get_cart.php', undefined, 'Could not load your cart.'));
}

export async function addToNativeMarketplaceCart(postId: MarketplaceId, key: MarketplaceRequestKey): Promise<unknown> {
  const body = await writeChecked({
    kind: 'create',
    path: '/marketplace/add_to_cart.php',
    body: { post_id: postId },
    fallback: 'Could not add this item to your cart.',
    key,
  });
  marketplaceCartChanged();
  return body;
}

/** Sets a line's quantity; after a lost answer the cart screen reads the cart back. */
export async function updateNativeMarketplaceCart(cartId: MarketplaceId, quantity: number): Promise<unknown> {
  const body = await writeChecked({
    kind: 'update',
    path: '/marketplace/update_cart.php',
    body: { cart_id: cartId, quantity },
    fallback: 'Could not update this item.',
  });
  marketplaceCartChanged();
  return body;
}

/** Removes a product (by its post id, not the line's id); the server takes it as a GET. */
export async function removeFromNativeMarketplaceCart(postId: MarketplaceId): Promise<unknown> {
  const body = await getAsWrite('/marketplace/remove_from_cart.php', { post_id: postId }, 'Could not remove this item.');
  marketplaceCartChanged();
  return body;
}

// Delivery addresses.

const ADDRESSES_PATH = '/marketplace/addresses.php';

export async function getNativeMarketplaceAddresses(): Promise<NativeMarketplaceAddress[]> {
  const body = await readChecked(ADDRESSES_PATH, { action: 'list' }, 'Could not load delivery addresses.');
  const payload = payloadOf(body);
  return recordsOf(Array.isArray(payload) ? payload : asRecord(payload)?.items).map(normalizeNativeMarketplaceAddress);
}

/** The saved address of a create or update answer: `data.address`, else `data`; the body itself is not read. */
function savedAddress(body: unknown): NativeMarketplaceAddress {
  const data = asRecord(body)?.data;
  const record = asRecord(data);
  return normalizeNativeMarketplaceAddress(record && record.address !== undefined && record.address !== null ? record.address : (data ?? {}));
}

export async function createNativeMarketplaceAddress(address: AddressInput, key: MarketplaceRequestKey): Promise<NativeMarketplaceAddress> {
  const body = await writeChecked({
    kind: 'create',
    path: ADDRESSES_PATH,
    body: { action: 'create', ...addressToBody(address, 'create') },
    fallback: 'Could not save this address.',
    key,
  });
  return savedAddress(body);
}

/** Saves changes to an address; after a lost answer the address screen reads the list back. */
export async function updateNativeMarketplaceAddress(address: AddressInput): Promise<NativeMarketplaceAddress> {
  const body = await writeChecked({
    kind: 'update',
    path: ADDRESSES_PATH,
    body: { action: 'update', ...addressToBody(address, 'update') },
    fallback: 'Could not save changes to this address.',
  });
  return savedAddress(body);
}

export async function deleteNativeMarketplaceAddress(id: MarketplaceId): Promise<unknown> {
  return writeChecked({ kind: 'delete', path: ADDRESSES_PATH, body: { action: 'delete', id }, fallback: 'Could not delete this address.' });
}

// Checkout and payment.

export interface NativeCheckoutOptions {
  addressId?: MarketplaceId | null;
  address?: AddressInput | null;
  shippingAddress?: unknown;
  /**
   * The cart total the member was shown and confirms, US dollars to the cent ("17.48"): the back
   * end refuses the checkout (409) when the cart no longer comes to it.
   */
  total: string;
}

/** The checkout's one address member (a saved address's id, 0 included, else a new address, else the shipping text) and the total confirmed. */
export function checkoutBody(options: NativeCheckoutOptions): Record<string, unknown> {
  const total = { total: options.total };
  if (options.addressId !== undefined && options.addressId !== null) return { address_id: options.addressId, ...total };
  if (options.address !== undefined && options.address !== null) return { address: addressToBody(options.address, 'checkout'), ...total };
  return options.shippingAddress === undefined ? total : { shipping_address: options.shippingAddress, ...total };
}

/** Turns the server cart into a collection of orders; the cart is read again when the answer says paid. */
export async function checkoutNativeMarketplace(options: NativeCheckoutOptions, key: MarketplaceRequestKey): Promise<NativeCheckoutResult> {
  const body = await writeChecked({
    kind: 'create',
    path: '/marketplace/checkout.php',
    body: checkoutBody(options),
    fallback: 'Could not place your order.',
    key,
    timeout: MONEY_CALL_TIMEOUT_MS,
  });
  const result = normalizeNativeCheckoutResult(body);
  if (result.paid) {
    marketplaceCartCheckedOut();
    walletBalanceChanged();
  }
  return result;
}

export type NativePaymentResult = Pick<NativeCheckoutResult, 'orderId' | 'orderIds' | 'total' | 'paid'>;

/** Pays a checkout's collection of orders from the wallet. */
export async function payNativeMarketplaceOrder(orderId: MarketplaceId, key: MarketplaceRequestKey): Promise<NativePaymentResult> {
  const body = await writeChecked({
    kind: 'create',
    path: '/marketplace/pay_order.php',
    body: { orders_collection_id: orderId },
    fallback: 'Could not complete the payment.',
    key,
    timeout: MONEY_CALL_TIMEOUT_MS,
  });
  const { orderId: id, orderIds, total, paid } = normalizeNativeCheckoutResult(body);
  marketplaceCartCheckedOut();
  walletBalanceChanged();
  return { orderId: id, orderIds, total, paid };
}

// Purchases and sales.

export interface NativeOrdersQuery {
  page?: number;
  search?: string;
}

const ordersPage = (body: unknown): NativeOrdersPage => {
  const orders = pageRows(body, 'orders').map(normalizeNativeOrderSummary);
  return { orders, hasMore: orders.length >= MARKETPLACE_PAGE_SIZE };
};

export async function getNativeMarketplaceOrders(options: NativeOrdersQuery = {}): Promise<NativeOrdersPage> {
  const body = await readChecked(
    '/marketplace/get_market_orders.php',
    { page: options.page ?? 1, search: trimmedOrAbsent(options.search) },
    'Could not load your purchases.',
  );
  return ordersPage(body);
}

export async function getNativeMarketplaceOrder(options: { id?: MarketplaceId | null; orderHash?: string | null }): Promise<NativeOrderDetail> {
  const query = options.orderHash !== undefined && options.orderHash !== null ? { order_hash: options.orderHash } : { id: options.id ?? undefined };
  return normalizeNativeOrderDetail(await readChecked('/marketplace/get_market_order.php', query, 'Could not load this order.'));
}

/** The buyer's confirmation of receipt, which releases the payment to the seller. */
export async function confirmNativeMarketplaceOrderReceived(id: MarketplaceId, key: MarketplaceRequestKey): Promise<unknown> {
  return writeChecked({
    kind: 'create',
    path: '/marketplace/confirm_received.php',
    body: { id },
    fallback: 'Could not confirm delivery.',
    key,
    timeout: MONEY_CALL_TIMEOUT_MS,
  });
}

export async function getNativeMarketplaceSellerOrders(options: NativeOrdersQuery = {}): Promise<NativeSalesPage> {
  const body = await readChecked(
    '/marketplace/seller_orders.php',
    { page: options.page ?? 1, search: trimmedOrAbsent(options.search) },
    'Could not load your sales.',
  );
  const stats = asRecord(payloadRecord(body).stats) ?? {};
  return { ...ordersPage(body), monthlySales: toNum(stats.monthly_sales), productsListed: toNum(stats.products_listed) };
}

export interface NativeSellerOrderUpdate {
  id: MarketplaceId;
  status: string;
  trackingLink?: string | null;
  trackingNumber?: string | null;
}

/** The seller moves an order on; after a lost answer the sales screen reads the order back. */
export async function updateNativeMarketplaceSellerOrder(update: NativeSellerOrderUpdate): Promise<unknown> {
  const body: Record<string, unknown> = { id: update.id, status: update.status };
  if (update.trackingLink !== undefined && update.trackingLink !== null) body.tracking_link = update.trackingLink;
  if (update.trackingNumber !== undefined && update.trackingNumber !== null) body.tracking_number = update.trackingNumber;
  return writeChecked({ kind: 'update', path: '/marketplace/seller_update_order.php', body, fallback: 'Could not update this order.' });
}

// Listing photos and post targets.

/** A photo held by a listing form or the sell wizard until it is uploaded. */
export interface PickedPhoto {
  uri: string;
  mimeType?: string | null;
  type?: string | null;
  fileName?: string | null;
  name?: string | null;
  /** The browser's file object, when the web picker gave one. */
  file?: Blob | null;
  fileSize?: number | null;
}

export const PHOTO_UPLOAD_FAILED = 'Could not upload this photo.';

const firstFilled = (...values: (string | null | undefined)[]) => values.find((v) => typeof v === 'string' && v !== '');

/** The media type and file name a photo is sent under. */
export function photoPartOf(photo: PickedPhoto, now: () => number = Date.now): { type: string; name: string } {
  return { type: firstFilled(photo.mimeType, photo.type) ?? 'image/jpeg', name: firstFilled(photo.fileName, photo.name) ?? `photo-${now()}.jpg` };
}

/** Stores one listing photo and gives its public address; an answer without one fails, so no photo is left out silently. */
export async function uploadNativeMarketplacePhoto(photo: PickedPhoto): Promise<string> {
  const { type, name } = photoPartOf(photo);
  const form = new FormData();
  form.append('type', 'photo');
  appendUploadPart(form, 'file', await wholeUploadPart({ uri: photo.uri, file: photo.file ?? null }, name, type));
  const path = '/uploads/zolemo_media.php';
  const body = await writeChecked({
    kind: 'action',
    path,
    body: form,
    fallback: PHOTO_UPLOAD_FAILED,
    via: 'upload',
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  const url = asRecord(payloadOf(body))?.url;
  if (typeof url !== 'string' || url.trim() === '') throw refusalError(path, 200, body, PHOTO_UPLOAD_FAILED);
  return url;
}

const POST_TARGETS_PATH = '/feed/my_target.php';

/** The pages the signed-in member may post a listing as. */
export async function getNativeMarketplacePostTargets(): Promise<NativeMarketplacePostTarget[]> {
  const token = await storage.getItem(SESSION_KEYS.token);
  let answer: { status: number; body: unknown };
  try {
    answer = await requestMyTargets(token);
  } catch (error) {
    // A body that is not JSON is a failed load like any other; a lost connection keeps its own words.
    if (error instanceof SyntaxError) throw refusalError(POST_TARGETS_PATH, 200, undefined, MARKETPLACE_LOAD_FAILED);
    throw error;
  }
  if (answer.status < 200 || answer.status > 299) throw refusalError(POST_TARGETS_PATH, answer.status, answer.body, MARKETPLACE_LOAD_FAILED);
  const body = checkedBody(POST_TARGETS_PATH, answer.status, answer.body, MARKETPLACE_LOAD_FAILED);
  return recordsOf(payloadRecord(body).pages).map(normalizeNativeMarketplacePostTarget);
}
