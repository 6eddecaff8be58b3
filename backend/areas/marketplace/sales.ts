import { failure, success, type Reply, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { amountInCents, centsText } from '../../lib/amounts';
import { countField, field, textField } from '../../lib/fields';
import { marketplaceState, type MarketplaceState } from './marketplace.state';
import { ORDER_MEMBERS } from './sales.seed';

/*
 * The member marketplace's side of the seller's order book: the sales list (paged, searched, with
 * the shop's figures) and the seller's move of one order to another status with tracking details.
 * The paths are shared with the web shop's dashboard, whose handler tells the forms apart and
 * hands these here. Only the order's seller sees or moves it; to anyone else it does not exist.
 */

type Ctx = RequestContext<unknown>;
type Row = Record<string, unknown>;
type Order = MarketplaceState['orders'][number];

const PAGE_SIZE = 20;
export const SALE_NOT_FOUND = 'Order not found';

/** The statuses a seller may set; "delivered" is the buyer's to reach by confirming receipt. */
export const SELLER_SETTABLE = ['pending', 'processing', 'shipped', 'cancelled'] as const;

/** Statuses after which the seller moves nothing: the payment has been released. */
const FINAL = new Set(['delivered']);

const book = (ctx: Ctx): MarketplaceState => ctx.stateOf(marketplaceState);
const plain = (text: unknown) =>
  String(text ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .toLowerCase();
const ownSales = (ctx: Ctx): Order[] => book(ctx).orders.filter((o) => o.sellerId === ctx.userId);

/** An order's charged total in cents: `final_price` when it holds an amount, else `total`. */
function totalCents(row: Row): bigint {
  const final = amountInCents(typeof row.final_price === 'number' ? row.final_price.toFixed(2) : row.final_price);
  if (final !== null) return final;
  return amountInCents(typeof row.total === 'number' ? row.total.toFixed(2) : row.total) ?? 0n;
}

/** When an order was placed, read as the server writes times (UTC), or NaN. */
const placedAt = (row: Row) => Date.parse(`${String(row.created_at ?? row.date ?? '').replace(' ', 'T')}Z`);

/** The seller's takings this calendar month (UTC) over orders that were not called off, as a two-decimal text. */
export function monthlySales(orders: Order[], now: number): string {
  const month = new Date(now).toISOString().slice(0, 7);
  const cents = orders
    .filter(({ row }) => !['cancelled', 'refunded'].includes(String(row.status ?? '').toLowerCase()))
    .filter(({ row }) => {
      const at = placedAt(row);
      return Number.isFinite(at) && new Date(at).toISOString().slice(0, 7) === month;
    })
    .reduce((sum, { row }) => sum + totalCents(row), 0n);
  return centsText(Number(cents));
}

/** An order as its seller's list shows it: the buyer as the other party, never the seller's own record. */
function sellerView({ buyerId, row }: Order): Row {
  const { seller: _seller, ...rest } = row;
  return { ...rest, is_seller: 1, buyer: row.buyer ?? ORDER_MEMBERS[buyerId] ?? { id: Number(buyerId) || buyerId, username: '' } };
}

/** The member marketplace's form of the sales list: `page`, `search` (an item's title or the order number). */
export function marketplaceSales(ctx: Ctx): Reply {
  const own = ownSales(ctx);
  const search = field(ctx, 'search').trim().toLowerCase();
  const shown = search
    ? own.filter(({ row }) => String(row.order_id) === search || (row.items as Row[]).some((item) => plain(item.title).includes(search)))
    : own;
  const page = countField(ctx, 'page', 1, 10_000);
  const listed = book(ctx).products.filter((row) => String((row.seller as Row).id) === ctx.userId).length;
  const orders = shown.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(sellerView);
  return success(onServerHost(ctx, structuredClone({ orders, stats: { monthly_sales: monthlySales(own, Date.now()), products_listed: listed } })));
}

/**
 * The member marketplace's form of the seller's move: {id, status, tracking_link, tracking_number}.
 * The status must be one of the four a seller sets; tracking details are trimmed and kept when
 * sent blank or not at all, so a move without them leaves the earlier ones.
 */
export function marketplaceSellerUpdate(ctx: Ctx): Reply {
  const id = field(ctx, 'id').trim();
  const found = id ? ownSales(ctx).find(({ row }) => String(row.order_id) === id) : undefined;
  if (!found) return failure(SALE_NOT_FOUND, 404);
  const status = field(ctx, 'status').trim().toLowerCase();
  if (!(SELLER_SETTABLE as readonly string[]).includes(status)) return failure('Choose pending, processing, shipped or cancelled.', 422);
  const { row } = found;
  const from = String(row.status ?? '').toLowerCase();
  if (FINAL.has(from)) return failure(`This order is already ${from} and can no longer be changed.`, 422);
  const link = textField(ctx, 'tracking_link')?.trim();
  const number = textField(ctx, 'tracking_number')?.trim();
  // A buyer opens the link: only a web address is kept, never a script or another scheme.
  if (link && !/^https?:\/\/[^\s]+$/i.test(link)) return failure('Enter a tracking link that starts with http:// or https://.', 422);
  row.status = status;
  if (link) row.tracking_link = link;
  if (number) row.tracking_number = number;
  return success({ order_id: row.order_id, status, tracking_link: row.tracking_link ?? null, tracking_number: row.tracking_number ?? null }, 'Order updated');
}
