/**
 * The events requests: the lists and categories of the events screen, one event, its
 * conversation feed and the member's attendance. The back end sends events ready to show; the
 * readers tolerate the field aliases noted on `Event`.
 */
import { apiClient } from '@/core/api/client';
import { refusalError } from '@/core/api/ApiError';
import { envelopeMessage, envelopeSucceeded } from '@/core/api/envelope';
import { WriteFailure, writeAndReadBack } from '@/core/api/writePath';
import { seenFlag } from '@/core/values/flags';
import { isRecord, type JsonRecord } from '@/core/values/records';
import { withQuery } from '@/core/api/query';
import { eventChanged } from './postKeys';

type EventId = string | number;

/**
 * An event as the server sends it; counts may come as text. List rows may carry `event_id` for
 * `id`, `name` for `title`, `banner`/`image`/`thumbnail`/`photo` for `cover`, `date_start` for
 * `start_date`, `venue`/`city` for `location`, `category` for `category_name`, and
 * `ticket_price`/`amount` for `price`.
 */
export interface Event {
  id?: EventId;
  title?: string;
  description?: string;
  cover?: string;
  status?: string;
  start_date?: string;
  end_date?: string;
  location?: string;
  country?: string;
  is_online?: unknown;
  is_sponsored?: unknown;
  category_name?: string;
  price?: unknown;
  currency?: string;
  going?: number | string | null;
  interested?: number | string | null;
  membership?: { is_going?: unknown; is_interested?: unknown; [field: string]: unknown } | null;
  link?: string;
  [field: string]: unknown;
}

/** One page of a list read: its events (always a list) and its paging record (always a record). */
export interface EventPage {
  items: Event[];
  meta: JsonRecord;
}

/** One row of the category list. */
export interface EventCategory {
  id?: EventId;
  category_id?: EventId;
  name?: string;
  title?: string;
  [field: string]: unknown;
}

export type RsvpStatus = 'going' | 'interested' | 'none';

const EVENTS_FAILED = 'Could not load events.';

/**
 * Rejects an answer that says it failed ("error", or `success` false) with the server's message,
 * and one that is neither a record nor a list (a proxy's page over a 200): neither is an empty list.
 */
function refuseFailure(body: unknown, fallback: string): void {
  if (isRecord(body) && !envelopeSucceeded(body, 'notRefused')) throw new Error(envelopeMessage(body, fallback));
  if (!isRecord(body) && !Array.isArray(body)) throw new Error(fallback);
}

/** The answer's `data`, else the whole body, else an empty record. */
export function unwrapSingle(body: unknown): unknown {
  const member = isRecord(body) ? body.data : undefined;
  if (member !== undefined && member !== null) return member;
  return body === undefined || body === null || body === '' ? {} : body;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** A list answer as a page: the first present of `items`, `events`, `results`, `data`; `meta` else `pagination`. */
export function unwrapEventPage(body: unknown): EventPage {
  const payload = unwrapSingle(body);
  if (Array.isArray(payload)) return { items: payload as Event[], meta: {} };
  if (!isRecord(payload)) return { items: [], meta: {} };
  const key = ['items', 'events', 'results', 'data'].find((name) => present(payload[name]));
  const found = key === undefined ? undefined : payload[key];
  const meta = [payload.meta, payload.pagination].find(present);
  return { items: Array.isArray(found) ? (found as Event[]) : [], meta: isRecord(meta) ? meta : {} };
}

/** The category list: `items`, else `categories`, else the payload itself, whichever is a list first. */
export function unwrapCategories(body: unknown): EventCategory[] {
  const payload = unwrapSingle(body);
  const record = isRecord(payload) ? payload : {};
  const list = [record.items, record.categories, payload].find(Array.isArray);
  return (list ?? []) as EventCategory[];
}

async function readList(path: string, params: Record<string, unknown>): Promise<EventPage> {
  const reply = await apiClient.get(withQuery(path, params));
  refuseFailure(reply.data, EVENTS_FAILED);
  return unwrapEventPage(reply.data);
}

/** A page of events; a `status` of "upcoming" or "past" also sends that flag as 1. */
export function fetchEvents(query: Record<string, unknown> = {}): Promise<EventPage> {
  const params: Record<string, unknown> = { ...query };
  if (query.status === 'upcoming') params.upcoming = 1;
  if (query.status === 'past') params.past = 1;
  return readList('/events/list.php', params);
}

/** The member's own events, the query sent as given. */
export function fetchMyEvents(query: Record<string, unknown> = {}): Promise<EventPage> {
  return readList('/events/my.php', query);
}

export async function fetchEventCategories(): Promise<EventCategory[]> {
  const reply = await apiClient.get('/events/categories.php');
  refuseFailure(reply.data, 'Could not load event categories.');
  return unwrapCategories(reply.data);
}

/**
 * One event by id. Rejects on a failed request, an answer that says it failed, and an answer that
 * holds no event record, so a caller never takes an envelope for the event.
 */
export async function fetchEventDetail(id: EventId): Promise<Event> {
  const reply = await apiClient.get(withQuery('/events/detail.php', { id }));
  refuseFailure(reply.data, 'Could not load this event.');
  const record = unwrapSingle(reply.data);
  const isEnvelope = record === reply.data && isRecord(record) && present(record.status) && !present(record.id);
  if (!isRecord(record) || isEnvelope || Object.keys(record).length === 0) throw new Error('Could not load this event.');
  return record as Event;
}

/** The posts said in an event, unwrapped: the list stands under `items` or `data`, or is the answer. */
export async function fetchEventFeed(eventId: EventId, options: { page?: number; limit?: number } = {}): Promise<unknown> {
  const reply = await apiClient.get(withQuery('/events/event_feed.php', { event_id: eventId, page: options.page ?? 1, limit: options.limit ?? 10 }));
  refuseFailure(reply.data, 'Could not load event conversations.');
  return unwrapSingle(reply.data);
}

const RSVP_PATH = '/events/rsvp.php';
const RSVP_REFUSED = 'Could not update your attendance.';

/** The member's attendance an event record shows: its `membership.status`, else its flags. */
export function attendanceIn(event: Event | null | undefined): RsvpStatus {
  const membership = event?.membership;
  const status = typeof membership?.status === 'string' ? membership.status : '';
  if (status === 'going' || status === 'interested' || status === 'none') return status;
  if (seenFlag(membership?.is_going)) return 'going';
  return seenFlag(membership?.is_interested) ? 'interested' : 'none';
}

/**
 * Sets the member's attendance and resolves with the updated event fields: the answer's `data`
 * record, never the envelope around it (an empty record when the answer holds none). A refusal
 * (an "error" envelope, a 4xx) rejects with the server's message like a failed request, so a
 * refused attendance is never shown as done. When the answer is lost, the event is read back
 * before anything is settled: the attendance counts as set when the event shows it (and resolves
 * with the event as read); otherwise it rejects with the unknown outcome, and the caller puts its
 * button back to what it was, which is what the server holds when the read showed the old state.
 */
export async function rsvpEvent(eventId: EventId, status: RsvpStatus): Promise<Record<string, unknown>> {
  const settled = await writeAndReadBack<Event>(
    { kind: 'toggle', path: RSVP_PATH, body: { event_id: eventId, status }, rule: 'notRefused', refusedText: RSVP_REFUSED },
    () => fetchEventDetail(eventId),
  );
  // Set or perhaps set: every screen showing the event reads it again.
  if (settled.outcome !== 'refused') eventChanged(eventId);
  if (settled.outcome === 'refused') {
    // Carries the answer like the client's own failures, so callers read one kind of error.
    throw refusalError(RSVP_PATH, settled.status ?? 0, settled.body, RSVP_REFUSED);
  }
  if (settled.outcome === 'unknown') {
    if (settled.truth && attendanceIn(settled.truth) === status) return settled.truth as Record<string, unknown>;
    throw new WriteFailure(settled);
  }
  const record = isRecord(settled.body) ? settled.body.data : undefined;
  return isRecord(record) ? record : {};
}
