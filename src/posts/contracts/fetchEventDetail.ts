import { apiClient } from '../../core/api/client';

/** An event as the server sends it; counts may come as text. */
export interface Event {
  id?: string | number;
  title?: string;
  description?: string;
  cover?: string;
  start_date?: string;
  location?: string;
  [field: string]: unknown;
}

/** One event by id, until the events requests land: the answer's data, else the body. */
export async function fetchEventDetail(id: string | number): Promise<Event> {
  const reply = await apiClient.get<{ data?: unknown }>('/events/detail.php', { params: { id } });
  const record = reply.data && typeof reply.data === 'object' && reply.data.data ? reply.data.data : reply.data;
  return record && typeof record === 'object' ? (record as Event) : {};
}
