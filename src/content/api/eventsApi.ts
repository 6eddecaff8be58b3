/**
 * The events requests that posts need: one event's record and the member's attendance. The
 * events screens will add theirs beside these.
 */
import { apiClient } from '@/core/api/client';
import { refusalError } from '@/core/api/ApiError';
import { WriteFailure, writeAndReadBack } from '@/core/api/writePath';
import { seenFlag } from '@/core/values/flags';

type EventId = string | number;

/** An event as the server sends it; counts may come as text. */
export interface Event {
  id?: EventId;
  title?: string;
  description?: string;
  cover?: string;
  start_date?: string;
  location?: string;
  is_online?: unknown;
  going?: number | string | null;
  membership?: { is_going?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export type RsvpStatus = 'going' | 'interested' | 'none';

const dataOf = (body: unknown): unknown => {
  const member = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return member !== undefined && member !== null ? member : body;
};

/** One event by id: the answer's data, else its body, else an empty record; rejects on failure. */
export async function fetchEventDetail(id: EventId): Promise<Event> {
  const reply = await apiClient.get('/events/detail.php', { params: { id } });
  const record = dataOf(reply.data);
  return record && typeof record === 'object' ? (record as Event) : {};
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
 * Sets the member's attendance and resolves with the updated event fields. A refusal (an "error"
 * envelope, a 4xx) rejects with the server's message like a failed request, so a refused
 * attendance is never shown as done. When the answer is lost, the event is read back before
 * anything is settled: the attendance counts as set when the event shows it (and resolves with
 * the event as read); otherwise it rejects with the unknown outcome, and the caller puts its
 * button back to what it was, which is what the server holds when the read showed the old state.
 */
export async function rsvpEvent(eventId: EventId, status: RsvpStatus): Promise<Record<string, unknown>> {
  const settled = await writeAndReadBack<Event>(
    { kind: 'toggle', path: RSVP_PATH, body: { event_id: eventId, status }, rule: 'notRefused', refusedText: RSVP_REFUSED },
    () => fetchEventDetail(eventId),
  );
  if (settled.outcome === 'refused') {
    // Carries the answer like the client's own failures, so callers read one kind of error.
    throw refusalError(RSVP_PATH, settled.status ?? 0, settled.body, RSVP_REFUSED);
  }
  if (settled.outcome === 'unknown') {
    if (settled.truth && attendanceIn(settled.truth) === status) return settled.truth as Record<string, unknown>;
    throw new WriteFailure(settled);
  }
  const record = dataOf(settled.body);
  return record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
}
