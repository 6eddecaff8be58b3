/*
 * Serves the analytics screen's reads and takes in its events, for administrators only. Both
 * routes let a guest through to the handler, so each must call the same check first and return its
 * refusal before touching the state. Accepted events and the limits asked for are kept in that
 * state, where tests can read them.
 */
import { defineModule, failure, success, type Reply, type RequestContext } from '../../http';
import { field } from '../../lib/fields';
import { adminState, type AdminState, type CapturedEvent } from './admin.state';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only administrators get an answer; every other member is refused outright. */
function refusal(ctx: RequestContext<AdminState>): Reply | null {
  if (!ctx.userId) return failure('Unauthorized', 401);
  if (!ctx.state.adminIds.has(ctx.userId)) return failure('Admins only', 403);
  return null;
}

function capture(ctx: RequestContext<AdminState>): Reply {
  // The cast holds because the route has already refused callers without an id. Each event is
  // stored under this id, not one taken from the body.
  const userId = ctx.userId as string;
  const one = (raw: unknown): CapturedEvent | null => {
    if (!isRecord(raw) || typeof raw.event !== 'string' || !raw.event.trim()) return null;
    return {
      event: raw.event,
      ...(typeof raw.distinct_id === 'string' ? { distinct_id: raw.distinct_id } : {}),
      properties: isRecord(raw.properties) ? raw.properties : {},
      userId,
    };
  };
  // A body without an events list is itself read as a single event.
  const given = Array.isArray(ctx.body.events) ? ctx.body.events : [ctx.body];
  const events = given.map(one);
  // One bad event refuses the whole batch, and nothing is stored because the push comes after this
  // check.
  if (events.length === 0 || events.some((event) => event === null)) return failure('Each event needs a name');
  ctx.state.captured.push(...(events as CapturedEvent[]));
  return success({ captured: events.length }, 'Captured');
}

export const adminModule = defineModule(adminState, {
  routes: [
    {
      method: 'GET',
      path: '/admin/analytics.php',
      auth: 'optional',
      handle(ctx) {
        const refused = refusal(ctx);
        if (refused) return refused;
        switch (field(ctx, 'action')) {
          case 'stats':
            return success(ctx.state.stats);
          case 'trending': {
            // Text that is not a number, or 0, falls back to 20; otherwise -5 becomes 1 and 500
            // becomes 100.
            const limit = Math.min(100, Math.max(1, Number(field(ctx, 'limit')) || 20));
            // Keeps the raw text, before the default and the bounds are applied.
            ctx.state.trendingLimits.push(field(ctx, 'limit'));
            const trending = ctx.state.trending as { hashtags?: unknown };
            const hashtags = Array.isArray(trending?.hashtags) ? trending.hashtags.slice(0, limit) : trending?.hashtags;
            return success({ ...(isRecord(trending) ? trending : {}), hashtags });
          }
          case 'posthog_status':
            return success(ctx.state.posthog);
          default:
            return failure('Unknown action');
        }
      },
    },
    {
      method: 'POST',
      path: '/admin/analytics.php',
      auth: 'optional',
      handle(ctx) {
        const refused = refusal(ctx);
        if (refused) return refused;
        return field(ctx, 'action') === 'capture' ? capture(ctx) : failure('Unknown action');
      },
    },
  ],
});
