/**
 * The events requests that posts need: one event's record and the member's attendance. The
 * events screens will add theirs beside these.
 */
import { apiClient } from '@/core/api/client';
import type { ApiError } from '@/core/api/ApiError';
import { envelopeMessage, envelopeSucceeded } from '@/core/api/envelope';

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

/**
 * Sets the member's attendance and resolves with the updated event fields. An answer whose
 * envelope says "error" rejects with the server's message like a failed request, so a refused
 * attendance is never shown as done.
 */
export async function rsvpEvent(eventId: EventId, status: RsvpStatus): Promise<Record<string, unknown>> {
  const reply = await apiClient.post('/events/rsvp.php', { event_id: eventId, status });
  if (!envelopeSucceeded(reply.data, 'notRefused')) {
    // Carries the answer like the client's own failures, so callers read one kind of error.
    const refusal = new Error(envelopeMessage(reply.data, 'Could not update your attendance.')) as ApiError;
    Object.assign(refusal, { isApiError: true, kind: 'refused', clientMessage: '', status: reply.status, body: reply.data, cancelled: false, url: '/events/rsvp.php' });
    throw refusal;
  }
  const record = dataOf(reply.data);
  return record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
}
