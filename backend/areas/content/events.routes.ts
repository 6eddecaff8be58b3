/*
 * Answers reads of the event list, categories, a member's own events, one event and its feed, and
 * records attendance. Handlers take the request's fields as text, pick rows from the state, and
 * pass events through one presenting step that adds live counts and the caller's own answer.
 * Attendance sits in the state under event id, then member id: the attendance route writes it, and
 * the presenting step and the member's own list read it. The event rows are never rewritten, so
 * the seeded counts stay a fixed base.
 */
import { defineModule, failure, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { feedState } from '../feed/feed.state';
import { eventsState, type EventRecord, type EventsState } from './events.state';

/**
 * "none" is accepted from the caller but never stored; it removes the member's entry.
 */
const RSVP_STATUSES = ['going', 'interested', 'none'];

/**
 * Seeded ids are numbers and requested ids are text, so both are compared as text. Gives undefined
 * when nothing matches.
 */
const findEvent = (state: EventsState, id: string) => state.events.find((e) => String(e.id) === id);

/** The event as the caller sees it: the numbers going and interested counted live, their own attendance. */
function present(ctx: RequestContext, state: EventsState, event: EventRecord): EventRecord {
  const byMember = state.rsvps[String(event.id)] ?? {};
  const mine = ctx.userId ? byMember[ctx.userId] : undefined;
  // Seeded count plus stored answers: event 41 is seeded with "999" going, so one member going
  // makes "1000". A missing or non-numeric seed counts as 0.
  const counted = (answer: string, seeded: unknown) => String((Number(seeded ?? 0) || 0) + Object.values(byMember).filter((s) => s === answer).length);
  // A copy with its pictures on the caller's host.
  const shown = onServerHost(ctx, event);
  // The spread comes first so that the live counts replace the seeded ones.
  return {
    ...shown,
    going: counted('going', event.going),
    interested: counted('interested', event.interested),
    membership: { status: mine ?? 'none', is_going: mine === 'going' ? '1' : '0', is_interested: mine === 'interested' ? '1' : '0' },
  };
}

/** A start as a moment; a start that cannot be read sorts after every other. */
const startOf = (event: EventRecord) => {
  // A time without a zone is read as UTC: "2026-10-01 19:00:00" becomes "2026-10-01T19:00:00Z",
  // while one already ending in Z gets no second one.
  const ms = Date.parse(String(event.start_date ?? '').replace(' ', 'T') + (/[zZ]|[+-]\d\d:?\d\d$/.test(String(event.start_date ?? '')) ? '' : 'Z'));
  return Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms;
};

/** The asked status: `status`, else the flags `upcoming` or `past`; none lists every event. */
function askedStatus(ctx: RequestContext): string {
  const status = field(ctx, 'status');
  if (status === 'upcoming' || status === 'past') return status;
  // An unknown `status` falls through to the flags, and `past` wins when both are set.
  if (field(ctx, 'past') === '1') return 'past';
  return field(ctx, 'upcoming') === '1' ? 'upcoming' : '';
}

/** One page of events, with the paging record the app reads `total_pages` of. */
function listAnswer(ctx: RequestContext<EventsState>, rows: EventRecord[]) {
  const asked = pageRequest(ctx, { limit: 12 });
  const { rows: shown } = pageOf(asked, rows);
  // Counted before paging: 30 rows at 12 a page give 3 pages, the last one partly filled.
  const total = rows.length;
  return success({
    items: shown.map((event) => present(ctx, ctx.state, event)),
    meta: { page: asked.page, limit: asked.limit, total, total_pages: Math.ceil(total / asked.limit) },
  });
}

export const eventsModule = defineModule(eventsState, {
  routes: [
    {
      method: 'GET',
      path: '/events/list.php',
      auth: 'optional',
      handle(ctx) {
        const status = askedStatus(ctx);
        const category = field(ctx, 'category');
        // Filtering makes a new array, so the in-place sort leaves the stored order alone. Past
        // events run latest first, all other lists earliest first.
        const rows = ctx.state.events
          .filter((event) => !status || event.status === status)
          .filter((event) => !category || String(event.category_id) === category)
          .sort((a, b) => (status === 'past' ? startOf(b) - startOf(a) : startOf(a) - startOf(b)));
        return listAnswer(ctx, rows);
      },
    },
    { method: 'GET', path: '/events/categories.php', auth: 'optional', handle: (ctx) => success(ctx.state.categories) },
    {
      method: 'GET',
      path: '/events/my.php',
      auth: 'member',
      handle(ctx) {
        const userId = ctx.userId as string;
        return listAnswer(
          ctx,
          ctx.state.events.filter((event) => ctx.state.rsvps[String(event.id)]?.[userId]),
        );
      },
    },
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
      method: 'GET',
      path: '/events/event_feed.php',
      auth: 'optional',
      handle(ctx) {
        const id = field(ctx, 'event_id');
        // Without an event: the events themselves, as the Explore page lists them.
        if (!id) return success(onServerHost(ctx, { events: pageOf(pageRequest(ctx, { limit: 10 }), ctx.state.events).rows }));
        // Checked before collecting posts, so an unknown event gives 404 and not an empty page.
        if (!findEvent(ctx.state, id)) return failure('Event not found', 404);
        // Posts made into the event from the app (newest first) come before the seeded ones.
        const made = ctx.stateOf(feedState).posts.filter((post) => String(post.event_id ?? '') === id);
        const seeded = ctx.state.posts.filter((post) => String(post.event_id) === id);
        const asked = pageRequest(ctx, { limit: 10 });
        // The two lists are joined before paging, so each new post pushes the seeded ones down by
        // one place.
        const { rows, hasMore } = pageOf(asked, [...made, ...seeded]);
        return success(onServerHost(ctx, { items: rows, page: asked.page, has_more: hasMore }));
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
        // Refused before the next line creates the event's entry, so a bad status changes nothing.
        if (!RSVP_STATUSES.includes(status)) return failure(`Unknown attendance "${status}"`, 400);
        const byMember = (ctx.state.rsvps[id] ??= {});
        const userId = ctx.userId as string;
        if (status === 'none') delete byMember[userId];
        else byMember[userId] = status;
        // Presented after the write, so the reply already counts the new answer.
        return success(present(ctx, ctx.state, event), status === 'none' ? 'You are no longer going' : 'See you there');
      },
    },
  ],
});
