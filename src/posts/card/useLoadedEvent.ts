import { useRemote } from '@/core/data/useRemote';

import { fetchEventDetail, type Event } from '../api/eventsApi';
import type { FeedPost, PostContext } from '@/core/store/FeedPost';
import { eventIdOf } from './postCardModel';

/** The key every card showing one event shares its record under. */
type EventId = string | number;

export const eventRecordKey = (eventId: EventId): string => `event-detail:${String(eventId)}`;

/**
 * The record of event `eventId` (none while `eventId` is null), through the shared data hook.
 * Cards share one answer per event (`shared`), however many of them show it; a view that must
 * read it afresh (`own`) keeps a load of its own. A failure leaves the caller on its payload.
 */
export function useEventRecord(eventId: EventId | null, own = false): Event | null {
  const remote = useRemote(eventId === null ? null : eventRecordKey(eventId), () => fetchEventDetail(eventId as EventId), { shared: !own });
  return remote.status === 'success' ? (remote.data ?? null) : null;
}

/**
 * The event an event post is about, loaded when the post has an event id: on a card only when
 * the payload carries no title of its own, on the detail header always (and afresh there). An
 * answer for another post or id, or after the view went away, is dropped; a failure leaves the
 * block on its payload.
 */
export function useLoadedEvent(post: FeedPost, context: PostContext | null, always: boolean): Event | null {
  const eventId = post.type === 'event_cover' ? eventIdOf(post, context) : null;
  const title = post.payload?.title;
  const wanted = eventId !== null && (always || typeof title !== 'string' || title.trim() === '');
  return useEventRecord(wanted ? eventId : null, always);
}
