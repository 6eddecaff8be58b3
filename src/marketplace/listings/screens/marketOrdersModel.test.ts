/*
 * Checks the bookings list's rules: which rows a load state shows, how a route's type becomes a
 * filter, and how a row reads.
 */
import { normalizeMarketOrder } from '../../api/listingRecords';
import { orderTypeLabel, orderTypeOf, otherPartyLine, shownOrders } from './marketOrdersModel';

const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => normalizeMarketOrder({ order_id: from + i, status: 'requested' }));
/**
 * `state(3)` holds orders 1, 2 and 3, and flags override the idle defaults.
 */
const state = (rows: number, flags: { loading?: boolean; error?: string } = {}) => ({ rows: orders(1, rows), loading: false, error: '', ...flags });

it('shows no rows while a full load runs or after a failed one', () => {
  expect(shownOrders(state(3)).map((o) => o.orderId)).toEqual([1, 2, 3]);
  expect(shownOrders(state(3, { loading: true }))).toEqual([]);
  expect(shownOrders(state(3, { error: 'failed' }))).toEqual([]);
});

// Matching is case-sensitive, so 'rental' means no filter.
it.each<[unknown, string | null]>([
  ['RENTAL', 'RENTAL'],
  ['SERVICE', 'SERVICE'],
  [undefined, null],
  ['rental', null],
])('the route type %p filters by %p', (value, type) => {
  expect(orderTypeOf(value)).toBe(type);
});

// The seller's username is empty, so the buyer's side gets null and not a bare "with @".
it('rows: a missing type reads Service; the other party is the seller when buying, the buyer when selling', () => {
  const order = normalizeMarketOrder({ order_id: 1, buyer: { id: 101, username: 'amara' }, seller: { id: 102, username: '' } });
  expect(orderTypeLabel(order)).toBe('Service');
  expect(otherPartyLine(order, 'seller')).toBe('with @amara');
  expect(otherPartyLine(order, 'buyer')).toBeNull();
});
