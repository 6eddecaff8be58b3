import { defineModule, failure, success, type Reply, type RequestContext, type Route } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { amountInCents } from '../../lib/amounts';
import { field } from '../../lib/fields';
import { missingMoneyKey } from '../../lib/moneyKeys';
import { plainServerTime } from '../../lib/serverTime';
import { walletState } from '../wallet/wallet.state';
import type { Period } from './bookings.seed';
import { marketplaceState, type MarketplaceState } from './marketplace.state';

/*
 * The market-order book: service requests and rental bookings between members. A request creates
 * an order; from then on each party moves it with the actions the server offers them, which follow
 * who asks and the order's status:
 *   service: requested → (seller) offer → offered → (buyer) accept_offer → accepted → (buyer) pay
 *            → paid → (buyer) complete → completed;
 *   rental:  requested → (seller) accept → accepted → (buyer) pay, rent and deposit → paid
 *            → (buyer) request_return → return_requested → (seller) confirm_return → completed.
 * Either party may cancel before payment and open a dispute after it. Paying debits the buyer's
 * wallet; the money is held until the order completes, when the seller is credited (and a rental's
 * deposit goes back to the renter). Every write names its intent with a key: the server answers a
 * repeated key with the first answer, so a retried "pay" debits once.
 */

type Ctx = RequestContext<MarketplaceState>;
type Row = Record<string, unknown>;

export const OWN_LISTING = 'You cannot book your own listing.';
export const INSUFFICIENT_WALLET = 'Insufficient wallet balance';
const NOT_FOUND = 'Order not found';
const PAGE_SIZE = 20;

export const AVAILABILITY_REFUSALS: Record<string, string> = {
  booked: 'Those dates are already booked.',
  blocked: 'The owner has blocked those dates.',
  below_min_duration: 'This booking is shorter than the minimum rental period.',
  above_max_duration: 'This booking is longer than the maximum rental period.',
  before_available_from: 'This rental is not available that early.',
  after_available_until: 'This rental is not available that late.',
};

const answer = (ctx: Ctx, data: unknown, message = ''): Reply => success(onServerHost(ctx, structuredClone(data)), message);
const idText = (row: Row) => String(row.post_id ?? row.id);
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The member who answers for a listing: a business page's owner chats (and sells) for it. */
const sellerMember = (listing: Row): string => {
  const seller = (listing.seller ?? {}) as Row;
  return String(seller.chat_user_id ?? seller.id ?? '');
};

// Actions, by kind, status and side.

const PAID_STATUSES = new Set(['paid', 'in_progress', 'active', 'return_requested']);
const OPEN_STATUSES = new Set(['requested', 'pending', 'offered', 'accepted']);

type Side = 'buyer' | 'seller';

function actionsFor(row: Row, side: Side): string[] {
  const status = String(row.status ?? '').toLowerCase();
  const rental = row.order_type === 'RENTAL';
  const actions: string[] = [];
  if (rental) {
    if (side === 'seller' && (status === 'requested' || status === 'pending')) actions.push('accept');
    if (side === 'buyer' && status === 'accepted') actions.push('pay');
    if (side === 'buyer' && (status === 'paid' || status === 'active')) actions.push('request_return');
    if (side === 'seller' && status === 'return_requested') actions.push('confirm_return');
  } else {
    if (side === 'seller' && (status === 'requested' || status === 'pending' || status === 'offered')) actions.push('offer');
    if (side === 'buyer' && status === 'offered') actions.push('accept_offer');
    if (side === 'buyer' && status === 'accepted') actions.push('pay');
    if (side === 'buyer' && (status === 'paid' || status === 'in_progress')) actions.push('complete');
  }
  if (OPEN_STATUSES.has(status)) actions.push('cancel');
  if (PAID_STATUSES.has(status)) actions.push('dispute');
  return actions;
}

const sideOf = (ctx: Ctx, row: Row): Side | null => (sameId(row.buyer_id, ctx.userId) ? 'buyer' : sameId(row.seller_id, ctx.userId) ? 'seller' : null);

/** What an order's listing is called: listings carry no title, so its category's name stands in. */
function listingTitleOf(state: MarketplaceState, row: Row): string {
  const rows = row.order_type === 'RENTAL' ? state.rentals : state.services;
  const listing = rows.find((r) => sameId(idText(r), row.post_id));
  const category = (listing?.category ?? {}) as Row;
  return typeof category.name === 'string' ? category.name : '';
}

/** An order as one of its parties sees it: with the listing it is for and the actions open to them now. */
const viewOf = (state: MarketplaceState, row: Row, side: Side): Row => ({
  ...row,
  listing_title: listingTitleOf(state, row),
  available_actions: actionsFor(row, side),
});

// Periods and availability.

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const dayMs = (text: string) => (DAY.test(text) ? Date.parse(`${text}T00:00:00Z`) : NaN);
const overlaps = (a: Period, start: string, end: string) => a.start <= end && start <= a.end;
/** Bookings that hold their dates: accepted or paid and not yet over. */
const HOLDING = new Set(['accepted', 'paid', 'active', 'in_progress', 'return_requested', 'disputed']);

function bookedPeriodsOf(state: MarketplaceState, postId: string): Period[] {
  const fromOrders = state.marketOrders
    .filter((row) => row.order_type === 'RENTAL' && sameId(row.post_id, postId) && HOLDING.has(String(row.status).toLowerCase()))
    .map((row) => row.booking as Row | undefined)
    .filter((b): b is Row => Boolean(b?.start_date))
    .map((b) => ({ start: String(b.start_date), end: String(b.end_date ?? b.start_date) }));
  return [...(state.bookedPeriods[postId] ?? []), ...fromOrders];
}

type Check = { error: string } | { reason: string | null; conflicting: Row | null; days: number };

/** Whether a rental is free for the dates, with the first reason it is not. */
function checkDates(state: MarketplaceState, rental: Row, start: string, end: string): Check {
  const from = dayMs(start);
  const to = dayMs(end);
  if (Number.isNaN(from) || Number.isNaN(to)) return { error: 'Choose a valid start and end date.' };
  if (to < from) return { error: 'The end date must be on or after the start date.' };
  const days = Math.round((to - from) / 86_400_000) + 1;
  const result = (reason: string | null, conflicting: Row | null = null): Check => ({ reason, conflicting, days });
  if (rental.available_from && start < String(rental.available_from)) return result('before_available_from');
  if (rental.available_until && end > String(rental.available_until)) return result('after_available_until');
  if (rental.min_duration && days < Number(rental.min_duration)) return result('below_min_duration');
  if (rental.max_duration && days > Number(rental.max_duration)) return result('above_max_duration');
  const id = idText(rental);
  const booked = bookedPeriodsOf(state, id).find((p) => overlaps(p, start, end));
  if (booked) return result('booked', { start_date: booked.start, end_date: booked.end });
  const blocked = (state.blockedPeriods[id] ?? []).find((p) => overlaps(p, start, end));
  if (blocked) return result('blocked', { start_date: blocked.start, end_date: blocked.end });
  return result(null);
}

function availability(ctx: Ctx): Reply {
  const rental = ctx.state.rentals.find((r) => idText(r) === field(ctx, 'listing_id').trim());
  if (!rental) return failure('Rental not found.', 404);
  const check = checkDates(ctx.state, rental, field(ctx, 'start_date').trim(), field(ctx, 'end_date').trim());
  if ('error' in check) return failure(check.error, 422);
  return answer(ctx, { available: check.reason === null, reason: check.reason, conflicting_period: check.conflicting });
}

// Rent.

/** How many of a rental's price units the dates take: hours of whole days, days, started weeks or months. */
function unitsOf(unit: string, days: number): number {
  if (unit === 'hourly') return days * 24;
  if (unit === 'weekly') return Math.ceil(days / 7);
  if (unit === 'monthly') return Math.ceil(days / 30);
  return days;
}

/** The largest price an offer may name: above it an amount is refused, not stored. */
export const MAX_OFFER_CENTS = 100_000_000n;
export const OFFER_TOO_HIGH = 'Offers are limited to $1,000,000.00.';
export const UNPAYABLE = "This order's amount cannot be paid.";

/** A stored amount in cents, or null when it does not read back as a plain amount. */
const storedCents = (value: unknown): bigint | null =>
  amountInCents(typeof value === 'number' ? (Number.isFinite(value) ? Number(value.toFixed(2)) : '') : String(value ?? '0').trim());
const centsOf = (value: unknown): bigint => storedCents(value) ?? 0n;
/** Cents as the server's two-decimal text, exact at any size (never through a JS number). */
const cents = (value: bigint): string => {
  const size = value < 0n ? -value : value;
  return `${value < 0n ? '-' : ''}${size / 100n}.${String(size % 100n).padStart(2, '0')}`;
};

// Requests.

function newOrder(ctx: Ctx, listing: Row, kind: 'SERVICE' | 'RENTAL', extra: Row): Row {
  const nextId = ctx.state.marketOrders.reduce((top, row) => Math.max(top, Number(row.order_id) || 0), 0) + 1;
  const member = ctx.userId ?? '';
  const buyer = { id: Number(member) || member, username: usernameOf(ctx, member) };
  const row: Row = {
    order_id: nextId,
    order_type: kind,
    status: 'requested',
    is_payment_done: 0,
    buyer_id: buyer.id,
    seller_id: Number(sellerMember(listing)) || sellerMember(listing),
    post_id: listing.post_id,
    buyer,
    seller: listing.seller,
    created_at: plainServerTime(Date.now()),
    ...extra,
  };
  ctx.state.marketOrders.unshift(row);
  return row;
}

/** The member's username as the marketplace shows it: from a listing or order they appear on, else none. */
function usernameOf(ctx: Ctx, member: string): string {
  const rows = [...ctx.state.services, ...ctx.state.rentals, ...ctx.state.housing, ...ctx.state.products];
  const seller = rows.map((r) => r.seller as Row).find((s) => sameId(s?.id, member) && s.username);
  if (seller) return String(seller.username);
  const party = ctx.state.marketOrders.map((r) => r.buyer as Row).find((b) => sameId(b?.id, member) && b.username);
  return party ? String(party.username) : '';
}

function requestService(ctx: Ctx): Reply {
  const keyless = missingMoneyKey(ctx);
  if (keyless) return keyless;
  const service = ctx.state.services.find((r) => idText(r) === field(ctx, 'post_id').trim());
  if (!service) return failure('Service not found.', 404);
  if (sellerMember(service) === ctx.userId) return failure(OWN_LISTING, 400);
  const message = field(ctx, 'message').trim();
  if (!message) return failure('Write a short note for the provider.', 422);
  const quoted = service.pricing_type === 'custom_quote' ? 0n : centsOf(service.starting_price);
  const row = newOrder(ctx, service, 'SERVICE', { sub_total: cents(quoted), message });
  return answer(ctx, viewOf(ctx.state, row, 'buyer'), 'Request sent');
}

function requestRental(ctx: Ctx): Reply {
  const keyless = missingMoneyKey(ctx);
  if (keyless) return keyless;
  const rental = ctx.state.rentals.find((r) => idText(r) === field(ctx, 'post_id').trim());
  if (!rental) return failure('Rental not found.', 404);
  if (sellerMember(rental) === ctx.userId) return failure(OWN_LISTING, 400);
  const start = field(ctx, 'start_date').trim();
  const end = field(ctx, 'end_date').trim();
  const check = checkDates(ctx.state, rental, start, end);
  if ('error' in check) return failure(check.error, 422);
  if (check.reason) return failure(AVAILABILITY_REFUSALS[check.reason] ?? 'These dates are not available.', 409);
  const unit = String(rental.price_unit ?? 'daily');
  const rent = centsOf(rental.rental_price ?? rental.price) * BigInt(unitsOf(unit, check.days));
  const row = newOrder(ctx, rental, 'RENTAL', {
    sub_total: cents(rent),
    deposit_amount: cents(centsOf(rental.deposit_amount)),
    booking: { start_date: start, end_date: end, status: 'pending' },
    message: field(ctx, 'message').trim(),
  });
  return answer(ctx, viewOf(ctx.state, row, 'buyer'), 'Booking requested');
}

// The book as its parties read it.

function marketOrders(ctx: Ctx): Reply {
  const side: Side = field(ctx, 'as') === 'seller' ? 'seller' : 'buyer';
  const type = field(ctx, 'type').trim().toUpperCase();
  const page = Math.max(1, Math.floor(Number(field(ctx, 'page'))) || 1);
  const rows = ctx.state.marketOrders.filter(
    (row) => sameId(side === 'seller' ? row.seller_id : row.buyer_id, ctx.userId) && (!type || row.order_type === type),
  );
  return answer(ctx, { orders: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((row) => viewOf(ctx.state, row, side)) });
}

/** An order by its id, for its parties only: anyone else is told there is none. */
function partyOrder(ctx: Ctx): { row: Row; side: Side } | null {
  const id = field(ctx, 'order_id').trim();
  const row = id ? ctx.state.marketOrders.find((r) => String(r.order_id) === id) : undefined;
  const side = row ? sideOf(ctx, row) : null;
  return row && side ? { row, side } : null;
}

function marketOrderDetail(ctx: Ctx): Reply {
  const found = partyOrder(ctx);
  return found ? answer(ctx, viewOf(ctx.state, found.row, found.side)) : failure(NOT_FOUND, 404);
}

// Actions.

function walletOf(ctx: Ctx, member: unknown) {
  const wallet = ctx.stateOf(walletState);
  const id = String(member);
  return { wallet, account: (wallet.balances[id] ??= { wallet_balance: 0, affiliate_balance: 0, points: 0 }), id };
}

/** Moves money in or out of a member's wallet and writes the movement into their activity. */
function move(ctx: Ctx, member: unknown, amount: bigint, description: string, order: Row): void {
  if (amount === 0n) return;
  const { wallet, account, id } = walletOf(ctx, member);
  account.wallet_balance = cents(centsOf(account.wallet_balance) + amount);
  wallet.issued += 1;
  (wallet.movements[id] ??= []).unshift({
    transaction_id: `ZM-${order.order_id}-${wallet.issued}`,
    type: amount < 0n ? 'out' : 'in',
    node_type: 'marketplace',
    amount: cents(amount < 0n ? -amount : amount),
    status: 'completed',
    date: plainServerTime(Date.now()),
    description,
  });
}

function runAction(ctx: Ctx): Reply {
  const keyless = missingMoneyKey(ctx);
  if (keyless) return keyless;
  const found = partyOrder(ctx);
  if (!found) return failure(NOT_FOUND, 404);
  const { row, side } = found;
  const action = field(ctx, 'action').trim();
  if (!actionsFor(row, side).includes(action)) return failure('This action is not available for this order right now.', 409);
  const rental = row.order_type === 'RENTAL';
  const subTotal = centsOf(row.sub_total);
  const deposit = rental ? centsOf(row.deposit_amount) : 0n;
  switch (action) {
    case 'offer': {
      // A price in the one form money amounts take; never rounded here.
      const price = amountInCents(ctx.body.price ?? ctx.query.get('price'));
      if (price === null) return failure('Enter a price with at most two decimals', 422);
      if (price <= 0n) return failure('Enter a price above zero.', 422);
      if (price > MAX_OFFER_CENTS) return failure(OFFER_TOO_HIGH, 422);
      row.sub_total = cents(price);
      row.status = 'offered';
      break;
    }
    case 'accept_offer':
    case 'accept':
      row.status = 'accepted';
      if (rental && row.booking) (row.booking as Row).status = 'confirmed';
      break;
    case 'pay': {
      // What is paid is the figure the order reads back as: a stored amount that is no plain
      // amount, or a nothing to pay, is never marked paid.
      const rent = storedCents(row.sub_total);
      const held = rental ? storedCents(row.deposit_amount ?? 0) : 0n;
      if (rent === null || held === null || rent + held <= 0n) return failure(UNPAYABLE, 409);
      const { account } = walletOf(ctx, row.buyer_id);
      if (centsOf(account.wallet_balance) < rent + held) return failure(INSUFFICIENT_WALLET, 422);
      move(ctx, row.buyer_id, -(rent + held), `Payment for booking #${row.order_id}`, row);
      row.status = 'paid';
      row.is_payment_done = 1;
      row.paid_at = plainServerTime(Date.now());
      break;
    }
    case 'complete':
      move(ctx, row.seller_id, subTotal, `Payment released for booking #${row.order_id}`, row);
      row.status = 'completed';
      break;
    case 'request_return':
      row.status = 'return_requested';
      break;
    case 'confirm_return':
      move(ctx, row.seller_id, subTotal, `Rent released for booking #${row.order_id}`, row);
      move(ctx, row.buyer_id, deposit, `Deposit returned for booking #${row.order_id}`, row);
      row.status = 'completed';
      if (row.booking) (row.booking as Row).status = 'returned';
      break;
    case 'cancel':
      row.status = 'cancelled';
      if (row.booking) (row.booking as Row).status = 'cancelled';
      break;
    case 'dispute':
      row.status = 'disputed';
      break;
  }
  return answer(ctx, viewOf(ctx.state, row, side), 'Order updated');
}

/** Each handler works on the marketplace's one state, which the listings module owns. */
const onMarketplace =
  (handle: (ctx: Ctx) => Reply) =>
  (ctx: RequestContext<unknown>): Reply =>
    handle({ ...ctx, state: ctx.stateOf(marketplaceState) });
const read = (path: string, handle: (ctx: Ctx) => Reply): Route => ({
  method: 'GET',
  path: `/marketplace/${path}`,
  auth: 'member',
  handle: onMarketplace(handle),
});
const write = (path: string, handle: (ctx: Ctx) => Reply): Route => ({
  method: 'POST',
  path: `/marketplace/${path}`,
  auth: 'member',
  handle: onMarketplace(handle),
});

const routes: Route[] = [
  read('rental_availability.php', availability),
  write('service_request.php', requestService),
  write('rental_request.php', requestRental),
  read('market_orders.php', marketOrders),
  read('market_order_detail.php', marketOrderDetail),
  write('market_order_action.php', runAction),
];

/** Keeps nothing of its own: the book lives in the marketplace's state, the balances in the wallet's. */
export const marketBookingsModule = defineModule({ name: 'marketBookings', createState: () => ({}), routes });
