import { defineModule, failure, success, type Reply, type RequestContext, type Route } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { amountInCents } from '../../lib/amounts';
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
  isBuyerOf,
  sellerDetailView,
  sellerPartsOf,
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
import { centsText, convertCents, nanoToCents, rateBetween, rateUnits, scaled } from './shopMoney';

/*
 * The shop's order endpoints: the wallet checkout and the buyer's order list and detail. The
 * checkout prices the order itself, from the stores' own prices and coupons and the trade line's
 * prices, converts each store's total at the rate service's rate as the app does, and debits what
 * it worked out, never what was sent: the sent `amount_usd` must be that figure to the cent. The
 * order keeps every figure in US dollars, the currency it was paid in.
 */

type Row = Record<string, unknown>;

/** Trade-line prices are summed in billionths of a dollar, as the shop's helpers work. */
const NANO_PLACES = 9;

export const ORDER_TOTAL_CHANGED = 'The order total has changed. Please review your order.';
export const INSUFFICIENT_BALANCE = 'Insufficient wallet balance.';
export const ORDER_NOT_FOUND = 'Order not found';

/** The shop stand-in's state seen from an order route. */
const shopView = (ctx: RequestContext<unknown>) => Object.assign(Object.create(ctx) as RequestContext<ShopState>, { state: ctx.stateOf(shopState) });

interface PricedStore {
  store: OrderStoreId;
  /** The store's total in US dollars, in cents (items less coupons, plus shipping). */
  totalCents: bigint;
  shippingCents: bigint;
  discountCents: bigint;
  /** The lines with their unit prices in US dollars. */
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
  const totals = body.totals as { total_price: string; total_shipping: string; total_discount: string; currency_code: string };
  const currency = totals.currency_code;
  const rate = rateBetween(shop.state.rates, currency, 'USD');
  if (rate === null) return refuse('The order could not be priced. Please try again.');
  const usd = (minor: string | number) => convertCents(BigInt(minor), rate);
  // The unit prices as the cart charges them, in dollars at the same rate as the total.
  (body.items as { prices: { price: string } }[]).forEach((item, index) => {
    orderLines[index].price = centsText(usd(item.prices.price));
  });
  return {
    store,
    totalCents: usd(totals.total_price),
    shippingCents: usd(totals.total_shipping),
    discountCents: usd(totals.total_discount),
    lines: orderLines,
  };
}

/** A trade line priced as the trade line's checkout preview prices it; or the refusal. */
function priceTradeLine(sent: Row): { product: Row; nano: bigint } | Refused {
  const product = typeof sent.id === 'string' && Object.prototype.hasOwnProperty.call(PRODUCT_PAGES, sent.id) ? PRODUCT_PAGES[sent.id] : undefined;
  if (!product) return refuse('A product in the cart is no longer listed.');
  if (!wholeAtLeastOne(sent.quantity)) return refuse('Each quantity must be a whole number of at least 1.');
  const unit = scaled(product.price_usd, NANO_PLACES) ?? 0n;
  return { product, nano: unit * BigInt(sent.quantity as number) };
}

/** Dollars (in cents) in another currency at the rate service's rate, as a number of two decimals. */
function inCurrency(ctx: RequestContext<unknown>, usdCents: bigint, code: string): number {
  const rate = rateUnits(ctx.stateOf(shopState).rates.USD?.[code]);
  return rate === null ? 0 : Number(centsText(convertCents(usdCents, rate)));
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
  const codes = (Array.isArray(ctx.body.coupons) ? (ctx.body.coupons as Row[]) : [])
    .map((c) =>
      String(c?.code ?? '')
        .trim()
        .toLowerCase(),
    )
    .filter(Boolean);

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

  // Each store's total converted on its own, as the app converts its cart, then the trade lines.
  const ownCents = priced.reduce((sum, p) => sum + p.totalCents, 0n) + nanoToCents(tradePriced.reduce((sum, t) => sum + t.nano, 0n));
  const askedCents = amountInCents(ctx.body.amount_usd);
  if (askedCents === null) return failure('amount_usd must be a plain amount with at most two decimals.', 400);
  // The member pays the figure they confirmed or nothing: any difference is a changed order.
  if (askedCents !== ownCents) return failure(ORDER_TOTAL_CHANGED, 409);
  const wallet = ctx.stateOf(walletState);
  const account = (wallet.balances[member] ??= { wallet_balance: 0, affiliate_balance: 0, points: 0 });
  const balance = scaled(account.wallet_balance, 2) ?? 0n;
  if (balance < ownCents) return failure(INSUFFICIENT_BALANCE, 422);
  account.wallet_balance = Number(centsText(balance - ownCents));

  const orderId = next();
  const subOrders: StoreSubOrder[] = priced.map((p) => {
    const id = next();
    return {
      store_id: p.store,
      order_id: id,
      order_hash: `ZS-${id}`,
      status: 'placed',
      total: centsText(p.totalCents),
      shipping: centsText(p.shippingCents),
      discount: centsText(p.discountCents),
      items: p.lines,
      notes: [],
    };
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
    // The same figure in naira and yuan at the rate service's rates, worked out here.
    amount_ngn: inCurrency(ctx, ownCents, 'NGN'),
    amount_cny: inCurrency(ctx, ownCents, 'CNY'),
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
  // The buyer reads the whole order; a seller only their own part of it.
  const view = isBuyerOf(ctx.userId, found) ? detailView(found) : sellerDetailView(found, sellerPartsOf(book, ctx.userId, found));
  return success(onServerHost(ctx, view));
}

const orderRoutes: Route<unknown>[] = [
  { method: 'POST', path: '/marketplace/wallet_checkout.php', auth: 'member', handle: checkout },
  {
    method: 'GET',
    path: '/marketplace/get_orders.php',
    auth: 'member',
    handle: (ctx) =>
      success(
        onServerHost(
          ctx,
          ctx
            .stateOf(shopOrdersState)
            .orders.filter((o) => o.buyer_id === ctx.userId)
            .map(listView),
        ),
      ),
  },
  { method: 'GET', path: '/marketplace/get_order_details.php', auth: 'member', handle: orderDetail },
  ...sellerOrderRoutes,
];

/** The shop's order book, its buyer endpoints and its sellers' endpoints. */
export const shopOrdersModule = defineModule(shopOrdersState, { routes: orderRoutes as Route<ShopOrdersState>[] });
