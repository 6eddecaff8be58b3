import { defineState } from '../../http';

/**
 * Stands in for the public push-sending service, so tests can point the app's send address at
 * the local back end and nothing leaves the machine. It answers as that service does: a
 * `data` record with a ticket per message.
 */
export interface PushServiceState {
  /** Every message received, oldest first. */
  messages: Record<string, unknown>[];
}

export const pushServiceState = defineState('pushService', (): PushServiceState => ({ messages: [] }));
