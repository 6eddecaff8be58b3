import { useRemote } from '@/core/data/useRemote';

import { fetchEventDetail, type Event } from '../api/eventsApi';
import { eventRecordKey } from '../api/postKeys';
import type { FeedPost, PostContext } from '@/core/store/FeedPost';
import { eventIdOf } from './postCardModel';

type EventId = string | number;

/**
 * The record of event `eventId` (none while `eventId` is null), through the shared data hook.
 * Every card and screen showing an event shares one answer for it, however many of them show it;
 * a view that must read it afresh (`own`) asks again at its opening and each return (it shows the
 * answer held meanwhile). A failure leaves the caller on its payload.
 */
export function useEventRecord(eventId: EventId | null, own = false): Event | null {
  const remote = useRemote(eventId === null ? null : eventRecordKey(eventId), () => fetchEventDetail(eventId as EventId), { shared: true, reloadOnFocus: own });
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
