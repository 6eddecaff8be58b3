import { useEffect, useState } from 'react';

import { fetchEventDetail, type Event } from '../api/eventsApi';
import type { FeedPost, PostContext } from '@/core/store/FeedPost';
import { eventIdOf } from './postCardModel';

/**
 * The event an event post is about, loaded when the post has an event id: on a card only when
 * the payload carries no title of its own, on the detail header always. An answer for another
 * post or id, or after the view went away, is dropped; a failure leaves the block on its payload.
 */
export function useLoadedEvent(post: FeedPost, context: PostContext | null, always: boolean): Event | null {
  const eventId = post.type === 'event_cover' ? eventIdOf(post, context) : null;
  const title = post.payload?.title;
  const wanted = eventId !== null && (always || typeof title !== 'string' || title.trim() === '');
  const [loaded, setLoaded] = useState<{ id: string; event: Event } | null>(null);

  // eslint-disable-next-line local/effect-request -- a hand loader that moves onto the shared hooks in its own change
  useEffect(() => {
    if (!wanted || eventId === null) return undefined;
    let live = true;
    fetchEventDetail(eventId).then(
      (event) => {
        if (live) setLoaded({ id: String(eventId), event });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, eventId, title]);

  return wanted && loaded?.id === String(eventId) ? loaded.event : null;
}
