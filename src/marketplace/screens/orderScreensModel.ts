import { isApiError } from '@/core/api/ApiError';
import { isUnknownWrite } from '@/core/api/writePath';
import { Colors } from '@/core/theme';
import { openableAddress, WEB_SCHEMES } from '@/core/platform/linkOpener';
import { isRecord } from '@/core/values/records';
import { itemsText } from '../api/checkoutModel';
import type { NativeOrderDetail, NativeOrderSummary } from '../api/productRecords';

/*
 * The rules of the purchases list and of one product order, pure so they are tested apart from
 * the screens: the status pill, a row's lines, the address and tracking blocks, when receipt may
 * be confirmed and how a failed confirmation reads.
 */

/** The colour of each status, by its exact text; any other text (another letter case too) is grey. */
export const PURCHASE_STATUS_COLORS: Readonly<Record<string, string>> = {
  pending: '#B45309',
  processing: Colors.java,
  shipped: '#2563EB',
  delivered: '#15803D',
  cancelled: Colors.destructive,
};

export const statusColor = (status: string): string =>
  Object.prototype.hasOwnProperty.call(PURCHASE_STATUS_COLORS, status) ? PURCHASE_STATUS_COLORS[status] : Colors.mutedGrey;

/** "out for delivery" reads "Out For Delivery"; an empty status reads "Pending". */
export function statusPillText(status: string): string {
  if (status.trim() === '') return 'Pending';
  return status.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => `${space}${first.toUpperCase()}`);
}

export const PURCHASES_LOAD_FAILED = 'Unable to load purchases.';
export const UNNAMED_MEMBER = 'Zolemo member';

/** The row's contact line: "Seller: kwame · 3h ago", the age alone, or nothing. */
export function contactLineText(order: Pick<NativeOrderSummary, 'contact' | 'contactLabel'>, age: string): string {
  const username = order.contact?.username.trim() ?? '';
  const who = username !== '' ? `${order.contactLabel ?? 'Seller'}: ${username}` : '';
  return [who, age].filter((part) => part !== '').join(' · ');
}

/** "2 items · ¥81.25". */
export const countLineText = (itemsCount: number, totalText: string) => `${itemsText(itemsCount)} · ${totalText}`;

/** A row's key: its id as text, else its position. */
export const orderRowKey = (order: Pick<NativeOrderSummary, 'id'>, at: number) =>
  order.id === undefined || order.id === null || order.id === '' ? `at-${at}` : String(order.id);

/** The shipping address as one line: a text unchanged, a record's parts in order with the empty ones left out. */
export function shippingAddressText(address: NativeOrderDetail['shippingAddress']): string {
  if (address === null) return '';
  if (typeof address === 'string') return address;
  return ['details', 'city', 'zip_code', 'country', 'phone']
    .map((name) => address[name])
    .filter((part): part is string | number => (typeof part === 'string' && part.trim() !== '') || typeof part === 'number')
    .map(String)
    .join(', ');
}

/** The tracking block: the number when there is one, and a link only to an absolute web address. */
export function trackingOf(order: Pick<NativeOrderDetail, 'trackingNumber' | 'trackingLink'>): { number: string | null; link: string | null } | null {
  const number = typeof order.trackingNumber === 'string' && order.trackingNumber.trim() !== '' ? order.trackingNumber : null;
  const link = openableAddress(order.trackingLink, WEB_SCHEMES);
  return number === null && link === null ? null : { number, link };
}

const lower = (status: string) => status.toLowerCase();

/** The buyer may confirm receipt until the order is delivered or cancelled; the server decides the rest. */
export const showsConfirm = (order: Pick<NativeOrderDetail, 'isSeller' | 'status'>) =>
  !order.isSeller && !['delivered', 'cancelled'].includes(lower(order.status));
export const showsDelivered = (order: Pick<NativeOrderDetail, 'status'>) => lower(order.status) === 'delivered';

export const CONFIRM_UNKNOWN_TITLE = 'Taking longer than expected';
export const CONFIRM_UNKNOWN_TEXT = 'This is taking a moment — check the status below; it may have already gone through.';

/** A failed confirmation: lost (it may have gone through) or refused with the server's words. */
export function confirmFailure(error: unknown): { kind: 'unknown' } | { kind: 'refused'; message: string } {
  if (isUnknownWrite(error)) return { kind: 'unknown' };
  if (isRecord(error) && !(isApiError(error) && error.status !== undefined)) {
    const message = typeof error.message === 'string' ? error.message : '';
    if (error.code === 'ECONNABORTED' || /timeout/i.test(message)) return { kind: 'unknown' };
  }
  const body = isApiError(error) ? error.body : undefined;
  const bodyText = isRecord(body) && typeof body.message === 'string' ? body.message.trim() : '';
  const own = error instanceof Error ? error.message.trim() : '';
  return { kind: 'refused', message: bodyText || own || 'Please try again.' };
}
