import { defineState } from '../../http';
import { SEED_EVENT_CATEGORIES, seedEventPosts, seedEvents } from './events.seed';
import { clone } from '../../lib/clone';

export type EventRecord = Record<string, unknown>;

export interface EventsState {
  events: EventRecord[];
  categories: EventRecord[];
  /** Posts said in events (each names its event by `event_id`), newest first. */
  posts: EventRecord[];
  /** Attendance per event: event id → member id → "going" or "interested". */
  rsvps: Record<string, Record<string, string>>;
}

export const eventsState = defineState(
  'events',
  (): EventsState => ({ events: seedEvents(), categories: clone(SEED_EVENT_CATEGORIES), posts: seedEventPosts(), rsvps: {} }),
);
