import type { PagedListState } from '@/core/data/pagedList';
import type { MarketOrder } from '../../api/listingRecords';

/*
 * The bookings list's rules: its chips, what it shows of a load, and how a row reads. The paging
 * itself is the shared paged list's (an answer for a side or filter left behind is dropped there).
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

/** An order's identity for joining pages; one without an id joins nothing. */
export const orderKey = (order: MarketOrder) => (order.orderId === undefined || order.orderId === null ? '' : String(order.orderId));

/**
 * The rows the list shows: none while a full load runs (the spinner stands alone) and none after
 * a failed one, whose empty list says the failure; a failed next page keeps what is shown.
 */
export const shownOrders = (state: Pick<PagedListState<MarketOrder>, 'rows' | 'loading' | 'error'>): MarketOrder[] =>
  state.loading || state.error !== '' ? [] : state.rows;

/** The row's type line. */
export const orderTypeLabel = (order: Pick<MarketOrder, 'orderType'>) => (order.orderType === 'RENTAL' ? 'Rental' : 'Service');

/** "with @" and the other party's username, or nothing when they have none. */
export function otherPartyLine(order: Pick<MarketOrder, 'buyer' | 'seller'>, side: MarketOrderSide): string | null {
  const other = side === 'buyer' ? order.seller : order.buyer;
  return other?.username ? `with @${other.username}` : null;
}
