import { apiClient } from '@/core/api/client';
import { envelopeMessage, envelopeSucceeded } from '@/core/api/envelope';
import { createIntent, sendWrite, WriteFailure, type RefusedOutcome, type WriteOutcome } from '@/core/api/writePath';
import { makeCreationKeys } from '@/core/values/clientKeys';
import { compareMoney, decimalText, isPlainDecimalText, moneyOrZero, readMoney, roundMoney, type Money } from '@/core/values/money';
import { asRecord, isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import type { ZolemoXCheckoutLine } from '@/trade';
import { normalizeWalletBalancePayload, walletBalanceChanged } from '@/wallet';
import type { ShopCart } from './cart';
import {
  firstPresent,
  normalizeDetailOrder,
  normalizeListOrder,
  numberOf,
  present,
  textOf,
  type ShopCheckoutDetails,
  type ShopCheckoutLine,
  type ShopOrder,
  type ShopSellerOrder,
  type WalletCheckoutResult,
} from './shopOrderRecords';
import type { ShopCartItem } from './shopRecords';
import { apiErrorMessage, DEFAULT_STORE_ID, storeConfig } from './stores';

export {
  normalizeBreakdown,
  normalizeDetailOrder,
  normalizeListOrder,
  type ShopCheckoutDetails,
  type ShopCheckoutLine,
  type ShopOrder,
  type ShopOrderBreakdown,
  type ShopOrderItem,
  type ShopOrderVariation,
  type ShopSellerOrder,
  type ShopStoreSubOrder,
  type ShopTradeSubOrder,
  type WalletCheckoutResult,
} from './shopOrderRecords';

/*
 * The shop's orders on the app's own back end: the wallet-paid checkout of the store cart and the
 * trade-line lines as one order, the buyer's orders and their detail, and the seller's orders.
 * The member's token is taken as the screens pass it and left unread: the client adds the stored one.
 * Reads have two forms: one that never fails (an empty answer), for callers with nothing to keep
 * on screen, and one that rejects, for lists that keep their rows under a failure.
 */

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
  // Paid, or perhaps paid: the screens showing the balance read it again.
  if (outcome.outcome !== 'refused') walletBalanceChanged();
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
  if (previewAnswer.outcome !== 'done')
    throw new Error(previewAnswer.outcome === 'refused' ? apiErrorMessage({ body: previewAnswer.body }, PREVIEW_FAILED) : PREVIEW_FAILED);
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
