import { failure, success, type Reply, type RequestContext, type Route } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import type { StoreOrderRow } from './shop.seed';
import type { ShopState } from './shop.state';

/*
 * The seller's side of the store orders: the orders of the stores the caller sells in, and their
 * moves on. A seller reaches only their own stores' orders; another store's order is "not found",
 * as if it did not exist. The two paths serve the web shop's dashboard in the form below; another
 * client's form (paged, searched, with figures) is told apart in `formOf` and added beside it.
 */

type Ctx = RequestContext<ShopState>;

const SELLER_ORDERS_PATH = '/marketplace/seller_orders.php';
const SELLER_UPDATE_PATH = '/marketplace/seller_update_order.php';

/** The moves a seller may make, by the status an order is in (in lower case). */
const SELLER_MOVES: Record<string, readonly string[]> = {
  pending: ['processing', 'cancelled'],
  processing: ['shipped'],
  shipped: ['delivered'],
};

const lower = (value: unknown) => String(value ?? '').trim().toLowerCase();

function ownOrders(ctx: Ctx): StoreOrderRow[] {
  const member = ctx.userId;
  if (!member) return [];
  const stores = Object.entries(ctx.state.storeSellers).filter(([, sellers]) => sellers.includes(member)).map(([store]) => store);
  return ctx.state.storeOrders.filter((order) => stores.includes(order.store_id));
}

const withoutNotes = ({ notes: _notes, ...order }: StoreOrderRow) => order;

/** Which client's form a request is in; only the web shop's is served so far. */
type SellerForm = 'shop';
const formOf = (_ctx: Ctx): SellerForm => 'shop';

const LIST_FORMS: Record<SellerForm, (ctx: Ctx) => Reply> = {
  // `status` narrows the list (in any case); `counts` are over all the seller's orders, with `all`.
  shop(ctx) {
    const orders = ownOrders(ctx);
    const status = lower(field(ctx, 'status'));
    const counts: Record<string, number> = { all: orders.length };
    for (const order of orders) counts[lower(order.status)] = (counts[lower(order.status)] ?? 0) + 1;
    const shown = status && status !== 'all' ? orders.filter((order) => lower(order.status) === status) : orders;
    return success(onServerHost(ctx, shown.map(withoutNotes)), '', { counts });
  },
};

const UPDATE_FORMS: Record<SellerForm, (ctx: Ctx) => Reply> = {
  // {order_ref, status, note}; the note goes to the buyer with the move, once per move.
  shop(ctx) {
    const ref = field(ctx, 'order_ref').trim();
    const order = ownOrders(ctx).find((candidate) => candidate.order_ref === ref);
    if (!ref || !order) return failure('Order not found', 404);
    const to = lower(field(ctx, 'status'));
    const from = lower(order.status);
    if (!(SELLER_MOVES[from] ?? []).includes(to)) return failure(`An order that is ${from} cannot be moved to ${to || 'no status'}.`, 422);
    order.status = to;
    const note = field(ctx, 'note');
    if (note.trim()) order.notes.push({ status: to, note, at: new Date().toISOString() });
    return success({ order_ref: order.order_ref, status: to }, 'Order updated');
  },
};

export const sellerOrderRoutes: Route<ShopState>[] = [
  { method: 'GET', path: SELLER_ORDERS_PATH, auth: 'member', handle: (ctx) => LIST_FORMS[formOf(ctx)](ctx) },
  { method: 'POST', path: SELLER_UPDATE_PATH, auth: 'member', handle: (ctx) => UPDATE_FORMS[formOf(ctx)](ctx) },
];
