import { mergeByKey } from '@/core/data/pagedList';
import type { MarketOrder } from '../../api/listingRecords';

/*
 * The bookings list's load routine: numbered requests, of which only the newest may change what
 * is shown, so an answer for a side or filter left behind is dropped; next pages join the rows
 * by order id.
 */

export type MarketOrderSide = 'buyer' | 'seller';
export type MarketOrderTypeFilter = 'SERVICE' | 'RENTAL' | null;

/** The type chips, in order, with the type each sends (none for all). */
export const ORDER_TYPE_FILTERS: readonly { label: string; type: MarketOrderTypeFilter }[] = [
  { label: 'All', type: null },
  { label: 'Services', type: 'SERVICE' },
  { label: 'Rentals', type: 'RENTAL' },
];

export const ORDERS_PAGE_SIZE = 20;

/** The route's `orderType` as a filter: only the two known types count. */
export const orderTypeOf = (value: unknown): MarketOrderTypeFilter => (value === 'SERVICE' || value === 'RENTAL' ? value : null);

export interface OrdersRequest {
  id: number;
  page: number;
  append: boolean;
  refresh: boolean;
}

export interface OrdersLoadState {
  orders: MarketOrder[];
  page: number;
  hasMore: boolean;
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  failed: boolean;
  latest: number;
}

export const initialOrdersLoad = (): OrdersLoadState => ({
  orders: [],
  page: 1,
  hasMore: false,
  loading: true,
  loadingMore: false,
  refreshing: false,
  failed: false,
  latest: 0,
});

export type OrdersLoadAction =
  | { type: 'start'; request: OrdersRequest }
  | { type: 'answer'; request: OrdersRequest; orders: MarketOrder[] }
  | { type: 'fail'; request: OrdersRequest };

const orderKey = (order: MarketOrder) => (order.orderId === undefined || order.orderId === null ? '' : String(order.orderId));
const settled = { loading: false, loadingMore: false, refreshing: false };

/**
 * One step of the load: a full load hides the rows behind the spinner, a refresh keeps them, a
 * next page adds those not yet shown. A failed first page or refresh empties the list and marks
 * the failure; a failed next page keeps what is shown.
 */
export function ordersLoadReducer(state: OrdersLoadState, action: OrdersLoadAction): OrdersLoadState {
  const { request } = action;
  if (action.type === 'start') {
    const flag = request.refresh ? 'refreshing' : request.append ? 'loadingMore' : 'loading';
    return { ...state, [flag]: true, failed: request.append ? state.failed : false, latest: Math.max(state.latest, request.id) };
  }
  if (request.id !== state.latest) return state;
  if (action.type === 'answer') {
    const orders = request.append ? mergeByKey(state.orders, action.orders, orderKey, 'held') : action.orders;
    return { ...state, ...settled, orders, page: request.page, hasMore: action.orders.length >= ORDERS_PAGE_SIZE };
  }
  return request.append ? { ...state, ...settled, hasMore: false } : { ...state, ...settled, orders: [], failed: true, hasMore: false };
}

/** The page the end of the list asks for: only while the last page was full and nothing loads. */
export function nextOrdersPage(state: OrdersLoadState): number | null {
  if (!state.hasMore || state.loading || state.loadingMore || state.refreshing || state.orders.length === 0) return null;
  return state.page + 1;
}

/** While a full load runs, the list shows no rows. */
export const shownOrders = (state: OrdersLoadState): MarketOrder[] => (state.loading ? [] : state.orders);

/** The row's type line. */
export const orderTypeLabel = (order: Pick<MarketOrder, 'orderType'>) => (order.orderType === 'RENTAL' ? 'Rental' : 'Service');

/** "with @" and the other party's username, or nothing when they have none. */
export function otherPartyLine(order: Pick<MarketOrder, 'buyer' | 'seller'>, side: MarketOrderSide): string | null {
  const other = side === 'buyer' ? order.seller : order.buyer;
  return other?.username ? `with @${other.username}` : null;
}
