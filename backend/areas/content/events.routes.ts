import { defineModule, failure, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { eventsState, type EventRecord, type EventsState } from './events.state';

const RSVP_STATUSES = ['going', 'interested', 'none'];

const findEvent = (state: EventsState, id: string) => state.events.find((e) => String(e.id) === id);

/** The event as the caller sees it: the number going counted live, their own attendance. */
function present(ctx: RequestContext, state: EventsState, event: EventRecord): EventRecord {
  const byMember = state.rsvps[String(event.id)] ?? {};
  const mine = ctx.userId ? byMember[ctx.userId] : undefined;
  const seeded = Number(event.going ?? 0) || 0;
  const going = seeded + Object.values(byMember).filter((s) => s === 'going').length;
  // A copy with its pictures on the caller's host.
  const shown = onServerHost(ctx, event);
  return {
    ...shown,
    going: String(going),
    membership: { status: mine ?? 'none', is_going: mine === 'going' ? '1' : '0', is_interested: mine === 'interested' ? '1' : '0' },
  };
}

export const eventsModule = defineModule(eventsState, {
  routes: [
    {
      method: 'GET',
      path: '/events/detail.php',
      auth: 'optional',
      handle(ctx) {
        const event = findEvent(ctx.state, field(ctx, 'id'));
        return event ? success(present(ctx, ctx.state, event)) : failure('Event not found', 404);
      },
    },
    {
      method: 'POST',
      path: '/events/rsvp.php',
      auth: 'member',
      handle(ctx) {
        const id = field(ctx, 'event_id');
        const event = findEvent(ctx.state, id);
        if (!event) return failure('Event not found', 404);
        const status = field(ctx, 'status');
        if (!RSVP_STATUSES.includes(status)) return failure(`Unknown attendance "${status}"`, 400);
        const byMember = (ctx.state.rsvps[id] ??= {});
        const userId = ctx.userId as string;
        if (status === 'none') delete byMember[userId];
        else byMember[userId] = status;
        return success(present(ctx, ctx.state, event), status === 'none' ? 'You are no longer going' : 'See you there');
      },
    },
  ],
});
