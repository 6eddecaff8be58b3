import { isApiError } from '@/core/api/ApiError';
import { shownDay } from '@/core/values/dayText';
import { asRecord, isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';

/** A shipment as the tracking screen keeps and shows it; values stay as the server sent them. */
export interface Shipment {
  trackingNumber: unknown;
  orderCode?: unknown;
  status: unknown;
  orderStatus?: unknown;
  location: unknown;
  method: unknown;
  weight: unknown;
  destination: unknown;
  eta: unknown;
  agent: unknown;
  latestNote?: unknown;
  timeline?: unknown[];
}

export type StepState = 'active' | 'done' | 'upcoming';

export interface TimelineStep {
  label: string;
  desc: string;
  state: StepState;
}

export const NOT_FOUND_STATUS = 'Not found';
export const NOT_FOUND_TEXT = 'No shipment found for this tracking number';
export const DEFAULT_AGENT = 'Zolemo Logistics Desk';

const present = (value: unknown) => value !== undefined && value !== null;
/** The first present value, else the fallback. */
const first = (fallback: unknown, ...values: unknown[]) => values.find(present) ?? fallback;
const nonEmpty = (value: unknown) => present(value) && value !== '';

/** Builds the shown shipment from the tracking reply `reply` with `fallbackTracking` for the header. */
export function normalizeShipment(reply: unknown = {}, fallbackTracking = ''): Shipment {
  const r = recordOrEmpty(reply);
  const s: JsonRecord = asRecord(first(r, r.shipment, r.tracking)) ?? r;
  const order = recordOrEmpty(s.order);
  const timeline = Array.isArray(r.timeline) ? r.timeline : Array.isArray(s.timeline) ? s.timeline : undefined;
  const shipment: Shipment = {
    trackingNumber: first(fallbackTracking, s.tracking_number, s.trackingNumber),
    status: first('In review', s.status),
    orderStatus: first('Pending', s.order_status, order.status),
    location: first('ZolemoX warehouse', s.location, s.current_location),
    method: first('On request', s.method, s.shipping_method, s.freight_method),
    weight: first('Pending', s.weight, s.total_weight),
    destination: first('Pending', s.destination, s.destination_country),
    eta: first('Pending', s.eta, s.estimated_delivery, s.delivery_date),
    agent: first(DEFAULT_AGENT, s.agent, s.assigned_agent),
    latestNote: first('', s.latest_note, s.note),
  };
  const orderCode = first(undefined, s.order_code, order.order_code, r.order_code);
  if (present(orderCode)) shipment.orderCode = orderCode;
  if (timeline) shipment.timeline = timeline;
  return shipment;
}

/** What a failed look-up shows: the key, "Not found", the server's message; no timeline. */
export function notFoundShipment(key: string, failureBody?: unknown): Shipment {
  const message = asRecord(failureBody)?.message;
  return {
    trackingNumber: key.toUpperCase(),
    status: NOT_FOUND_STATUS,
    location: typeof message === 'string' && message !== '' ? message : NOT_FOUND_TEXT,
    method: 'Pending',
    weight: 'Pending',
    destination: 'Pending',
    eta: 'Pending',
    agent: DEFAULT_AGENT,
  };
}

export const isNotFound = (shipment: Shipment) => shipment.status === NOT_FOUND_STATUS && shipment.timeline === undefined && shipment.orderStatus === undefined;

const FIXED_STEPS: readonly { label: string; desc: string; words: readonly string[] }[] = [
  { label: 'Received', desc: 'Warehouse logged goods', words: ['received'] },
  { label: 'Packed', desc: 'Consolidated and sealed', words: ['packed'] },
  { label: 'Shipped', desc: 'Released from warehouse', words: ['shipped'] },
  { label: 'In Transit', desc: 'Moving to destination', words: ['in transit', 'in_transit'] },
  { label: 'Delivered', desc: 'Awaiting final confirmation', words: ['delivered'] },
];

/**
 * The fixed timeline, by the shipment's status: the step it names is active, earlier steps done,
 * later ones upcoming; a status that names no step leaves every step upcoming, so no progress is
 * shown that the server never reported.
 */
export function fixedTimeline(status: unknown): TimelineStep[] {
  const word = typeof status === 'string' ? status.trim().toLowerCase() : '';
  const at = FIXED_STEPS.findIndex((step) => step.words.includes(word));
  return FIXED_STEPS.map((step, index) => ({
    label: step.label,
    desc: step.desc,
    state: at < 0 || index > at ? 'upcoming' : index === at ? 'active' : 'done',
  }));
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The server's own timeline: the first entry is the live step, every later one done. */
export function serverTimeline(entries: readonly unknown[]): TimelineStep[] {
  return entries.map((entry, index) => {
    const e = isRecord(entry) ? entry : {};
    const label = first(undefined, e.title, e.status, e.label);
    const words = first(undefined, e.note, e.description, e.location);
    const desc = present(words) ? textOf(words) : shownDay(e.date);
    return { label: present(label) ? textOf(label) : `Update ${index + 1}`, desc, state: index === 0 ? 'active' : 'done' };
  });
}

/** A detail of the result as drawn: the delivery estimate in the app's day format, the others as sent. */
export function shipmentDetailText(shipment: Shipment, field: keyof Shipment): string {
  const value = shipment[field];
  if (field === 'eta') return shownDay(value);
  return value === undefined || value === null ? '' : String(value);
}

/** The steps a result shows: none for "Not found", the server's when it sent some, else the fixed ones. */
export function timelineOf(shipment: Shipment): TimelineStep[] {
  if (isNotFound(shipment)) return [];
  if (shipment.timeline && shipment.timeline.length > 0) return serverTimeline(shipment.timeline);
  return fixedTimeline(shipment.status);
}

/** Whether the amber second pill shows: an order status other than exactly "Pending". */
export const showsOrderStatus = (shipment: Shipment) => nonEmpty(shipment.orderStatus) && shipment.orderStatus !== 'Pending';

export interface TrackParams {
  trackingNumber?: unknown;
  tracking_number?: unknown;
  orderCode?: unknown;
  order_code?: unknown;
  requestId?: unknown;
  request_id?: unknown;
}

export interface TrackIds {
  trackingNumber: string;
  orderCode: string;
  requestId: string;
}

const idText = (value: unknown) => (present(value) ? String(value) : '');

/** The three identifiers a tracking route is opened with. */
export function trackIdsOf(params: TrackParams | undefined): TrackIds {
  const p = params ?? {};
  return {
    trackingNumber: idText(first(undefined, p.trackingNumber, p.tracking_number)),
    orderCode: idText(first(undefined, p.orderCode, p.order_code)),
    requestId: idText(first(undefined, p.requestId, p.request_id)),
  };
}

/** The first non-empty identifier: what the input starts with and the key of the opening look-up. */
export const openingKey = (ids: TrackIds) => [ids.trackingNumber, ids.orderCode, ids.requestId].find((value) => value !== '') ?? '';

/**
 * The look-up for a key: by the passed request id, else the passed order code, else the key
 * upper-cased as a tracking number. A typed search passes no ids, so it always goes by tracking number.
 */
export function trackQuery(key: string, ids?: TrackIds): { key: string; query: Record<string, string> } | null {
  const trimmed = key.trim();
  if (trimmed === '') return null;
  if (ids?.requestId) return { key: trimmed, query: { request_id: ids.requestId } };
  if (ids?.orderCode) return { key: trimmed, query: { order_code: ids.orderCode } };
  return { key: trimmed, query: { tracking_number: trimmed.toUpperCase() } };
}

export type TrackLookUp = NonNullable<ReturnType<typeof trackQuery>>;

/**
 * A look-up's answer. The shipment is wrapped so that one whose own status reads "failed" is
 * never taken for a refused answer by the loader.
 */
export interface TrackAnswer {
  shipment: Shipment;
}

/** Asks for one shipment; a failed look-up answers "Not found" with the server's message, never an error. */
export async function lookUpShipment(asked: TrackLookUp, track: (query: Record<string, string>) => Promise<unknown>): Promise<TrackAnswer> {
  try {
    return { shipment: normalizeShipment(await track(asked.query), asked.key.toUpperCase()) };
  } catch (failure) {
    return { shipment: notFoundShipment(asked.key, isApiError(failure) ? failure.body : undefined) };
  }
}
