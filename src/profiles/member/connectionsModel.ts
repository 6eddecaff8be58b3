import { bodyMessage, isApiError } from '@/core/api/ApiError';
import type { ConnectionPerson } from '../api/connectionsApi';

/** A failure's text: the error reply's message, else the error's own, else the fallback. */
export function failureText(error: unknown, fallback: string): string {
  if (isApiError(error)) {
    const fromBody = bodyMessage(error.body).trim();
    if (fromBody) return fromBody;
  }
  return error instanceof Error && error.message ? error.message : fallback;
}

/** The people whose full name and username hold the search text (trimmed, any case). */
export function searchLoadedPeople(people: readonly ConnectionPerson[], search: string): ConnectionPerson[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...people];
  return people.filter((person) => {
    const name = person.full_name ?? person.name ?? '';
    return `${String(name)} ${String(person.username ?? '')}`.toLowerCase().includes(needle);
  });
}
