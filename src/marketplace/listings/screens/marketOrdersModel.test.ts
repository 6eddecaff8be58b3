import { normalizeMarketOrder } from '../../api/listingRecords';
import { initialOrdersLoad, nextOrdersPage, orderTypeLabel, orderTypeOf, ordersLoadReducer, otherPartyLine, shownOrders, type OrdersLoadState, type OrdersRequest } from './marketOrdersModel';

const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => normalizeMarketOrder({ order_id: from + i, status: 'requested' }));
const request = (id: number, page = 1, append = false, refresh = false): OrdersRequest => ({ id, page, append, refresh });
const ids = (state: OrdersLoadState) => state.orders.map((o) => o.orderId);

describe('the bookings load', () => {
  it('pages on while the last page was full, joining rows by order id', () => {
    let state = ordersLoadReducer(initialOrdersLoad(), { type: 'start', request: request(1) });
    expect(shownOrders(state)).toEqual([]);
    state = ordersLoadReducer(state, { type: 'answer', request: request(1), orders: orders(1, 20) });
    expect(nextOrdersPage(state)).toBe(2);
    state = ordersLoadReducer(state, { type: 'start', request: request(2, 2, true) });
    expect(nextOrdersPage(state)).toBeNull();
    // The second page repeats the last row of the first.
    state = ordersLoadReducer(state, { type: 'answer', request: request(2, 2, true), orders: orders(20, 5) });
    expect(ids(state)).toEqual([...Array.from({ length: 24 }, (_, i) => i + 1)]);
    expect(nextOrdersPage(state)).toBeNull();
  });

  it('only the newest load fills the list: an answer for a side or filter left behind is dropped', () => {
    let state = ordersLoadReducer(initialOrdersLoad(), { type: 'start', request: request(1) });
    state = ordersLoadReducer(state, { type: 'start', request: request(2) });
    state = ordersLoadReducer(state, { type: 'answer', request: request(2), orders: orders(50, 2) });
    state = ordersLoadReducer(state, { type: 'answer', request: request(1), orders: orders(1, 3) });
    expect(ids(state)).toEqual([50, 51]);
  });

  it('a failed full load empties the list; a failed next page keeps it and stops paging', () => {
    const full: OrdersLoadState = ordersLoadReducer(initialOrdersLoad(), { type: 'answer', request: request(0), orders: orders(1, 20) });
    const more = ordersLoadReducer(ordersLoadReducer(full, { type: 'start', request: request(1, 2, true) }), { type: 'fail', request: request(1, 2, true) });
    expect([more.orders.length, more.failed, nextOrdersPage(more)]).toEqual([20, false, null]);
    const refreshed = ordersLoadReducer(ordersLoadReducer(full, { type: 'start', request: request(1, 1, false, true) }), { type: 'fail', request: request(1, 1, false, true) });
    expect([refreshed.orders.length, refreshed.failed]).toEqual([0, true]);
  });
});

it.each<[unknown, string | null]>([
  ['RENTAL', 'RENTAL'],
  ['SERVICE', 'SERVICE'],
  [undefined, null],
  ['rental', null],
])('the route type %p filters by %p', (value, type) => {
  expect(orderTypeOf(value)).toBe(type);
});

it('rows: a missing type reads Service; the other party is the seller when buying, the buyer when selling', () => {
  const order = normalizeMarketOrder({ order_id: 1, buyer: { id: 101, username: 'amara' }, seller: { id: 102, username: '' } });
  expect(orderTypeLabel(order)).toBe('Service');
  expect(otherPartyLine(order, 'seller')).toBe('with @amara');
  expect(otherPartyLine(order, 'buyer')).toBeNull();
});
