/**
 * The buyer's order list, worked out here so the screen only draws: tabs and their counts, each
 * card's texts and looks, the breakdown's blocks and what the body shows while loading, after a
 * failure and when a tab is empty. A failed load keeps the rows already shown.
 */
import { Colors } from '@/core/theme';
import { cleanOrderText } from '@/core/text/CleanText';
import { moneyOrZero } from '@/core/values/money';
import { shopMoneyText } from '../../api/moneyText';
import { STATUS_BLUE, STATUS_TEAL, STATUS_VIOLET, britishDay, lookUp, statusKey, storeLabel, storesOf, textOf, type StatusLook } from './orderLooks';

/** The fields of an order the list reads. */
export interface ListOrder {
  id?: unknown;
  order_ref?: unknown;
  order_collection_id?: unknown;
  status?: unknown;
  total?: unknown;
  currency?: unknown;
  payment_method?: unknown;
  items_count?: unknown;
  created_at?: unknown;
  stores?: unknown;
  breakdown?: unknown;
}

export const ORDER_STATUS_TABS = [
  { key: 'all', label: 'All' },
  { key: 'placed', label: 'Placed' },
  { key: 'accepted', label: 'Accepted' },
  { key: 'packed', label: 'Packed' },
  { key: 'shipped', label: 'Shipped' },
  { key: 'delivered', label: 'Delivered' },
  { key: 'canceled', label: 'Canceled' },
] as const;

export type OrderTabKey = (typeof ORDER_STATUS_TABS)[number]['key'];

export interface OrderStatusLook extends StatusLook {
  icon: string;
}

export const ORDER_STATUS_META: Readonly<Record<string, OrderStatusLook>> = {
  placed: { label: 'Placed', color: Colors.goldenTainoi, icon: 'time-outline' },
  accepted: { label: 'Accepted', color: STATUS_BLUE, icon: 'checkmark-circle-outline' },
  packed: { label: 'Packed', color: STATUS_TEAL, icon: 'cube-outline' },
  shipped: { label: 'Shipped', color: STATUS_VIOLET, icon: 'car-outline' },
  delivered: { label: 'Delivered', color: Colors.success, icon: 'checkmark-circle-outline' },
  canceled: { label: 'Canceled', color: Colors.destructive, icon: 'close-circle-outline' },
  mixed: { label: 'Multiple Sellers', color: STATUS_BLUE, icon: 'layers-outline' },
};

export const LINE_STATUS_META: Readonly<Record<string, StatusLook>> = {
  submitted: { label: 'Submitted', color: Colors.goldenTainoi },
  reviewing: { label: 'Reviewing', color: Colors.goldenTainoi },
  sourcing: { label: 'Sourcing', color: STATUS_TEAL },
  quoted: { label: 'Quoted', color: STATUS_TEAL },
  ordered: { label: 'Ordered', color: STATUS_BLUE },
  shipped: { label: 'Shipped', color: STATUS_VIOLET },
  delivered: { label: 'Delivered', color: Colors.success },
  cancelled: { label: 'Cancelled', color: Colors.destructive },
};

export const orderStatusLook = (status: unknown): OrderStatusLook => lookUp(ORDER_STATUS_META, status, 'Order', { icon: 'receipt-outline' });
export const lineStatusLook = (status: unknown): StatusLook => lookUp(LINE_STATUS_META, status, 'Order', {});

export const LOADING_TEXT = 'Loading your orders…';
export const LOAD_FAILED = 'Could not load your orders.';

/** Each tab's count: "all" every order, the others the orders whose status, in lower case, is the key. */
export function tabCounts(orders: readonly ListOrder[]): Record<OrderTabKey, number> {
  const counts = Object.fromEntries(ORDER_STATUS_TABS.map((tab) => [tab.key, 0])) as Record<OrderTabKey, number>;
  counts.all = orders.length;
  for (const order of orders) {
    const key = statusKey(order.status);
    if (key !== 'all' && Object.prototype.hasOwnProperty.call(counts, key)) counts[key as OrderTabKey] += 1;
  }
  return counts;
}

/** The orders a tab lists: statuses outside the tabs ("mixed" among them) only under "All". */
export function ordersOfTab<T extends ListOrder>(orders: readonly T[], tab: OrderTabKey): T[] {
  return tab === 'all' ? [...orders] : orders.filter((order) => statusKey(order.status) === tab);
}

/** "Order #" and the first of the collection id, the reference and the numeric id that is not empty. */
export function orderTitle(order: ListOrder): string {
  const shown = [order.order_collection_id, order.order_ref, order.id].map(textOf).find((text) => text !== '');
  return `Order #${shown ?? ''}`;
}

/** "$1,234.50", "₦12,500.00", "¥99.00": the shop's one money format, dollars when no currency is named. */
export const listTotal = (total: unknown, currency: unknown): string => shopMoneyText(moneyOrZero(total), currency);

/** The date line, none for an empty date. */
export const listDate = (createdAt: unknown): string => britishDay(createdAt);

/** "1 item", "3 items"; none unless above 0. */
export function itemsChipText(count: unknown): string | null {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return null;
  return `${n} item${n === 1 ? '' : 's'}`;
}

export interface PaymentChip {
  label: string;
  icon: string;
  color: string;
}

/** The payment chip: "Wallet" for the wallet, "Paystack" for any other method, none without one. */
export function paymentChip(method: unknown): PaymentChip | null {
  const text = textOf(method);
  if (!text) return null;
  return text === 'wallet'
    ? { label: 'Wallet', icon: 'wallet-outline', color: Colors.success }
    : { label: 'Paystack', icon: 'card-outline', color: STATUS_TEAL };
}

/** The store chips: only an order of more than one store has them. */
export function storeChips(order: ListOrder): string[] {
  const stores = storesOf(order);
  return stores.length > 1 ? stores.map(storeLabel) : [];
}

/** Whether the card offers "View breakdown": an order of several stores with a breakdown. */
export function hasBreakdown(order: ListOrder): boolean {
  return storesOf(order).length > 1 && typeof order.breakdown === 'object' && order.breakdown !== null;
}

export type BreakdownStore = 'zolemo' | 'velbrook' | 'ruvo';

/** The expanded breakdown's blocks in order: each store part present, the trade-line lines when there are some. */
export function breakdownBlocks(breakdown: unknown): { storeId: BreakdownStore; sub: unknown }[] {
  if (typeof breakdown !== 'object' || breakdown === null) return [];
  const parts = breakdown as Record<string, unknown>;
  const blocks: { storeId: BreakdownStore; sub: unknown }[] = [];
  for (const storeId of ['zolemo', 'velbrook'] as const) if (parts[storeId]) blocks.push({ storeId, sub: parts[storeId] });
  if (Array.isArray(parts.ruvo) && parts.ruvo.length > 0) blocks.push({ storeId: 'ruvo', sub: parts.ruvo });
  return blocks;
}

export interface BlockLine {
  key: string;
  text: string;
  /** A trade-line line's status; store lines have none. */
  status?: StatusLook;
}

const recordOf = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});
const quantitySuffix = (quantity: unknown) =>
  quantity !== undefined && quantity !== null && quantity !== '' && Number(quantity) !== 0 ? ` × ${textOf(quantity)}` : '';

/** A seller block: its head (name, and a store part's status) and its lines. */
export function breakdownBlock(storeId: BreakdownStore, sub: unknown): { title: string; status: OrderStatusLook | null; lines: BlockLine[] } {
  if (storeId === 'ruvo') {
    const lines = (Array.isArray(sub) ? sub : []).map((entry, index) => {
      const line = recordOf(entry);
      return {
        key: `${textOf(line.zolemox_order_id)}-${index}`,
        text: `${cleanOrderText(line.product_name)} × ${textOf(line.quantity)}`,
        status: lineStatusLook(line.status),
      };
    });
    return { title: storeLabel(storeId), status: null, lines };
  }
  const part = recordOf(sub);
  const items = Array.isArray(part.items) ? part.items : [];
  const lines = items.map((entry, index) => {
    const item = recordOf(entry);
    // Titles come as a store's editor left them: tags dropped and entities decoded, as the detail shows them.
    const title = cleanOrderText(item.title) || cleanOrderText(item.product_name) || 'Item';
    return { key: `${textOf(item.item_id ?? item.id)}-${index}`, text: `${title}${quantitySuffix(item.quantity)}` };
  });
  return { title: storeLabel(storeId), status: orderStatusLook(part.status), lines };
}

/** The parameters a card opens the detail with. */
export function detailParams(order: ListOrder): { order_id: unknown; order_ref: unknown; order_collection_id: unknown } {
  return { order_id: order.id, order_ref: order.order_ref, order_collection_id: textOf(order.order_collection_id) || null };
}

/** A tab with nothing to list: its title, its text and whether "Start Shopping" shows. */
export function emptyState(tab: OrderTabKey): { title: string; text: string; startShopping: boolean } {
  if (tab === 'all') return { title: 'No orders yet', text: 'Your marketplace orders will appear here once you place one.', startShopping: true };
  return { title: `No ${tab} orders`, text: `You have no orders with "${tab}" status.`, startShopping: false };
}

/**
 * What the body shows: the spinner in place of the list while a load that the member did not
 * pull runs, else the tab's rows; a failure adds its line over rows still held, or stands in
 * for the empty state when none are.
 */
export function listBody<T extends ListOrder>(input: {
  orders: readonly T[] | undefined;
  loading: boolean;
  pulled: boolean;
  failed: boolean;
  tab: OrderTabKey;
}): {
  spinner: boolean;
  rows: T[];
  errorLine: string | null;
  empty: ReturnType<typeof emptyState> | null;
} {
  const rows = ordersOfTab(input.orders ?? [], input.tab);
  const spinner = input.loading && !(input.pulled && input.orders !== undefined);
  const errorLine = input.failed && !input.loading ? LOAD_FAILED : null;
  const empty = !spinner && rows.length === 0 && errorLine === null ? emptyState(input.tab) : null;
  return { spinner, rows: spinner ? [] : rows, errorLine, empty };
}
