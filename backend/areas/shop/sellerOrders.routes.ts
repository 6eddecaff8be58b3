import { failure, success, type Reply, type RequestContext, type Route } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { marketplaceSales, marketplaceSellerUpdate } from '../marketplace/sales';
import { SEED_BUYERS } from './orders.seed';
import { sellerStoresOf, shopOrdersState, type ShopOrderRecord, type StoreSubOrder } from './orders.state';

/*
 * The seller's side of the order book: the sub-orders of the stores the caller sells in, and their
 * moves on. A seller reaches only their own stores' sub-orders; another store's order is "not
 * found", as if it did not exist. The list answers the web shop's dashboard in the form below and
 * the member marketplace's sales in theirs (paged, searched, with figures); the moves likewise take
 * the dashboard's form (`order_ref`, `note`) or the marketplace's (`id`, tracking details).
 */

type Ctx = RequestContext<unknown>;

export const SELLER_ORDERS_PATH = '/marketplace/seller_orders.php';
export const SELLER_UPDATE_PATH = '/marketplace/seller_update_order.php';
export const SELLER_ORDER_NOT_FOUND = 'Order not found';

/** The moves a seller may make, by the status a sub-order is in (in lower case). */
const SELLER_MOVES: Record<string, readonly string[]> = {
  pending: ['processing', 'cancelled'],
  processing: ['shipped'],
  shipped: ['delivered'],
};

const lower = (value: unknown) =>
  String(value ?? '')
    .trim()
    .toLowerCase();

/**
 * A sub-order's status in the seller's words. The checkout and the buyer's side write an order's
 * stages as "placed", "accepted", "packed" and "canceled"; a seller moves an order from "pending"
 * through "processing", so a new order waits as pending and an accepted or packed one is under way.
 */
const SELLER_WORD: Record<string, string> = { placed: 'pending', accepted: 'processing', packed: 'processing', canceled: 'cancelled' };
/** The buyer's word for a seller's move, for a sub-order that is written in the buyer's words. */
const BUYER_WORD: Record<string, string> = { processing: 'accepted', cancelled: 'canceled' };
const BUYER_WORDS = new Set(Object.keys(SELLER_WORD));

/** The status as its seller sees it: the seller's word, else the status as stored. */
export const sellerStatusOf = (status: string): string => SELLER_WORD[lower(status)] ?? status;

interface OwnSubOrder {
  order: ShopOrderRecord;
  sub: StoreSubOrder;
}

/** The caller's stores' sub-orders, in the book's order. */
function ownSubOrders(ctx: Ctx): OwnSubOrder[] {
  const book = ctx.stateOf(shopOrdersState);
  const stores = sellerStoresOf(book, ctx.userId);
  return book.orders.flatMap((order) => order.subOrders.filter((sub) => stores.includes(sub.store_id)).map((sub) => ({ order, sub })));
}

/** A sub-order as its seller's list shows it: the buyer by name, the store's part of the total. */
function sellerView({ order, sub }: OwnSubOrder) {
  const buyer = SEED_BUYERS[order.buyer_id];
  return {
    id: sub.order_id,
    order_ref: sub.order_hash,
    store_id: sub.store_id,
    status: sellerStatusOf(sub.status),
    buyer_username: buyer?.username ?? '',
    buyer_avatar: buyer?.avatar ?? null,
    items_count: sub.items.reduce((sum, line) => sum + line.quantity, 0),
    items: sub.items.map(({ item_id, title, quantity }) => ({ item_id, title, quantity })),
    total: sub.total,
    currency: order.currency,
    payment_method: order.payment_method,
    created_at: order.created_at,
  };
}

/**
 * Which client's form a request is in: the member marketplace pages and searches its list (`page`,
 * `search`) and moves an order by its `id`; the web shop's dashboard sends neither.
 */
type SellerForm = 'shop' | 'marketplace';
const listFormOf = (ctx: Ctx): SellerForm => (field(ctx, 'page') !== '' || field(ctx, 'search') !== '' ? 'marketplace' : 'shop');

const LIST_FORMS: Record<SellerForm, (ctx: Ctx) => Reply> = {
  marketplace: marketplaceSales,
  // `status` narrows the list (in any case); `counts` are over all the seller's orders, with `all`.
  shop(ctx) {
    const own = ownSubOrders(ctx);
    const status = lower(field(ctx, 'status'));
    const counts: Record<string, number> = { all: own.length };
    for (const { sub } of own) counts[lower(sellerStatusOf(sub.status))] = (counts[lower(sellerStatusOf(sub.status))] ?? 0) + 1;
    const shown = status && status !== 'all' ? own.filter(({ sub }) => lower(sellerStatusOf(sub.status)) === status) : own;
    return success(onServerHost(ctx, shown.map(sellerView)), '', { counts });
  },
};

const updateFormOf = (ctx: Ctx): SellerForm => (field(ctx, 'order_ref') === '' && field(ctx, 'id') !== '' ? 'marketplace' : 'shop');

const UPDATE_FORMS: Record<SellerForm, (ctx: Ctx) => Reply> = {
  marketplace: marketplaceSellerUpdate,
  // {order_ref, status, note}; the note goes to the buyer with the move, once per move.
  shop(ctx) {
    const ref = field(ctx, 'order_ref').trim();
    const found = ref ? ownSubOrders(ctx).find(({ sub }) => sub.order_hash === ref) : undefined;
    if (!found) return failure(SELLER_ORDER_NOT_FOUND, 404);
    const { sub } = found;
    const to = lower(field(ctx, 'status'));
    const from = lower(sellerStatusOf(sub.status));
    if (!(SELLER_MOVES[from] ?? []).includes(to)) return failure(`An order that is ${from} cannot be moved to ${to || 'no status'}.`, 422);
    // The sub-order keeps the words it is written in, so its buyer's tables still name it.
    sub.status = BUYER_WORDS.has(lower(sub.status)) ? (BUYER_WORD[to] ?? to) : to;
    const note = field(ctx, 'note');
    if (note.trim()) sub.notes.push({ status: to, note, at: new Date().toISOString() });
    return success({ order_ref: sub.order_hash, status: sellerStatusOf(sub.status) }, 'Order updated');
  },
};

export const sellerOrderRoutes: Route<unknown>[] = [
  { method: 'GET', path: SELLER_ORDERS_PATH, auth: 'member', handle: (ctx) => LIST_FORMS[listFormOf(ctx)](ctx) },
  { method: 'POST', path: SELLER_UPDATE_PATH, auth: 'member', handle: (ctx) => UPDATE_FORMS[updateFormOf(ctx)](ctx) },
];
