import { defineModule, defineState, failure, success, type Reply, type RequestContext, type Route } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { amountInCents, centsText } from '../../lib/amounts';
import { field } from '../../lib/fields';
import { missingMoneyKey } from '../../lib/moneyKeys';
import { plainServerTime } from '../../lib/serverTime';
import { walletState } from '../wallet/wallet.state';
import { soldOut, stockOf } from './marketplace.routes';
import { marketplaceState, type MarketplaceState } from './marketplace.state';
import { ORDER_MEMBERS } from './sales.seed';

/*
 * The buyer's side of a product order: the checkout turns the member's cart into a collection of
 * orders, one per seller; the payment takes the collection's total from the member's wallet once;
 * the purchases list and the buyer's confirmation of receipt, which releases the money to the
 * seller. Every money request names its intent with a key; a repeated key gets the first answer.
 */

type Row = Record<string, unknown>;
type Ctx = RequestContext<CheckoutState>;

/** One checkout: its orders, waiting for payment until the wallet pays them. */
interface Collection {
  id: string;
  owner: string;
  orders: { sellerId: string; row: Row }[];
  cents: number;
  /** The cart lines the orders were made of (product and quantity), taken out of the cart once paid. */
  lines: { postId: string; quantity: number }[];
  paid: boolean;
}

export interface CheckoutState {
  collections: Record<string, Collection>;
  nextCollection: number;
  nextOrderId: number;
}

export const checkoutState = defineState('marketplaceCheckout', (): CheckoutState => ({ collections: {}, nextCollection: 1, nextOrderId: 7601 }));

const PAGE_SIZE = 20;
const market = (ctx: Ctx): MarketplaceState => ctx.stateOf(marketplaceState);
const answer = (ctx: Ctx, data: unknown, message = ''): Reply => success(onServerHost(ctx, structuredClone(data)), message);

/** A stored figure in cents; what holds no plain amount counts as nothing. */
const centsOf = (value: unknown): number => {
  const cents = amountInCents(typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : value);
  return cents === null ? 0 : Number(cents);
};
/** A stored price in cents, above zero; null when it is no plain two-decimal amount or is nothing. */
const priceCents = (value: unknown): number | null => {
  const cents = amountInCents(typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : value);
  return cents === null || cents <= 0n ? null : Number(cents);
};
/** What a checkout answers when a line's price cannot be charged as it reads. */
export const UNREADABLE_PRICE = 'The price of an item in your cart cannot be read. Please remove it and add it again.';
/** Whole cents as the stored dollar figure. */
const dollars = (cents: number): number => Number(centsText(cents));

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** The delivery address a checkout names: a saved one by id, or a new one (saved to the account, as promised). */
function shippingAddress(ctx: Ctx): Row | Reply {
  const saved = market(ctx).addresses;
  const mine = (saved[ctx.userId ?? ''] ??= []);
  const addressId = ctx.body.address_id;
  if (addressId !== undefined && addressId !== null && addressId !== '') {
    const found = mine.find((row) => String(row.id) === String(addressId));
    if (!found) return failure('This delivery address was not found.', 404);
    return { details: found.details, city: found.city, zip_code: found.zip_code ?? '', country: found.country, phone: found.phone };
  }
  const sent = ctx.body.address;
  if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) return failure('Choose a delivery address.', 422);
  const address = sent as Row;
  const row = {
    details: text(address.details),
    city: text(address.city),
    zip_code: text(address.zip_code),
    country: text(address.country),
    phone: text(address.phone),
  };
  if (!row.details || !row.city || !row.country || !row.phone) return failure('Enter the street, city, country and phone of the delivery address.', 422);
  const nextId =
    Math.max(
      0,
      ...Object.values(saved)
        .flat()
        .map((r) => Number(r.id) || 0),
    ) + 1;
  mine.push({ id: nextId, title: '', ...row });
  return row;
}

/** The figure the member was shown differs from the cart's; nothing is made or paid on it. */
export const ORDER_TOTAL_CHANGED = 'The order total has changed. Please review your order.';
/** The lines a collection was made of are no longer the cart's: bought already, or changed since. */
export const COLLECTION_STALE = 'Your cart has changed since this order was made. Please review your order.';

const isReply = (value: Row | Reply): value is Reply =>
  typeof (value as Reply).body === 'object' && (value as Reply).body !== null && 'status' in ((value as Reply).body as Row);

function checkout(ctx: Ctx): Reply {
  const missing = missingMoneyKey(ctx);
  if (missing) return missing;
  const lines = market(ctx).carts[ctx.userId ?? ''] ?? [];
  if (lines.length === 0) return failure('Your cart is empty.', 400);
  // The member confirms the figure they were shown; a cart changed elsewhere since is shown again.
  const shown = amountInCents(typeof ctx.body.total === 'string' ? ctx.body.total : (ctx.body.total ?? ''));
  if (shown === null) return failure('Send the order total you were shown.', 400);
  // A price that is no plain two-decimal amount is refused, never counted as nothing: goods are
  // not handed over for 0.00.
  if (lines.some((line) => priceCents(line.price) === null)) return failure(UNREADABLE_PRICE, 422);
  const cartCents = lines.reduce((sum, line) => sum + centsOf(line.price) * Number(line.quantity), 0);
  if (cartCents <= 0) return failure(UNREADABLE_PRICE, 422);
  if (shown !== BigInt(cartCents)) {
    return failure(ORDER_TOTAL_CHANGED, 409, { data: { total: centsText(cartCents), items_count: lines.reduce((n, line) => n + Number(line.quantity), 0) } });
  }
  const address = shippingAddress(ctx);
  if (isReply(address)) return address;
  const bySeller = new Map<string, Row[]>();
  for (const line of lines) {
    const seller = line.seller as Row;
    const sellerId = String(seller.type === 'page' ? (seller.chat_user_id ?? seller.id) : seller.id);
    bySeller.set(sellerId, [...(bySeller.get(sellerId) ?? []), line]);
  }
  const date = plainServerTime(Date.now());
  const orders = [...bySeller].map(([sellerId, rows]) => {
    const items: Row[] = rows.map((line) => ({ ...line, total: centsText(centsOf(line.price) * Number(line.quantity)) }));
    const cents = items.reduce((sum, item) => sum + centsOf(item.total), 0);
    const orderId = ctx.state.nextOrderId++;
    const row: Row = {
      order_id: orderId,
      order_hash: `h${orderId}`,
      final_price: centsText(cents),
      sub_total: centsText(cents),
      currency: 'USD',
      status: 'pending',
      items,
      items_count: items.reduce((n, item) => n + Number(item.quantity), 0),
      created_at: date,
      seller: rows[0].seller,
      buyer: ORDER_MEMBERS[ctx.userId ?? ''] ?? { id: Number(ctx.userId), username: '' },
      shipping_address: address,
    };
    return { sellerId, row };
  });
  const cents = orders.reduce((sum, order) => sum + centsOf(order.row.final_price), 0);
  const id = `MC-${ctx.state.nextCollection++}`;
  ctx.state.collections[id] = {
    id,
    owner: ctx.userId ?? '',
    orders,
    cents,
    lines: lines.map((line) => ({ postId: String(line.post_id), quantity: Number(line.quantity) })),
    paid: false,
  };
  return answer(
    ctx,
    {
      order_id: id,
      order_ids: orders.map((o) => o.row.order_id),
      total: centsText(cents),
      vat: '0.00',
      fees: '0.00',
      grand_total: centsText(cents),
      currency: 'USD',
      paid: false,
    },
    'Order created',
  );
}

function paidAnswer(ctx: Ctx, collection: Collection, balanceCents: number): Reply {
  return answer(
    ctx,
    {
      order_id: collection.id,
      order_ids: collection.orders.map((o) => o.row.order_id),
      total: centsText(collection.cents),
      paid: true,
      wallet_balance: centsText(balanceCents),
    },
    'Payment successful',
  );
}

function pay(ctx: Ctx): Reply {
  const missing = missingMoneyKey(ctx);
  if (missing) return missing;
  const collection = ctx.state.collections[field(ctx, 'orders_collection_id').trim()];
  if (!collection || collection.owner !== ctx.userId) return failure('Order not found', 404);
  const wallet = ctx.stateOf(walletState);
  const account = (wallet.balances[ctx.userId ?? ''] ??= { wallet_balance: 0, affiliate_balance: 0, points: 0 });
  const balance = centsOf(account.wallet_balance);
  // A collection is paid once, whatever key the next request carries.
  if (collection.paid) return paidAnswer(ctx, collection, balance);
  // The collection is paid only while the cart still holds its lines as they were: a second
  // collection of one cart, once the first is paid, is refused, and so is one whose cart changed.
  const state = market(ctx);
  const cart = state.carts[collection.owner] ?? [];
  const held = collection.lines.every(({ postId, quantity }) => cart.some((line) => String(line.post_id) === postId && Number(line.quantity) === quantity));
  if (!held) return failure(COLLECTION_STALE, 409);
  const products = collection.lines.map(({ postId, quantity }) => ({ product: state.products.find((row) => String(row.post_id) === postId), quantity }));
  const short = products.find(({ product, quantity }) => !product || soldOut(product) || quantity > stockOf(product));
  if (short)
    return failure(short.product && !soldOut(short.product) ? `Only ${stockOf(short.product)} of this item are available.` : 'This item is sold out.', 409);
  if (balance < collection.cents) {
    return failure('Insufficient wallet balance', 400, { data: { wallet_balance: centsText(balance), required: centsText(collection.cents) } });
  }
  account.wallet_balance = dollars(balance - collection.cents);
  collection.paid = true;
  wallet.issued += 1;
  (wallet.movements[ctx.userId ?? ''] ??= []).unshift({
    transaction_id: `ZM-${700000 + wallet.issued}`,
    type: 'out',
    node_type: 'marketplace',
    amount: centsText(collection.cents),
    status: 'completed',
    date: plainServerTime(Date.now()),
    description: 'Marketplace order',
  });
  // Stock falls with the payment; a product sold to its last unit is sold out.
  for (const { product, quantity } of products) {
    if (!product || typeof product.quantity !== 'number') continue;
    product.quantity -= quantity;
    if (product.quantity <= 0) product.in_stock = false;
  }
  for (const order of [...collection.orders].reverse()) state.orders.unshift({ buyerId: collection.owner, sellerId: order.sellerId, row: order.row });
  const bought = new Set(collection.lines.map((line) => line.postId));
  state.carts[collection.owner] = cart.filter((line) => !bought.has(String(line.post_id)));
  // Other members' carts keep a sold-out line; their payment is refused until they change it.
  return paidAnswer(ctx, collection, balance - collection.cents);
}

/** The member's purchases, newest first, by page, with figures over all of them. */
function purchases(ctx: Ctx): Reply {
  const page = Math.max(1, Math.floor(Number(field(ctx, 'page'))) || 1);
  const search = field(ctx, 'search').trim().toLowerCase();
  const rows = market(ctx)
    .orders.filter((o) => o.buyerId === ctx.userId)
    .map((o) => o.row)
    .filter((row) => !search || String(row.order_id) === search || (row.items as Row[]).some((item) => String(item.title).toLowerCase().includes(search)));
  const byStatus: Record<string, number> = {};
  for (const row of rows) byStatus[String(row.status).toLowerCase() || 'pending'] = (byStatus[String(row.status).toLowerCase() || 'pending'] ?? 0) + 1;
  const spent = rows.filter((row) => String(row.status).toLowerCase() !== 'cancelled').reduce((sum, row) => sum + centsOf(row.final_price ?? row.total), 0);
  return answer(ctx, {
    orders: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    stats: { total_orders: rows.length, ...byStatus, total_spent: centsText(spent) },
  });
}

/** The buyer says the order arrived: a shipped order only, and the seller is paid its total. */
function confirmReceived(ctx: Ctx): Reply {
  const missing = missingMoneyKey(ctx);
  if (missing) return missing;
  const id = field(ctx, 'id').trim();
  const found = market(ctx).orders.find((o) => String(o.row.order_id) === id);
  if (!found || found.buyerId !== ctx.userId) return failure('Order not found', 404);
  const status = String(found.row.status).toLowerCase();
  if (status === 'delivered') return failure('This order has already been confirmed.', 400);
  if (status !== 'shipped') return failure('This order has not been shipped yet.', 400);
  const wallet = ctx.stateOf(walletState);
  const account = (wallet.balances[found.sellerId] ??= { wallet_balance: 0, affiliate_balance: 0, points: 0 });
  const cents = centsOf(found.row.final_price ?? found.row.total);
  account.wallet_balance = dollars(centsOf(account.wallet_balance) + cents);
  found.row.status = 'delivered';
  return answer(ctx, { order_id: found.row.order_id, status: 'delivered', released: centsText(cents) }, 'Delivery confirmed. Payment released to the seller.');
}

const write = (path: string, handle: (ctx: Ctx) => Reply): Route<CheckoutState> => ({ method: 'POST', path: `/marketplace/${path}`, auth: 'member', handle });

export const marketplaceCheckoutModule = defineModule(checkoutState, {
  routes: [
    write('checkout.php', checkout),
    write('pay_order.php', pay),
    write('confirm_received.php', confirmReceived),
    { method: 'GET', path: '/marketplace/get_market_orders.php', auth: 'member', handle: purchases },
  ],
});
