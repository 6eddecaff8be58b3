import { defineState } from '../../http';
import { clone } from '../../lib/clone';
import { SEED_EVENTS } from './events.seed';

export type EventRecord = Record<string, unknown>;

export interface EventsState {
  events: EventRecord[];
  /** Attendance per event: event id → member id → "going" or "interested". */
  rsvps: Record<string, Record<string, string>>;
}

export const eventsState = defineState('events', (): EventsState => ({ events: clone(SEED_EVENTS), rsvps: {} }));
