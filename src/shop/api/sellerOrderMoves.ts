import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { Colors } from '@/core/theme';
import { formatGrouped, readMoney } from '@/core/values/money';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { shopMoneyText } from './moneyText';

/**
 * The seller dashboard's rules: how each order status is drawn, which moves a seller may make from
 * it, the tabs and the card's texts. Statuses are matched in lower case, as servers write them
 * either way ("Pending").
 */

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface SellerStatusLook {
  label: string;
  icon: IconName;
  color: string;
}

const VIOLET = '#8b5cf6';

const SELLER_STATUS: Record<string, SellerStatusLook> = {
  pending: { label: 'Pending', icon: 'time-outline', color: Colors.goldenTainoi },
  processing: { label: 'Processing', icon: 'reload-circle-outline', color: Colors.primary },
  shipped: { label: 'Shipped', icon: 'car-outline', color: VIOLET },
  delivered: { label: 'Delivered', icon: 'checkmark-circle-outline', color: Colors.success },
  completed: { label: 'Completed', icon: 'checkmark-done-circle-outline', color: Colors.success },
  cancelled: { label: 'Cancelled', icon: 'close-circle-outline', color: Colors.destructive },
};

const statusKey = (status: unknown) =>
  String(status ?? '')
    .trim()
    .toLowerCase();

/** The label, icon and colour of a status; one the table lacks shows as sent. */
export function sellerStatusLook(status: unknown): SellerStatusLook {
  return SELLER_STATUS[statusKey(status)] ?? { label: String(status ?? ''), icon: 'receipt-outline', color: MARKETPLACE_THEME.muted };
}

export interface SellerMove {
  label: string;
  /** The status the order moves to. */
  to: string;
  icon: IconName;
  color: string;
  /** The move's colour deep enough for white text on it (the Confirm button). */
  fill: string;
}

const SELLER_MOVES: Record<string, SellerMove[]> = {
  pending: [
    { label: 'Accept & Process', to: 'processing', icon: 'checkmark-circle-outline', color: Colors.primary, fill: Colors.primaryDark },
    { label: 'Cancel Order', to: 'cancelled', icon: 'close-circle-outline', color: Colors.destructive, fill: Colors.destructive },
  ],
  processing: [{ label: 'Mark as Shipped', to: 'shipped', icon: 'car-outline', color: VIOLET, fill: '#6d28d9' }],
  shipped: [{ label: 'Mark Delivered', to: 'delivered', icon: 'checkmark-done-circle-outline', color: Colors.success, fill: Colors.success }],
};

/** The moves a seller may make from a status: none from a finished or unknown one. */
export function sellerMovesOf(status: unknown): readonly SellerMove[] {
  return SELLER_MOVES[statusKey(status)] ?? [];
}

export const SELLER_TABS = [
  { key: 'all', label: 'All' },
  { key: 'pending', label: 'Pending' },
  { key: 'processing', label: 'Processing' },
  { key: 'shipped', label: 'Shipped' },
  { key: 'delivered', label: 'Delivered' },
  { key: 'cancelled', label: 'Cancelled' },
] as const;

export type SellerTab = (typeof SELLER_TABS)[number]['key'];

/** A tab's badge, or null for none: All falls back on the orders shown, the others on 0. */
export function sellerTabBadge(tab: SellerTab, counts: Record<string, number>, shown: number): number | null {
  const raw = tab === 'all' ? (counts.all ?? shown) : (counts[tab] ?? 0);
  const count = Number(raw);
  return Number.isFinite(count) && count > 0 ? count : null;
}

/** What an empty tab says under "No orders yet". */
export function sellerEmptyText(tab: SellerTab): string {
  return tab === 'all' ? "When buyers place orders for your products, they'll appear here." : `No ${tab} orders.`;
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
let dayMonth: Intl.DateTimeFormat | undefined;

/** How old an order is, from its `created_at`: "Just now", "5m ago", "3h ago", "Yesterday", "5 Mar". */
export function sellerOrderAge(createdAt: unknown, now: number): string {
  const text = String(createdAt ?? '').trim();
  if (!text) return '';
  const time = new Date(text).getTime();
  if (Number.isNaN(time)) return text;
  const since = now - time;
  if (since < MINUTE) return 'Just now';
  if (since < HOUR) return `${Math.floor(since / MINUTE)}m ago`;
  if (since < DAY) return `${Math.floor(since / HOUR)}h ago`;
  if (since < 2 * DAY) return 'Yesterday';
  dayMonth ??= new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' });
  return dayMonth.format(time);
}

/** "$1,250.00": the shop's one money format; the amount alone when the order names no currency. */
export function sellerOrderTotal(currency: unknown, total: unknown): string {
  const amount = readMoney(total);
  if (!amount) return String(total ?? '');
  const code = String(currency ?? '').trim();
  return code ? shopMoneyText(amount, code) : formatGrouped(amount, 2);
}

/** "3 items", "1 item", or null when the order counts none. */
export function sellerItemsText(order: { items_count?: unknown; items?: unknown }): string | null {
  const count = order.items_count !== undefined && order.items_count !== null ? Number(order.items_count) : Array.isArray(order.items) ? order.items.length : 0;
  if (!Number.isFinite(count) || count <= 0) return null;
  return `${count} item${count === 1 ? '' : 's'}`;
}

/** The payment chip: the wallet, or the card provider for any other method, none included. */
export function sellerPaymentChip(method: unknown): { label: string; icon: IconName; color: string } {
  return method === 'wallet'
    ? { label: 'Wallet', icon: 'wallet-outline', color: Colors.success }
    : { label: 'Paystack', icon: 'card-outline', color: Colors.primary };
}

/** The card's key and the "#" reference it shows: `order_ref`, else the id. */
export function sellerOrderRef(order: { order_ref?: unknown; id?: unknown }): string {
  const ref = order.order_ref;
  return ref !== undefined && ref !== null && String(ref) !== '' ? String(ref) : String(order.id ?? '');
}

/** What a card opens the order detail with: the order's id, which the detail loads by, beside its reference. */
export function sellerDetailParams(order: { order_ref?: unknown; id?: unknown }): { order_id: unknown; order_ref: string } {
  return { order_id: order.id ?? null, order_ref: sellerOrderRef(order) };
}
