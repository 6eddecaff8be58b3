/**
 * What a card that draws `EventBlock` does around it: find the event's id, fetch the event when
 * the payload alone cannot describe it, and open the event page on a tap.
 */
import { useEffect, useState } from 'react';

import { fetchEventDetail, type Event } from '../../content/api/eventsApi';
import { navigate } from '../../core/navigation/navigationRef';
import type { FeedPost } from '../FeedPost';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The announced event's id: the payload's `event_id`, else the id of the post's context. */
export function eventIdOf(feed: Pick<FeedPost, 'payload' | 'context'>): string | number | null {
  if (present(feed.payload?.event_id)) return feed.payload?.event_id as string | number;
  const contextId = feed.context?.id;
  return present(contextId) ? (contextId as string | number) : null;
}

/** Opens "EventDetail" for the post's event; without an event id it does nothing. */
export function openEventDetail(feed: Pick<FeedPost, 'payload' | 'context'>): void {
  const eventId = eventIdOf(feed);
  if (eventId !== null) navigate('EventDetail', { eventId });
}

/**
 * The event record for the block: fetched when an event id is known and, unless `always` (the
 * post detail), only when the payload has no title. A failed fetch leaves it null, and the block
 * draws from the payload alone.
 */
export function useBlockEvent(feed: Pick<FeedPost, 'payload' | 'context'>, always = false): Event | null {
  const eventId = eventIdOf(feed);
  const needed = eventId !== null && (always || !present(feed.payload?.title));
  const [fetched, setFetched] = useState<{ eventId: string | number; event: Event } | null>(null);
  useEffect(() => {
    if (!needed || eventId === null) return;
    let live = true;
    fetchEventDetail(eventId)
      .then((event) => live && setFetched({ eventId, event }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [eventId, needed]);
  // A record fetched for another event is never shown.
  return needed && fetched && fetched.eventId === eventId ? fetched.event : null;
}
