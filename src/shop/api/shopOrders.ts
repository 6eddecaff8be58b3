import { apiClient } from '@/core/api/client';
import { envelopeMessage, envelopeSucceeded } from '@/core/api/envelope';
import { createIntent, sendWrite, WriteFailure, type RefusedOutcome, type WriteOutcome } from '@/core/api/writePath';
import { plainFetch } from '@/core/api/plainFetch';
import { stripAndDecode } from '@/core/text/CleanText';
import { makeCreationKeys } from '@/core/values/clientKeys';
import { compareMoney, decimalText, isPlainDecimalText, moneyOrZero, readMoney, roundMoney, type Money } from '@/core/values/money';
import { asRecord, isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import type { ZolemoXCheckoutLine } from '@/trade';
import { normalizeWalletBalancePayload } from '@/wallet';
import type { ShopCart } from './cart';
import { normalizeShopImageUrl, type ShopCartItem } from './shopRecords';
import { apiErrorMessage, DEFAULT_STORE_ID, isAnyStoreId, isStoreId, storeConfig, STORE_IDS, TRADE_LINE_STORE_ID, type StoreId } from './stores';

/*
 * The shop's orders on the app's own back end: the wallet-paid checkout of the store cart and the
 * trade-line lines as one order, the buyer's orders and their detail, and the seller's orders.
 * The member's token is taken as the screens pass it and left unread: the client adds the stored one.
 * Reads have two forms: one that never fails (an empty answer), for callers with nothing to keep
 * on screen, and one that rejects, for lists that keep their rows under a failure.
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

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const firstPresent = (...values: unknown[]) => values.find(present);

/** A numeric field as a number (numbers and plain decimal texts), else the fallback. */
function numberOf(value: unknown, fallback: number): number {
  const figure = readMoney(typeof value === 'string' ? value.trim() : value);
  return figure === null ? fallback : figure.toNumber();
}

const textOf = (value: unknown, fallback = '') => (present(value) ? String(value) : fallback);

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
  };
}

// ---------------------------------------------------------------------------------------------
// The checkout body
// ---------------------------------------------------------------------------------------------

export const CART_EMPTY = 'Cart is empty';
export const STILL_CONVERTING = 'Still converting the order total — please wait a moment and try again.';
export const CHECKOUT_REFUSED = 'Wallet checkout failed';
export const CHECKOUT_FAILED = 'Checkout failed';
export const NEEDS_INTENT_KEY = 'A money request needs its intent key.';

function lineTotal(item: ShopCartItem): Money {
  const raw = item as unknown as JsonRecord;
  const given = readMoney(firstPresent(raw.total, raw.subtotal));
  if (given !== null) return given;
  return moneyOrZero(item.price).times(moneyOrZero(present(item.quantity) ? item.quantity : 1));
}

/** One checkout line per cart item, in cart order, without discounts. */
export function checkoutPayloadItems(items: ShopCartItem[]): ShopCheckoutLine[] {
  return items.map((item) => {
    const raw = item as unknown as JsonRecord;
    const cartId = textOf(raw.cart_id);
    const storeId = textOf(raw.store_id, DEFAULT_STORE_ID);
    return {
      product_id: numberOf(raw.post_id, 0),
      variation_id: numberOf(raw.variation_id, 0),
      quantity: numberOf(raw.quantity, 1),
      price: numberOf(raw.price, 0),
      total: lineTotal(item).toNumber(),
      title: textOf(raw.title),
      cart_id: cartId,
      key: cartId,
      store_id: storeId,
      store_url: storeConfig(storeId).origin,
    };
  });
}

const linesSum = (lines: readonly ShopCheckoutLine[]) => lines.reduce((sum, line) => sum.plus(moneyOrZero(line.total)), moneyOrZero(0));

/** The discount kept within 0 and the lines' total sum (an unreadable discount is 0). */
export function clampCheckoutDiscount(discountTotal: number, lines: ShopCheckoutLine[]): number {
  const discount = moneyOrZero(discountTotal);
  const sum = linesSum(lines);
  if (discount.isNegative() || discount.isZero()) return 0;
  return (compareMoney(discount, sum) > 0 ? sum : discount).toNumber();
}

/**
 * The lines with the discount spread over them in proportion to their totals: every line but the
 * last takes its share rounded to the cent, the last the rest, so the shares add up to the clamped
 * discount exactly and no total falls below 0.
 */
export function checkoutPayloadItemsWithDiscount(items: ShopCartItem[], discountTotal: number): ShopCheckoutLine[] {
  const lines = checkoutPayloadItems(items);
  const sum = linesSum(lines);
  const discount = moneyOrZero(clampCheckoutDiscount(discountTotal, lines));
  if (discount.isZero() || sum.isZero()) return lines;
  let given = moneyOrZero(0);
  return lines.map((line, index) => {
    const share = index === lines.length - 1 ? discount.minus(given) : roundMoney(discount.times(line.total).div(sum));
    given = given.plus(share);
    const total = roundMoney(moneyOrZero(line.total).minus(share));
    return { ...line, total: total.isNegative() ? 0 : total.toNumber(), discount: share.toNumber() };
  });
}

/** A details figure for the body: a readable amount as a number, else null. */
function amountOf(value: unknown): number | null {
  const figure = typeof value === 'string' && !isPlainDecimalText(value) ? null : readMoney(value);
  return figure === null ? null : Number(decimalText(figure));
}

/** The checkout request's body, in the order the back end documents it. */
export function walletCheckoutBody(details: ShopCheckoutDetails, items: ShopCartItem[], cart: ShopCart, tradeLines: ZolemoXCheckoutLine[]) {
  const amountUsd = amountOf(details.amount_usd);
  if (amountUsd === null) throw new Error(STILL_CONVERTING);
  const store = storeConfig(items[0]?.store_id || DEFAULT_STORE_ID);
  const storeLines = checkoutPayloadItems(items);
  // Clamped once, here: the figure sent is the one spread over the lines.
  const discountTotal = clampCheckoutDiscount(numberOf(cart?.discount_total, 0), storeLines);
  return {
    items: [...checkoutPayloadItemsWithDiscount(items, discountTotal), ...tradeLines],
    store_id: store.id,
    store_url: store.origin,
    coupons: Array.isArray(cart?.coupons) ? cart.coupons : [],
    discount_total: discountTotal,
    address: {
      first_name: details.firstName,
      last_name: details.lastName,
      street: details.street,
      city: details.city,
      state: details.state ?? '',
      postcode: details.postcode ?? '',
      country: details.country,
      phone: details.phone,
      email: details.email,
    },
    note: details.note ?? '',
    amount_ngn: amountOf(details.amount_ngn) ?? 0,
    amount_usd: amountUsd,
    amount_cny: amountOf(details.amount_cny) ?? 0,
    currency: 'USD',
  };
}

function checkoutResult(body: unknown): WalletCheckoutResult {
  const reply = recordOrEmpty(body);
  const data = recordOrEmpty(reply.data);
  return {
    order_id: textOf(firstPresent(data.order_id, reply.order_id, reply.id)),
    order_ref: textOf(firstPresent(data.order_hash, data.order_ref, reply.order_hash, reply.order_ref, data.order_id, reply.order_id)),
    breakdown: asRecord(data.breakdown) ?? asRecord(reply.breakdown) ?? null,
  };
}

/** A refusal over an HTTP error says what the error's body says, else the fixed text. */
function refusalFailure(outcome: RefusedOutcome, over2xx: string, overHttp: string): WriteFailure {
  const http = outcome.status !== undefined && (outcome.status < 200 || outcome.status > 299);
  const message = http ? apiErrorMessage({ body: outcome.body }, overHttp) : envelopeMessage(outcome.body, over2xx);
  return new WriteFailure({ ...outcome, message });
}

function requireIntent(intent: { requestId: string } | undefined): string {
  if (!intent || typeof intent.requestId !== 'string' || intent.requestId.trim() === '') throw new Error(NEEDS_INTENT_KEY);
  return intent.requestId;
}

/**
 * The checkout's key, held for the run: the same carts and details sent again (a retry, or the
 * checkout closed and opened again) go under the key they were first sent with, until an answer
 * ends it. A new body takes the key its caller made.
 */
let offeredKey = '';
const checkoutKeys = makeCreationKeys(() => offeredKey);

/**
 * Pays the store cart and the trade-line lines from the wallet as one order. The back end prices
 * the order and debits its own total. Rejects with "Cart is empty" or the still-converting text
 * before sending anything, else with a `WriteFailure` (a refusal, or an unknown outcome).
 */
export async function walletCheckout(
  _token: string | null | undefined,
  details: ShopCheckoutDetails,
  items: ShopCartItem[],
  cart: ShopCart,
  tradeLines: ZolemoXCheckoutLine[] = [],
  intent: { requestId: string },
): Promise<WalletCheckoutResult> {
  const storeItems = items ?? [];
  const trade = tradeLines ?? [];
  if (storeItems.length === 0 && trade.length === 0) throw new Error(CART_EMPTY);
  const body = walletCheckoutBody(details, storeItems, cart, trade);
  offeredKey = requireIntent(intent);
  const key = checkoutKeys.keyFor(body);
  const outcome = await sendWrite({ kind: 'create', path: '/marketplace/wallet_checkout.php', body, key, refusedText: CHECKOUT_REFUSED });
  if (outcome.outcome !== 'unknown') checkoutKeys.done();
  if (outcome.outcome === 'done') return checkoutResult(outcome.body);
  throw outcome.outcome === 'refused' ? refusalFailure(outcome, CHECKOUT_REFUSED, CHECKOUT_FAILED) : new WriteFailure(outcome);
}

// ---------------------------------------------------------------------------------------------
// Buyer's orders
// ---------------------------------------------------------------------------------------------

export const ORDERS_FAILED = 'Could not load orders';

/** A read's body when it succeeded, else a rejection with its message. */
function succeededBody(body: unknown, fallback: string): JsonRecord {
  if (!envelopeSucceeded(body, 'strict')) throw new Error(envelopeMessage(body, fallback));
  return recordOrEmpty(body);
}

/** The buyer's orders, in the reply's order; rejects on any failure. */
export async function loadOrders(_token?: string | null): Promise<ShopOrder[]> {
  const reply = await apiClient.get('/marketplace/get_orders.php');
  const body = succeededBody(reply.data, ORDERS_FAILED);
  if (!Array.isArray(body.data)) throw new Error(ORDERS_FAILED);
  return body.data.map(normalizeListOrder);
}

/** The buyer's orders; an empty list on any failure. */
export async function getOrders(token?: string | null): Promise<ShopOrder[]> {
  try {
    return await loadOrders(token);
  } catch {
    return [];
  }
}

export type ShopOrderRef = { order_collection_id?: string | null; order_id?: number | string | null } | string | number | null | undefined;

/** The query of an order reference: the collection id when there is one, else the order id as a number. */
export function orderDetailQuery(ref: ShopOrderRef): Record<string, string | number> {
  if (isRecord(ref)) {
    if (present(ref.order_collection_id) && String(ref.order_collection_id).trim() !== '') return { order_collection_id: String(ref.order_collection_id) };
    if (present(ref.order_id)) return { order_id: Number(ref.order_id) };
    return {};
  }
  return present(ref) ? { order_id: Number(ref) } : {};
}

/** One order in its detail form; null on any failure or an answer without data. */
export async function getOrderDetail(_token: string | null | undefined, ref: ShopOrderRef): Promise<ShopOrder | null> {
  try {
    const reply = await apiClient.get('/marketplace/get_order_details.php', { params: orderDetailQuery(ref) });
    const body = succeededBody(reply.data, ORDERS_FAILED);
    return asRecord(body.data) ? await normalizeDetailOrder(body.data) : null;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Seller's orders
// ---------------------------------------------------------------------------------------------

export interface ShopSellerOrders {
  orders: ShopSellerOrder[];
  counts: Record<string, number>;
}

/** The seller's orders of one status ("all" or empty: every status); rejects on any failure. */
export async function loadSellerOrders(_token: string | null | undefined, status?: string | null): Promise<ShopSellerOrders> {
  const params = status && status !== 'all' ? { status } : undefined;
  const reply = await apiClient.get('/marketplace/seller_orders.php', { params });
  const body = succeededBody(reply.data, ORDERS_FAILED);
  return {
    orders: Array.isArray(body.data) ? (body.data as ShopSellerOrder[]) : [],
    counts: (asRecord(body.counts) as Record<string, number> | null) ?? {},
  };
}

/** The seller's orders; empty on any failure. */
export async function getSellerOrders(token: string | null | undefined, status?: string | null): Promise<ShopSellerOrders> {
  try {
    return await loadSellerOrders(token, status);
  } catch {
    return { orders: [], counts: {} };
  }
}

export const UPDATE_REFUSED = 'Could not update order';

/** Moves a seller's order to a status, once per intent; rejects with a `WriteFailure`. */
export async function updateOrderStatus(
  _token: string | null | undefined,
  orderRef: string,
  status: string,
  note: string | null | undefined,
  intent: { requestId: string },
): Promise<void> {
  const key = requireIntent(intent);
  const outcome = await sendWrite({
    kind: 'update',
    path: '/marketplace/seller_update_order.php',
    body: { order_ref: orderRef, status, note: note ?? '' },
    key,
    refusedText: UPDATE_REFUSED,
  });
  if (outcome.outcome !== 'done') throw new WriteFailure(outcome);
}

// ---------------------------------------------------------------------------------------------
// Requests no screen makes: a checkout preview, recording a store's order, starting a top-up
// ---------------------------------------------------------------------------------------------

export const PREVIEW_MISSING = 'Could not load checkout preview';
export const PREVIEW_FAILED = 'Failed to load checkout preview';

export interface ShopCheckoutPreview {
  subtotal: number;
  shipping_fee: number;
  total: number;
  wallet: { balance: number; can_pay: boolean };
}

export async function checkoutPreview(_token: string | null | undefined, items: ShopCartItem[]): Promise<ShopCheckoutPreview> {
  if (!items || items.length === 0) throw new Error(CART_EMPTY);
  // Asked together; the preview is no write, but it is a POST, so it takes the write path's outcomes.
  const [previewAnswer, balanceAnswer] = await Promise.all([
    sendWrite({ kind: 'action', path: '/marketplace/checkout_preview.php', body: { items: checkoutPayloadItems(items) }, rule: 'notRefused' }),
    apiClient.get('/wallet/balance.php').then(
      (reply) => ({ ok: true as const, body: reply.data }),
      (error: unknown) => ({ ok: false as const, error }),
    ),
  ]);
  if (previewAnswer.outcome !== 'done') throw new Error(previewAnswer.outcome === 'refused' ? apiErrorMessage({ body: previewAnswer.body }, PREVIEW_FAILED) : PREVIEW_FAILED);
  if (!balanceAnswer.ok) throw new Error(apiErrorMessage(balanceAnswer.error, PREVIEW_FAILED));
  const replies = [previewAnswer.body, balanceAnswer.body];
  const body = asRecord(replies[0]);
  const preview = asRecord(body?.data) ?? body;
  if (!preview) throw new Error(PREVIEW_MISSING);
  const total = moneyOrZero(numberOf(preview.total, 0));
  const balance = moneyOrZero(normalizeWalletBalancePayload(replies[1]).wallet_balance);
  return {
    subtotal: numberOf(preview.subtotal, 0),
    shipping_fee: numberOf(preview.shipping_fee, 0),
    total: total.toNumber(),
    wallet: { balance: balance.toNumber(), can_pay: compareMoney(balance, total) >= 0 },
  };
}

const recordingIntent = createIntent();

/** Records a store's own order on the back end; its outcome is not needed, so any failure is ignored. */
export async function saveWcOrder(
  _token: string | null | undefined,
  wcOrderId: unknown,
  address: JsonRecord,
  items: unknown[],
  total: unknown,
  currency: unknown,
): Promise<void> {
  const body = { wc_order_id: wcOrderId, items, address: { ...address }, total, currency };
  await recordingIntent.send({ path: '/marketplace/save_wc_order.php', body }).catch(() => undefined);
}

export const TOPUP_REFUSED = 'Could not initiate top-up';
export const INVALID_AMOUNT = 'Enter a valid amount.';

export interface WalletTopupStart {
  payment_url: unknown;
  reference: unknown;
  amount_cny: unknown;
  amount_ngn: unknown;
}

/** Starts a wallet top-up of the amount, once per intent; the amount is sent as given, once it reads as money. */
export async function initWalletTopup(_token: string | null | undefined, amount: number | string, intent: { requestId: string }): Promise<WalletTopupStart> {
  const key = requireIntent(intent);
  if (amountOf(amount) === null) throw new Error(INVALID_AMOUNT);
  const outcome: WriteOutcome = await sendWrite({ kind: 'action', path: '/marketplace/topup_init.php', body: { amount }, key, refusedText: TOPUP_REFUSED });
  if (outcome.outcome !== 'done') throw new WriteFailure(outcome);
  const reply = recordOrEmpty(outcome.body);
  return { payment_url: reply.payment_url, reference: reply.reference, amount_cny: reply.amount_cny, amount_ngn: reply.amount_ngn };
}

