import { defineModule } from '../../http';
import { pushServiceState, type PushServiceState } from './push.state';

export const PUSH_SEND_PATH = '/push/send';

export const pushServiceModule = defineModule(pushServiceState, {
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
