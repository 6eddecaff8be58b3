import { Colors } from '@/core/theme/colors';
import { shownDay } from '@/core/values/dayText';
import { isRecord, recordOrEmpty } from '@/core/values/records';

/*
 * How the member's own lists read their rows: the server's records as sent, each value taken
 * from the first member present (an empty text is present), with the list's fixed fallbacks.
 */

const present = (value: unknown) => value !== undefined && value !== null;
const first = (...values: unknown[]) => values.find(present);
const text = (value: unknown) => (present(value) ? String(value) : '');
const nonEmpty = (value: unknown) => present(value) && String(value) !== '';

export interface ShipmentRow {
  trackingNumber?: string;
  orderCode?: string;
  status: string;
  place: string;
  arrival: string;
  title: string;
  line: string;
}

export function shipmentRow(entry: unknown): ShipmentRow {
  const s = recordOrEmpty(entry);
  const tracking = first(s.tracking_number, recordOrEmpty(s.tracking).tracking_number);
  const order = first(s.order_code, recordOrEmpty(s.order).order_code);
  const place = text(first(s.location, s.destination, 'Location pending'));
  // The estimate in the app's day format; a word the server sends instead ("soon") as it is.
  const arrival = shownDay(text(first(s.eta, 'ETA pending')));
  return {
    trackingNumber: present(tracking) ? text(tracking) : undefined,
    orderCode: present(order) ? text(order) : undefined,
    status: text(first(s.status, s.shipment_status, s.order_status, 'pending')),
    place,
    arrival,
    title: nonEmpty(tracking) ? text(tracking) : nonEmpty(order) ? text(order) : 'Shipment',
    line: `${place} · ${arrival}`,
  };
}

export interface RequestRow {
  requestId?: string;
  trackingNumber?: string;
  orderCode?: string;
  product: string;
  status: string;
  date: string;
  line: string;
}

let mediumDate: Intl.DateTimeFormat | null = null;

/** An English medium date in the device's zone (Mar 5, 2026); empty for a value that is not a date. */
export function requestDate(value: unknown): string {
  if (!present(value) || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  mediumDate ??= new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  return mediumDate.format(date);
}

export function requestRow(entry: unknown): RequestRow {
  const r = recordOrEmpty(entry);
  const order = recordOrEmpty(r.order);
  const tracking = recordOrEmpty(r.tracking);
  const requestId = first(r.request_id, r.id);
  const shown = text(first(r.id, r.request_id));
  const trackingNumber = first(r.tracking_number, tracking.tracking_number, order.tracking_number);
  const orderCode = first(r.order_code, order.order_code);
  const date = requestDate(first(r.created_at, r.date_created, r.updated_at));
  const code = nonEmpty(trackingNumber) ? text(trackingNumber) : nonEmpty(orderCode) ? text(orderCode) : `Request #${shown}`;
  return {
    requestId: present(requestId) ? text(requestId) : undefined,
    trackingNumber: present(trackingNumber) ? text(trackingNumber) : undefined,
    orderCode: present(orderCode) ? text(orderCode) : undefined,
    product: text(first(r.product_name, r.title, 'Sourcing request')),
    status: text(first(r.status, order.status, tracking.status, 'pending')),
    date,
    line: date ? `${code} · ${date}` : code,
  };
}

const GREY = Colors.spaceTextTertiary;

const SHIPMENT_COLOURS: Record<string, string> = {
  pending: Colors.goldenTainoi,
  processing: Colors.goldenTainoi,
  shipped: Colors.java,
  in_transit: Colors.java,
  customs: Colors.java,
  delivered: Colors.success,
  completed: Colors.success,
  delayed: Colors.destructive,
  cancelled: Colors.destructive,
};

const REQUEST_COLOURS: Record<string, string> = {
  pending: Colors.goldenTainoi,
  reviewing: Colors.goldenTainoi,
  sourcing: Colors.java,
  quoted: Colors.java,
  ordered: Colors.success,
  fulfilled: Colors.success,
  completed: Colors.success,
  cancelled: Colors.destructive,
  rejected: Colors.destructive,
};

export const shipmentStatusKey = (status: string) => status.toLowerCase().replace(/\s+/g, '_');
export const requestStatusKey = (status: string) => status.toLowerCase();

const lookup = (map: Record<string, string>, key: string) => (Object.prototype.hasOwnProperty.call(map, key) ? map[key] : GREY);

export const shipmentColour = (status: string) => lookup(SHIPMENT_COLOURS, shipmentStatusKey(status));
export const requestColour = (status: string) => lookup(REQUEST_COLOURS, requestStatusKey(status));

/** The pill's text: each word's first letter in capitals, the rest as received (In_transit). */
export const statusLabel = (status: string) => status.replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());

/** A list reply that is not a list is an empty one. */
export const listRows = (reply: unknown): unknown[] => (Array.isArray(reply) ? reply : []);

/** The failure text of a list load, by the reply's HTTP status. */
export function listFailureText(failure: unknown, list: 'shipments' | 'requests'): string {
  const status =
    isRecord(failure) || failure instanceof Error
      ? ((failure as { status?: unknown; response?: { status?: unknown } }).status ?? (failure as { response?: { status?: unknown } }).response?.status)
      : undefined;
  if (status === 401) return list === 'shipments' ? 'Sign in again to see your shipments.' : 'Sign in again to see your sourcing requests.';
  return list === 'shipments'
    ? 'Could not load your shipments. Check your connection and try again.'
    : 'Could not load your requests. Check your connection and try again.';
}

/**
 * The pill's text colour: the status colour a shade deeper, so the small word stays readable on
 * its 12 % tint (the amber and the grey themselves are too light for text on white).
 */
const READABLE: Record<string, string> = {
  [Colors.goldenTainoi]: '#7A5200',
  [Colors.java]: Colors.tealDeep,
  [Colors.success]: '#1F5E23',
  [Colors.destructive]: '#A32020',
  [GREY]: '#4F5D59',
};

/** On the dark canvas the word goes a shade lighter instead. */
const READABLE_DARK: Record<string, string> = {
  [Colors.goldenTainoi]: Colors.goldenTainoi,
  [Colors.java]: '#5CC8CC',
  [Colors.success]: '#81C784',
  [Colors.destructive]: '#F28B82',
  [GREY]: '#B8C4C0',
};

export const statusTextColour = (colour: string, dark = false) => (dark ? READABLE_DARK : READABLE)[colour] ?? colour;
