import { invalidateRemote } from '@/core/data/queryClient';

/** The one name of an event's record in the app's cache, for every card and screen that shows it. */
export const eventRecordKey = (eventId: string | number): string => `event-detail:${String(eventId)}`;

/** Marks an event changed after a write to it (an attendance): the screens showing it read it again. */
export function eventChanged(eventId: string | number): void {
  void invalidateRemote(eventRecordKey(eventId));
}
