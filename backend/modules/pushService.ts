import { defineModule } from '../http';

/**
 * Stands in for the public push-sending service, so tests can point the app's send address at
 * the local back end and nothing leaves the machine. It answers as that service does: a
 * `data` record with a ticket per message.
 */
export interface PushServiceState {
  /** Every message received, oldest first. */
  messages: Record<string, unknown>[];
}

export const PUSH_SEND_PATH = '/push/send';

export const pushServiceModule = defineModule<PushServiceState>({
  name: 'pushService',
  createState: () => ({ messages: [] }),
  routes: [
    {
      method: 'POST',
      path: PUSH_SEND_PATH,
      handle(ctx) {
        const state = ctx.state as PushServiceState;
        state.messages.push(ctx.body);
        return { body: { data: { status: 'ok', id: `ticket-${state.messages.length}` } } };
      },
    },
  ],
});
