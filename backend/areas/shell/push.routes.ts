import { defineModule } from '../../http';
import { MAX_PUSH_MESSAGES, pushServiceState, type PushServiceState } from './push.state';

export const PUSH_SEND_PATH = '/push/send';
/** The largest message the service takes, as the public one limits its payloads. */
export const MAX_PUSH_BYTES = 4096;

/** Why a message is refused, or null: one message with a device token, texts for its title and body, and small. */
function pushRefusal(body: Record<string, unknown>, size: number): string | null {
  if (size > MAX_PUSH_BYTES) return `A message may be at most ${MAX_PUSH_BYTES} bytes.`;
  if (typeof body.to !== 'string' || body.to.trim() === '' || body.to.length > 200) return '"to" must be a device token.';
  for (const name of ['title', 'body', 'sound']) if (body[name] !== undefined && typeof body[name] !== 'string') return `"${name}" must be text.`;
  if (body.data !== undefined && (typeof body.data !== 'object' || body.data === null || Array.isArray(body.data))) return '"data" must be a record.';
  return null;
}

export const pushServiceModule = defineModule(pushServiceState, {
  routes: [
    {
      method: 'POST',
      path: PUSH_SEND_PATH,
      handle(ctx) {
        const state = ctx.state as PushServiceState;
        const refused = pushRefusal(ctx.body, ctx.rawBody.length);
        if (refused) return { status: 400, body: { errors: [{ code: 'VALIDATION_ERROR', message: refused }] } };
        state.messages.push(ctx.body);
        if (state.messages.length > MAX_PUSH_MESSAGES) state.messages.splice(0, state.messages.length - MAX_PUSH_MESSAGES);
        state.taken += 1;
        return { body: { data: { status: 'ok', id: `ticket-${state.taken}` } } };
      },
    },
  ],
});
