import { defineModule, failure, success, type Reply, type RequestContext, type Route } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { missingMoneyKey } from '../../lib/moneyKeys';
import { plainServerTime } from '../../lib/serverTime';
import { newShipment } from '../trade/trade.routes';
import { tradeState } from '../trade/trade.state';
import { PRODUCT_PAGES } from '../trade/wholesale.seed';
import { walletState } from '../wallet/wallet.state';
import { cartBody, STORE_COUPONS } from './cart.routes';
import {
  breakdownOf,
  detailView,
  listView,
  mayRead,
  nextOrderNumber,
  orderById,
  ORDER_STORE_IDS,
  shopOrdersState,
  type ShopOrdersState,
  TRADE_STORE_ID,
  type OrderLine,
  type OrderStoreId,
  type ShopOrderRecord,
  type StoreSubOrder,
  type TradeSubOrder,
} from './orders.state';
import { sellerOrderRoutes } from './sellerOrders.routes';
import { shopState, type ShopState } from './shop.state';

/*
 * The shop's order endpoints: the wallet checkout and the buyer's order list and detail. The
 * checkout prices the order itself, from the stores' own prices and coupons and the trade line's
 * prices, converts at the rates it holds, and debits what it worked out, never what was sent:
 * the sent `amount_usd` only has to agree with it to the cent.
 */

type Row = Record<string, unknown>;

/** Money is summed in billionths of a dollar: a rate like 0.00066 times a total in cents stays exact. */
const NANO_PLACES = 9;
const NANO_PER_CENT = 10n ** 7n;

/** A number or plain decimal text in units of 10^-places, rounded half up beyond them; null otherwise. */
function scaled(value: unknown, places: number): bigint | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '';
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return null;
  const fraction = (match[3] ?? '').padEnd(places + 1, '0');
  const units = BigInt(match[2]) * 10n ** BigInt(places) + BigInt(fraction.slice(0, places) || '0') + (fraction[places] >= '5' ? 1n : 0n);
  return match[1] === '-' ? -units : units;
}

const centsText = (cents: bigint) => `${cents < 0n ? '-' : ''}${(cents < 0n ? -cents : cents) / 100n}.${String((cents < 0n ? -cents : cents) % 100n).padStart(2, '0')}`;
/** Billionths of a dollar to whole cents, halves up. */
const nanoToCents = (nano: bigint) => (nano + NANO_PER_CENT / 2n) / NANO_PER_CENT;

export const ORDER_TOTAL_CHANGED = 'The order total has changed. Please review your order.';
export const INSUFFICIENT_BALANCE = 'Insufficient wallet balance.';
export const ORDER_NOT_FOUND = 'Order not found';

/** The shop stand-in's state seen from an order route. */
const shopView = (ctx: RequestContext<unknown>) => Object.assign(Object.create(ctx) as RequestContext<ShopState>, { state: ctx.stateOf(shopState) });

interface PricedStore {
  store: OrderStoreId;
  currency: string;
  /** The store's total in its currency, in cents (items less coupons, plus shipping). */
  totalMinor: bigint;
  /** The same in billionths of a dollar. */
  usdNano: bigint;
  lines: OrderLine[];
}

/** A request the checkout turns down before anything moves. */
type Refused = { refused: Reply };
const refuse = (message: string, status = 422): Refused => ({ refused: failure(message, status) });

const wholeAtLeastOne = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;

/** One store's lines priced as its cart prices them, with the named coupons; or the refusal. */
function priceStore(ctx: RequestContext<unknown>, store: OrderStoreId, lines: Row[], couponCodes: string[], next: () => number): PricedStore | Refused {
  const shop = shopView(ctx);
  const rows = shop.state.stores[store] ?? [];
  const cartLines = [];
  const orderLines: OrderLine[] = [];
  for (const [index, sent] of lines.entries()) {
    const row = rows.find((r) => Number(r.product.id) === Number(sent.product_id));
    if (!row) return refuse('A product in the cart is no longer listed.');
    if (!wholeAtLeastOne(sent.quantity)) return refuse('Each quantity must be a whole number of at least 1.');
    cartLines.push({ key: `o${index}`, productId: Number(row.product.id), quantity: sent.quantity as number, variation: [] });
    const images = Array.isArray(row.product.images) ? (row.product.images as Row[]) : [];
    orderLines.push({
      item_id: next(),
      product_id: Number(row.product.id),
      store_id: store,
      title: String(row.product.name),
      price: '0.00',
      quantity: sent.quantity as number,
      variations: [],
      thumbnail: typeof images[0]?.src === 'string' ? images[0].src : null,
    });
  }
  for (const code of couponCodes) {
    const rule = STORE_COUPONS[code];
    if (!rule) return refuse(`Coupon "${code}" does not exist!`);
    if (rule.expired) return refuse('This coupon has expired.');
  }
  const body = cartBody(shop, store, { lines: cartLines, coupons: couponCodes, nonce: '' });
  // The unit prices as the cart charges them, in cents of the store's currency.
  (body.items as { prices: { price: string } }[]).forEach((item, index) => {
    orderLines[index].price = centsText(BigInt(item.prices.price));
  });
  const totals = body.totals as { total_price: string; currency_code: string };
  const currency = totals.currency_code;
  const rate = currency === 'USD' ? 1 : shop.state.rates[currency]?.USD;
  const rateNano = scaled(rate, 7);
  if (rateNano === null || rateNano <= 0n) return refuse('The order could not be priced. Please try again.');
  const totalMinor = BigInt(totals.total_price);
  return { store, currency, totalMinor, usdNano: totalMinor * rateNano, lines: orderLines };
}

/** A trade line priced as the trade line's checkout preview prices it; or the refusal. */
function priceTradeLine(sent: Row): { product: Row; nano: bigint } | Refused {
  const product = typeof sent.id === 'string' && Object.prototype.hasOwnProperty.call(PRODUCT_PAGES, sent.id) ? PRODUCT_PAGES[sent.id] : undefined;
  if (!product) return refuse('A product in the cart is no longer listed.');
  if (!wholeAtLeastOne(sent.quantity)) return refuse('Each quantity must be a whole number of at least 1.');
  const unit = scaled(product.price_usd, NANO_PLACES) ?? 0n;
  return { product, nano: unit * BigInt(sent.quantity as number) };
}

function checkout(ctx: RequestContext<unknown>): Reply {
  const keyless = missingMoneyKey(ctx);
  if (keyless) return keyless;
  const book = ctx.stateOf(shopOrdersState);
  const member = ctx.userId ?? '';
  const sent = Array.isArray(ctx.body.items) ? (ctx.body.items as unknown[]).filter((item): item is Row => typeof item === 'object' && item !== null) : [];
  if (sent.length === 0) return failure('Cart is empty', 422);
  const tradeSent = sent.filter((item) => item.store_id === TRADE_STORE_ID);
  const storeSent = sent.filter((item) => item.store_id !== TRADE_STORE_ID);
  if (storeSent.some((item) => !ORDER_STORE_IDS.includes(item.store_id as OrderStoreId))) return failure('A product in the cart is no longer listed.', 422);
  const orderStore = field(ctx, 'store_id');
  const codes = (Array.isArray(ctx.body.coupons) ? (ctx.body.coupons as Row[]) : []).map((c) => String(c?.code ?? '').trim().toLowerCase()).filter(Boolean);

  const next = () => nextOrderNumber(book);
  const priced: PricedStore[] = [];
  for (const store of ORDER_STORE_IDS) {
    const lines = storeSent.filter((item) => item.store_id === store);
    if (lines.length === 0) continue;
    // The cart's coupons belong to the order's store.
    const result = priceStore(ctx, store, lines, store === orderStore || priced.length === 0 ? codes : [], next);
    if ('refused' in result) return result.refused;
    priced.push(result);
  }
  const tradePriced = [];
  for (const line of tradeSent) {
    const result = priceTradeLine(line);
    if ('refused' in result) return result.refused;
    tradePriced.push({ line, ...result });
  }

  const ownNano = priced.reduce((sum, p) => sum + p.usdNano, 0n) + tradePriced.reduce((sum, t) => sum + t.nano, 0n);
  const ownCents = nanoToCents(ownNano);
  const askedNano = scaled(ctx.body.amount_usd, NANO_PLACES);
  const gap = askedNano === null ? null : askedNano - ownCents * NANO_PER_CENT;
  if (gap === null || gap > NANO_PER_CENT || gap < -NANO_PER_CENT) return failure(ORDER_TOTAL_CHANGED, 409);
  const wallet = ctx.stateOf(walletState);
  const account = (wallet.balances[member] ??= { wallet_balance: 0, affiliate_balance: 0, points: 0 });
  const balance = scaled(account.wallet_balance, 2) ?? 0n;
  if (balance < ownCents) return failure(INSUFFICIENT_BALANCE, 422);
  account.wallet_balance = Number(centsText(balance - ownCents));

  const orderId = next();
  const subOrders: StoreSubOrder[] = priced.map((p) => {
    const id = next();
    return { store_id: p.store, order_id: id, order_hash: `ZS-${id}`, status: 'placed', total: centsText(p.totalMinor), items: p.lines, notes: [] };
  });
  const address = typeof ctx.body.address === 'object' && ctx.body.address !== null ? { ...(ctx.body.address as Row) } : {};
  const destination = [address.city, address.country].find((v) => typeof v === 'string' && v !== '');
  const shipments = ctx.stateOf(tradeState).shipments;
  const trade: TradeSubOrder[] = tradePriced.map(({ line, product, nano }) => {
    const id = next();
    const placed = { order_code: `WO-${id}`, tracking_number: `ZFX2026-CN-NG-${String(id).padStart(5, '0')}` };
    // Each line ships on its own: tracking finds it by its code or number.
    if (!shipments.has(member)) shipments.set(member, []);
    (shipments.get(member) as Row[]).unshift(newShipment(id, placed, destination));
    return {
      zolemox_order_id: id,
      ...placed,
      product_name: String(product.title ?? ''),
      platform: String(line.platform ?? product.platform ?? ''),
      product_id: String(line.id),
      sku_id: line.sku_id === undefined || line.sku_id === null ? null : String(line.sku_id),
      quantity: line.quantity as number,
      status: 'submitted',
      image: typeof product.image === 'string' ? product.image : null,
      total: centsText(nanoToCents(nano)),
    };
  });
  const order: ShopOrderRecord = {
    order_id: orderId,
    order_hash: `ZO-${orderId}`,
    order_collection_id: `OC-${orderId}`,
    buyer_id: member,
    status: 'placed',
    total: centsText(ownCents),
    currency: 'USD',
    payment_method: 'wallet',
    created_at: plainServerTime(Date.now()),
    address,
    note: typeof ctx.body.note === 'string' ? ctx.body.note : '',
    amount_ngn: Number(ctx.body.amount_ngn) || 0,
    amount_cny: Number(ctx.body.amount_cny) || 0,
    stores: subOrders.map((s) => s.store_id),
    subOrders,
    trade,
  };
  book.orders.unshift(order);
  // The debit shows in the wallet's activity like any other money out, named by the order.
  wallet.issued += 1;
  (wallet.movements[member] ??= []).unshift({
    transaction_id: `ZM-${700000 + wallet.issued}`,
    type: 'out',
    node_type: 'shop',
    amount: centsText(ownCents),
    status: 'completed',
    date: order.created_at,
    description: `Shop order ${order.order_hash}`,
  });
  return success(
    onServerHost(ctx, {
      order_id: order.order_id,
      order_hash: order.order_hash,
      order_collection_id: order.order_collection_id,
      total: order.total,
      currency: order.currency,
      wallet_balance: centsText(balance - ownCents),
      breakdown: breakdownOf(order),
    }),
    'Order placed',
  );
}

function orderDetail(ctx: RequestContext<unknown>): Reply {
  const book = ctx.stateOf(shopOrdersState);
  const collection = field(ctx, 'order_collection_id').trim();
  const id = field(ctx, 'order_id').trim();
  const found = collection !== '' ? book.orders.find((o) => o.order_collection_id === collection) : /^\d+$/.test(id) ? orderById(book, Number(id)) : undefined;
  if (collection === '' && id === '') return failure('Invalid order ID.', 422);
  // Another member's order is answered as no order at all.
  if (!found || !mayRead(book, ctx.userId, found)) return failure(ORDER_NOT_FOUND, 404);
  return success(onServerHost(ctx, detailView(found)));
}

const orderRoutes: Route<unknown>[] = [
  { method: 'POST', path: '/marketplace/wallet_checkout.php', auth: 'member', handle: checkout },
  {
    method: 'GET',
    path: '/marketplace/get_orders.php',
    auth: 'member',
    handle: (ctx) => success(onServerHost(ctx, ctx.stateOf(shopOrdersState).orders.filter((o) => o.buyer_id === ctx.userId).map(listView))),
  },
  { method: 'GET', path: '/marketplace/get_order_details.php', auth: 'member', handle: orderDetail },
  ...sellerOrderRoutes,
];

/** The shop's order book, its buyer endpoints and its sellers' endpoints. */
export const shopOrdersModule = defineModule(shopOrdersState, { routes: orderRoutes as Route<ShopOrdersState>[] });
