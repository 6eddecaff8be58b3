import { Colors } from '@/core/theme';
import type { NativeOrderSummary } from '../api/productRecords';
import type { NativeSellerOrderUpdate } from '../api/productApi';

/** The statuses a seller can choose, in the sheet's order; "delivered" is the buyer's to reach. */
export const SELLER_ORDER_STATUSES = ['pending', 'processing', 'shipped', 'cancelled'] as const;
export type SellerOrderStatus = (typeof SELLER_ORDER_STATUSES)[number];

/** Each status's colour, looked up by the status exactly as the record holds it. */
export const SELLER_STATUS_COLORS: Readonly<Record<string, string>> = {
  pending: '#B45309',
  processing: Colors.java,
  shipped: '#2563EB',
  delivered: '#15803D',
  cancelled: Colors.destructive,
};

export const SALES_LOAD_FAILED = 'Unable to load sales.';
export const UPDATE_FAILED_TITLE = 'Could not update order';
export const UPDATE_UNCONFIRMED_TITLE = 'Update not confirmed';
export const UPDATE_UNCONFIRMED = 'We could not confirm this update. The list shows what was saved.';

export const statusColor = (status: string | null | undefined): string =>
  (status !== null && status !== undefined && Object.prototype.hasOwnProperty.call(SELLER_STATUS_COLORS, status) ? SELLER_STATUS_COLORS[status] : undefined) ??
  Colors.mutedGrey;

/** The status word with each word's first letter in capitals ("Shipped"); an empty status reads "Pending". */
export function statusWord(status: string | null | undefined): string {
  const text = (status ?? '').trim();
  if (text === '') return 'Pending';
  return text.replace(/(^|\s)(\S)/g, (_, gap: string, first: string) => gap + first.toUpperCase());
}

/** The sheet's first choice: the sale's status, "pending" when it has none. */
export const initialSheetStatus = (status: string | null | undefined): string => ((status ?? '').trim() === '' ? 'pending' : (status as string));

/** Whether a status is one a seller can send; with another (such as "delivered") "Save" waits for a chip. */
export const isSellerStatus = (status: string): status is SellerOrderStatus => (SELLER_ORDER_STATUSES as readonly string[]).includes(status);

/** "2 items", "1 item", "0 items". */
export const itemCountText = (count: number) => `${count} item${count === 1 ? '' : 's'}`;

/** The update sent for a sale: tracking texts trimmed, and left out when that leaves nothing. */
export function sellerUpdateOf(id: NativeOrderSummary['id'], status: string, trackingLink: string, trackingNumber: string): NativeSellerOrderUpdate {
  const update: NativeSellerOrderUpdate = { id, status };
  const link = trackingLink.trim();
  const number = trackingNumber.trim();
  if (link !== '') update.trackingLink = link;
  if (number !== '') update.trackingNumber = number;
  return update;
}

/** The contact line's text: "Buyer: tunde · 2h ago", either part alone, or null when both are empty. */
export function contactLineText(sale: Pick<NativeOrderSummary, 'contact' | 'contactLabel'>, timeAgo: string): string | null {
  const username = sale.contact?.username.trim() ?? '';
  const name = username !== '' ? `${sale.contactLabel ?? 'Buyer'}: ${username}` : '';
  if (name === '' && timeAgo === '') return null;
  return [name, timeAgo].filter((part) => part !== '').join(' · ');
}

/** A row's list key: its id, else its position. */
export const saleKey = (sale: Pick<NativeOrderSummary, 'id'>, index: number) =>
  sale.id === undefined || sale.id === null || String(sale.id) === '' ? `at-${index}` : `sale-${String(sale.id)}`;

/** The figures read "—" during a full load and while a load error stands. */
export const figuresHidden = (state: { loading: boolean; error: string }) => state.loading || state.error !== '';
