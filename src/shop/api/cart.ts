import { plainFetch } from '@/core/api/plainFetch';
import { storage } from '@/core/platform/storage';
import { sendPlainWrite, type WriteKind, type WriteOutcome } from '@/core/api/writePath';
import { moneyOrZero } from '@/core/values/money';
import { isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import {
  buildVariationPayloads,
  normalizeSelectedVariations,
  resolveMatchingVariationId,
  type ShopVariationSelection,
  type VariationPayload,
} from './catalogue';
import { normalizeCartItem, parsePrice, type ShopCartItem } from './shopRecords';
import {
  captureCartToken,
  cartHeaders,
  CrossStoreCartError,
  DEFAULT_STORE_ID,
  getActiveCartStoreId,
  hydrateCartSession,
  isStoreId,
  resetActiveCartStore,
  setActiveCartStore,
  storeConfig,
  STORES,
  type StoreId,
} from './stores';

/*
 * The store cart: read, add, change, remove, coupons, empty, and the store's own checkout. The
 * stores take no client key, so a write whose answer is lost (time-out, network, 5xx, a 2xx body
 * that is not JSON) is never sent again: the cart is read back here and the call settles on what
 * the store holds. The member's token is taken, as the screens pass it, and sent nowhere.
 */

export interface ShopCart {
  items: ShopCartItem[];
  total: number;
  /** Lines, not units. */
  count: number;
  coupons?: { code: string; discount: number }[];
  discount_total?: number;
  /** The store's shipping inside `total`, when it states it. */
  shipping_total?: number;
  store_id: StoreId | null;
}

export interface StoreCheckoutResult {
  paid: boolean;
  type: 'payment' | 'free';
  orders_collection_id: string;
  order_id: string;
  amount: number;
  total: number;
  currency: string;
  message: string;
  redirect_url?: string;
}

export const CART_READ_FAILED = 'Could not load your cart.';
export const ADD_FAILED = 'Could not add item to cart.';
export const UNCONFIRMED_CHANGE = 'We could not confirm this change with the store. Your cart was read again.';
export const UNCONFIRMED_UNREAD = 'We could not confirm this change with the store.';

/** A store's refusal of a cart read (a network failure rejects as the fetch does). */
export class CartReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CartReadError';
  }
}

/** A write whose answer was lost and whose effect the read-back did not show; `cart` is that read, null when it failed. */
export class UnconfirmedCartChange extends Error {
  constructor(readonly cart: ShopCart | null) {
    super(cart ? UNCONFIRMED_CHANGE : UNCONFIRMED_UNREAD);
    this.name = 'UnconfirmedCartChange';
  }
}

const emptyCart = (storeId: StoreId | null): ShopCart => ({ items: [], total: 0, count: 0, store_id: storeId });

const minorUnit = (value: unknown, fallback: number) => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isInteger(n) || n < 0 ? fallback : n;
};

function readCoupons(raw: unknown, cartUnit: number): { code: string; discount: number }[] {
  return (Array.isArray(raw) ? raw : [])
    .map((entry) => {
      const coupon = recordOrEmpty(entry);
      const totals = recordOrEmpty(coupon.totals);
      const code = String(coupon.code ?? coupon.coupon_code ?? '').trim();
      const amount = [totals.total_discount, totals.total_discount_tax, coupon.discount_amount].find((v) => v !== undefined && v !== null) ?? '0';
      return { code, discount: parsePrice(amount, minorUnit(totals.currency_minor_unit, cartUnit)) };
    })
    .filter((coupon) => coupon.code !== '');
}

/** A cart answer as the shop's cart: the lines as the store charges them, the store's own total. */
export function cartOfAnswer(storeId: StoreId, body: unknown): ShopCart {
  const row = recordOrEmpty(body);
  const totals = recordOrEmpty(row.totals);
  const unit = minorUnit(totals.currency_minor_unit, 2);
  const items = (Array.isArray(row.items) ? row.items : []).map((line) => normalizeCartItem(storeId, line));
  const sent = totals.total_price !== undefined && totals.total_price !== null && totals.total_price !== '';
  const storeTotal = parsePrice(totals.total_price, unit);
  const lineSum = items.reduce((sum, item) => sum.plus(moneyOrZero(item.total)), moneyOrZero(0)).toNumber();
  const discount = parsePrice(totals.total_discount, unit);
  const shipping = parsePrice(totals.total_shipping, unit);
  return {
    items,
    total: sent && Number.isFinite(storeTotal) ? storeTotal : lineSum,
    count: items.length,
    coupons: readCoupons(row.coupons, unit),
    discount_total: Number.isFinite(discount) ? discount : 0,
    ...(Number.isFinite(shipping) ? { shipping_total: shipping } : {}),
    store_id: items.length > 0 ? storeId : null,
  };
}

async function readJson(answer: Response): Promise<unknown> {
  const text = await answer.text();
  try {
    return text === '' ? undefined : JSON.parse(text);
  } catch {
    return text;
  }
}

/** A cart read's refusal: a failed status, a body that is no cart, or an "error" envelope. */
function readRefusal(answer: Response, body: unknown): CartReadError | null {
  const envelope = isRecord(body) && (body.status === 'error' || body.status === 'failed');
  if (answer.ok && isRecord(body) && !envelope) return null;
  const message = isRecord(body) && typeof body.message === 'string' && body.message.trim() !== '' && !envelope ? body.message : CART_READ_FAILED;
  return new CartReadError(message);
}

async function readCart(id: StoreId): Promise<ShopCart> {
  const answer = await plainFetch(`${storeConfig(id).base}/cart`, { headers: cartHeaders(id) });
  captureCartToken(id, answer);
  const body = await readJson(answer);
  const refusal = readRefusal(answer, body);
  if (refusal) throw refusal;
  return cartOfAnswer(id, body);
}

/*
 * Lines an emptying could not remove (a paid cart's lines whose removal failed) wait on the device
 * and are removed at the next read, before that cart is shown: a paid cart is never assumed empty.
 */
export const PENDING_REMOVALS_KEY = '@zolemo_wc_cart_pending_removals_v1';
type PendingRemoval = { storeId: StoreId; cartId: string };
let pendingRemovals: PendingRemoval[] | null = null;
let settling: Promise<void> | null = null;

async function loadPendingRemovals(): Promise<PendingRemoval[]> {
  if (pendingRemovals !== null) return pendingRemovals;
  let stored: unknown = null;
  try {
    stored = JSON.parse((await storage.getItem(PENDING_REMOVALS_KEY)) ?? 'null');
  } catch {
    stored = null;
  }
  // A removal added while the device was read stays.
  const read = (Array.isArray(stored) ? stored : []).filter(
    (entry): entry is PendingRemoval => isRecord(entry) && isStoreId(entry.storeId) && typeof entry.cartId === 'string',
  );
  pendingRemovals = [...read, ...(pendingRemovals ?? [])];
  return pendingRemovals;
}

function keepPendingRemovals(next: PendingRemoval[]): void {
  pendingRemovals = next;
  storage.setItem(PENDING_REMOVALS_KEY, JSON.stringify(next)).catch(() => undefined);
}

/** Tries every waiting removal once; a line the store no longer holds stops waiting. One run at a time. */
function settlePendingRemovals(): Promise<void> {
  settling ??= (async () => {
    const waiting = await loadPendingRemovals();
    if (waiting.length === 0) return;
    const tried = await Promise.allSettled(waiting.map((entry) => removeLine(entry.storeId, entry.cartId)));
    const failed = waiting.filter((_entry, i) => tried[i].status === 'rejected');
    const held = new Map<StoreId, Set<string> | null>();
    for (const storeId of new Set(failed.map((entry) => entry.storeId))) {
      const cart = await readCart(storeId).catch(() => null);
      held.set(storeId, cart ? new Set(cart.items.map((item) => item.cart_id)) : null);
    }
    const added = (pendingRemovals ?? []).filter((entry) => !waiting.includes(entry));
    keepPendingRemovals([...failed.filter((entry) => held.get(entry.storeId)?.has(entry.cartId) ?? true), ...added]);
  })().finally(() => {
    settling = null;
  });
  return settling;
}

/**
 * One store's cart; a store error rejects with its message, and an empty read clears the active
 * cart store. Lines waiting to be removed are removed first; while some remain, their store's cart
 * is the one read.
 */
export async function getCart(_token?: string | null, storeId?: StoreId | null): Promise<ShopCart> {
  await hydrateCartSession();
  await settlePendingRemovals();
  const waitingIn = (pendingRemovals ?? [])[0]?.storeId ?? null;
  const id = storeId ?? getActiveCartStoreId() ?? waitingIn;
  if (!id) return emptyCart(null);
  const cart = await readCart(id);
  if (cart.count === 0) resetActiveCartStore();
  else if (!getActiveCartStoreId() && id === waitingIn) setActiveCartStore(id);
  return cart;
}

/** Reads the cart back after a lost answer; null when that read fails too. */
async function readBack(storeId: StoreId): Promise<ShopCart | null> {
  try {
    const cart = await readCart(storeId);
    if (cart.count === 0) resetActiveCartStore();
    return cart;
  } catch {
    return null;
  }
}

function storeWrite(
  storeId: StoreId,
  kind: WriteKind,
  method: 'POST' | 'PUT' | 'DELETE',
  path: string,
  refusedText: string,
  body?: unknown,
): Promise<WriteOutcome> {
  return sendPlainWrite({
    kind,
    url: `${storeConfig(storeId).base}${path}`,
    method,
    headers: cartHeaders(storeId),
    body: body === undefined ? undefined : JSON.stringify(body),
    rule: 'notRefused',
    refusedText,
    onHeaders: (headers) => captureCartToken(storeId, { headers }),
  });
}

const storeOr = (storeId: StoreId | null | undefined): StoreId => storeId ?? getActiveCartStoreId() ?? DEFAULT_STORE_ID;

/** One add-item request: `ok` when the store took it, `unknown` when its answer was lost. */
export async function postCartAddItem(
  storeId: StoreId,
  body: { id: number | string; quantity: number; variation?: VariationPayload },
): Promise<{ ok: boolean; message?: string; unknown: boolean }> {
  const outcome = await storeWrite(storeId, 'action', 'POST', '/cart/add-item', ADD_FAILED, body);
  if (outcome.outcome === 'done') return { ok: true, unknown: false };
  if (outcome.outcome === 'unknown') return { ok: false, unknown: true };
  const message = recordOrEmpty(outcome.body).message;
  return { ok: false, unknown: false, message: typeof message === 'string' && message !== '' ? message : undefined };
}

/** Units in the cart of the product or its variation. */
const unitsOf = (cart: ShopCart, ids: readonly number[]) =>
  cart.items.filter((item) => ids.includes(item.post_id)).reduce((sum, item) => sum + item.quantity, 0);

const KEEP_TRYING = ['missing attribute', 'invalid value', 'variation'];

/** Adds a product with its chosen options, trying the store's ways of naming them in turn. */
export async function addToCart(
  _token: string | null | undefined,
  storeId: StoreId,
  productId: number,
  selections?: ShopVariationSelection[] | Record<string, string> | null,
  quantity = 1,
): Promise<{ message: string }> {
  await hydrateCartSession();
  const active = getActiveCartStoreId();
  if (active && active !== storeId) throw new CrossStoreCartError(STORES[active], STORES[storeId]);
  const chosen = normalizeSelectedVariations(selections);
  const payloads = buildVariationPayloads(chosen);
  // The cart as it stands before the add: it makes the session sure, and a lost answer is judged against it.
  const before = await getCart(null, storeId).catch((error: unknown) => {
    if (error instanceof CartReadError) return null;
    throw error;
  });
  const variationId = chosen.length > 0 ? await resolveMatchingVariationId(storeId, productId, chosen) : null;

  const attempts: { id: number; variation?: VariationPayload; stopUnlessVariation: boolean }[] = [];
  if (chosen.length === 0) attempts.push({ id: productId, variation: [], stopUnlessVariation: false });
  if (variationId !== null) {
    attempts.push({ id: variationId, stopUnlessVariation: false });
    for (const variation of payloads) attempts.push({ id: variationId, variation, stopUnlessVariation: false });
  }
  if (chosen.length > 0) for (const variation of payloads) attempts.push({ id: productId, variation, stopUnlessVariation: true });

  let message = ADD_FAILED;
  for (const attempt of attempts) {
    const sent = await postCartAddItem(storeId, { id: attempt.id, quantity, ...(attempt.variation ? { variation: attempt.variation } : {}) });
    if (sent.ok) {
      setActiveCartStore(storeId);
      return { message: 'Added to cart' };
    }
    if (sent.unknown) {
      const after = await readBack(storeId);
      const ids = [productId, ...(variationId !== null ? [variationId] : [])];
      if (after && before && unitsOf(after, ids) >= unitsOf(before, ids) + quantity) {
        setActiveCartStore(storeId);
        return { message: 'Added to cart' };
      }
      throw new UnconfirmedCartChange(after);
    }
    if (sent.message) message = sent.message;
    if (attempt.stopUnlessVariation && !KEEP_TRYING.some((words) => message.toLowerCase().includes(words))) break;
  }
  throw new Error(message);
}

/** A change whose answer was lost: the cart read back, and whether it shows the change. */
async function settleLost(storeId: StoreId, shows: (cart: ShopCart) => boolean): Promise<ShopCart> {
  const cart = await readBack(storeId);
  if (cart && shows(cart)) return cart;
  throw new UnconfirmedCartChange(cart);
}

function refusalOf(outcome: Exclude<WriteOutcome, { outcome: 'done' }>, fallback: string): Error {
  const message = outcome.outcome === 'refused' ? recordOrEmpty(outcome.body).message : undefined;
  return new Error(typeof message === 'string' && message !== '' ? message : fallback);
}

export async function updateCartItem(_token: string | null | undefined, key: string, quantity: number, storeId?: StoreId | null): Promise<{ message: string }> {
  await hydrateCartSession();
  const id = storeOr(storeId);
  const outcome = await storeWrite(id, 'update', 'PUT', `/cart/items/${encodeURIComponent(key)}`, 'Could not update cart.', { quantity });
  if (outcome.outcome === 'unknown') await settleLost(id, (cart) => cart.items.some((item) => item.cart_id === key && item.quantity === quantity));
  else if (outcome.outcome === 'refused') throw refusalOf(outcome, 'Could not update cart.');
  return { message: 'Updated' };
}

async function removeLine(id: StoreId, key: string): Promise<void> {
  const outcome = await storeWrite(id, 'delete', 'DELETE', `/cart/items/${encodeURIComponent(key)}`, 'Could not remove item.');
  if (outcome.outcome === 'unknown') await settleLost(id, (cart) => !cart.items.some((item) => item.cart_id === key));
  else if (outcome.outcome === 'refused') throw refusalOf(outcome, 'Could not remove item.');
}

export async function removeCartItem(_token: string | null | undefined, key: string, storeId?: StoreId | null): Promise<{ message: string }> {
  await hydrateCartSession();
  await removeLine(storeOr(storeId), key);
  return { message: 'Removed' };
}

const sameCode = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export async function applyCartCoupon(_token: string | null | undefined, code: string): Promise<ShopCart> {
  await hydrateCartSession();
  const id = getActiveCartStoreId();
  if (!id) throw new Error('Your cart is empty.');
  const trimmed = String(code ?? '').trim();
  if (trimmed === '') throw new Error('Enter a coupon code.');
  const outcome = await storeWrite(id, 'action', 'POST', '/cart/apply-coupon', 'Could not apply coupon.', { code: trimmed });
  if (outcome.outcome === 'unknown') return settleLost(id, (cart) => (cart.coupons ?? []).some((c) => sameCode(c.code, trimmed)));
  if (outcome.outcome === 'refused') throw refusalOf(outcome, 'Could not apply coupon.');
  return getCart(null, id);
}

export async function removeCartCoupon(_token: string | null | undefined, code: string): Promise<ShopCart> {
  await hydrateCartSession();
  const id = getActiveCartStoreId();
  if (!id) throw new Error('Your cart is empty.');
  const trimmed = String(code ?? '').trim();
  const encoded = encodeURIComponent(trimmed);
  if (encoded === '') throw new Error('Coupon code is missing.');
  const outcome = await storeWrite(id, 'delete', 'DELETE', `/cart/coupons/${encoded}`, 'Could not remove coupon.');
  if (outcome.outcome === 'unknown') return settleLost(id, (cart) => !(cart.coupons ?? []).some((c) => sameCode(c.code, trimmed)));
  if (outcome.outcome === 'refused') throw refusalOf(outcome, 'Could not remove coupon.');
  return getCart(null, id);
}

/**
 * Removes the given lines, each from its own store, all at once. A line whose removal fails does
 * not fail the call: it waits on the device and is removed at the cart's next read.
 */
export async function clearCart(_token?: string | null, items: readonly ShopCartItem[] = []): Promise<void> {
  await hydrateCartSession();
  const lines = items.map((item) => ({ storeId: isStoreId(item.store_id) ? item.store_id : storeOr(null), cartId: item.cart_id }));
  const tried = await Promise.allSettled(lines.map((line) => removeLine(line.storeId, line.cartId)));
  const failed = lines.filter((_line, i) => tried[i].status === 'rejected');
  if (failed.length > 0) {
    const waiting = await loadPendingRemovals();
    keepPendingRemovals([...waiting, ...failed.filter((line) => !waiting.some((w) => w.storeId === line.storeId && w.cartId === line.cartId))]);
  }
  resetActiveCartStore();
}

export interface StoreCheckoutDetails {
  firstName: string;
  lastName: string;
  email: string;
  street: string;
  city: string;
  state?: string;
  postcode?: string;
  country: string;
  phone: string;
  note?: string;
}

function checkoutRefusal(outcome: Exclude<WriteOutcome, { outcome: 'done' }>): Error {
  const body = recordOrEmpty(outcome.body);
  if (typeof body.message === 'string' && body.message !== '') return new Error(body.message);
  const details = recordOrEmpty(isRecord(body.data) ? body.data.details : body.details);
  const first = Object.values(details)[0];
  const detail = Array.isArray(first) ? recordOrEmpty(first[0]).message : undefined;
  if (typeof detail === 'string' && detail !== '') return new Error(detail);
  return new Error(outcome.outcome === 'refused' || outcome.status !== undefined ? `Checkout failed (${outcome.status ?? ''})` : outcome.message);
}

/** The store's own checkout; nothing in the app pays this way (orders are paid from the wallet). */
export async function checkout(_token: string | null | undefined, details: StoreCheckoutDetails): Promise<StoreCheckoutResult> {
  await hydrateCartSession();
  const id = storeOr(null);
  const address = {
    first_name: details.firstName,
    last_name: details.lastName,
    email: details.email,
    address_1: details.street,
    address_2: '',
    city: details.city,
    state: details.state ?? '',
    postcode: details.postcode ?? '',
    country: details.country,
    phone: details.phone,
    company: '',
  };
  const outcome = await storeWrite(id, 'create', 'POST', '/checkout', 'Checkout failed.', {
    billing_address: address,
    shipping_address: address,
    customer_note: details.note ?? '',
    payment_method: 'paystack',
  });
  if (outcome.outcome !== 'done') throw checkoutRefusal(outcome);
  const body: JsonRecord = recordOrEmpty(outcome.body);
  const payment = recordOrEmpty(body.payment_result);
  const redirect = [payment.redirect_url, body.redirect_url].find((v) => typeof v === 'string' && v !== '') as string | undefined;
  const totals = recordOrEmpty(body.totals);
  const total = parsePrice(totals.total_price, minorUnit(totals.currency_minor_unit, 2));
  const orderId = body.order_id === undefined || body.order_id === null ? '' : String(body.order_id);
  return {
    paid: !redirect,
    type: redirect ? 'payment' : 'free',
    orders_collection_id: orderId,
    order_id: orderId,
    amount: total,
    total,
    currency: typeof totals.currency_code === 'string' && totals.currency_code !== '' ? totals.currency_code : 'USD',
    message: typeof body.message === 'string' ? body.message : '',
    ...(redirect ? { redirect_url: redirect } : {}),
  };
}

/**
 * Empties the other store's cart and adds there instead, after the member agreed to switch: a
 * failed read of the other cart or a failed add rejects.
 */
export async function clearCartAndAdd(
  token: string | null | undefined,
  conflictingStoreId: StoreId,
  add: () => Promise<unknown>,
  storeId: StoreId,
): Promise<void> {
  const old = await getCart(token, conflictingStoreId);
  await clearCart(token, old.items);
  await add();
}

/** What the shop's cart badges count: the store cart's lines and the trade-line units. */
export function cartBadgeCount(cartCount: number, tradeLines: readonly { quantity: number }[]): number {
  return (Number(cartCount) || 0) + tradeLines.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);
}

/** The badge's text: the count, "99+" above 99, none at 0. */
export function cartBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
