import { defineState } from '../../http';

/**
 * Stands in for the public push-sending service, so tests can point the app's send address at
 * the local back end and nothing leaves the machine. It answers as that service does: a
 * `data` record with a ticket per message.
 */
export interface PushServiceState {
  /** The newest messages received (at most `MAX_PUSH_MESSAGES`), oldest first. */
  messages: Record<string, unknown>[];
  /** Messages taken since the start, for the ticket ids. */
  taken: number;
}

/** The list keeps the newest messages only, so a long run cannot grow it without end. */
export const MAX_PUSH_MESSAGES = 500;

export const pushServiceState = defineState('pushService', (): PushServiceState => ({ messages: [], taken: 0 }));
