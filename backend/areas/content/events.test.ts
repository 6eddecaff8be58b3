/*
 * Sends requests to a running back end to check poll voting, event attendance, and that the events
 * named by seeded posts can be opened. One back end serves the whole run and is reset before each
 * test, because the expected counts are worked out from the seed. Tests that act as a member sign
 * in for themselves and pass the token with each call.
 */
import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller } from '../../testing/calls';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Without this, a vote or attendance left by one test would shift the counts the next one expects.
beforeEach(() => backend.reset());

const call = (path: string, token: string | null, body?: Record<string, unknown>) => caller(backend.url, token).call(path, body);

/**
 * Maps option id to votes as a number, so a check covers all the options at once and does not
 * depend on their order.
 */
const votes = (data: Record<string, any>) => Object.fromEntries((data.options as { id: number; votes: number }[]).map((o) => [o.id, Number(o.votes)]));

describe('poll votes', () => {
  it('count a vote, move it and take it back, and show the member their own vote on the post', async () => {
    const { session_token: token } = await signInDemo(backend.url);
    // The seed holds 3, 2 and 0 votes, 5 in all; this vote makes the first 4 and the total 6.
    let reply = await call('/feed/vote_poll.php', token, { post_id: 6110, option_id: '611', action: 'vote' });
    expect(reply.body.data).toMatchObject({ user_vote_option_id: '611', total_votes: '6' });
    expect(votes(reply.body.data)).toEqual({ 611: 4, 612: 2, 613: 0 });

    // Moving the vote takes one from 611 and gives one to 612, so 4 and 2 become 3 and 3. The
    // total stays 6, hence 50, 50 and 0 percent.
    reply = await call('/feed/vote_poll.php', token, { post_id: 6110, option_id: '612', checked_id: '611', action: 'vote' });
    expect(votes(reply.body.data)).toEqual({ 611: 3, 612: 3, 613: 0 });
    expect(reply.body.data.options.map((o: { percent: number }) => o.percent)).toEqual([50, 50, 0]);

    // Reads the post afresh, which proves the vote was stored and not just echoed in the reply.
    const seen = (await call('/feed/view.php?id=6110', token)).body.data;
    expect(seen.user_voted_id).toBe('612');
    expect(seen.payload.options.map((o: { is_voted: boolean }) => o.is_voted)).toEqual([false, true, false]);
    // Another reader sees the counts but no vote of their own.
    expect((await call('/feed/view.php?id=6110', null)).body.data.user_voted_id).toBeNull();

    // Taking the vote back restores the seeded 3, 2 and 0.
    reply = await call('/feed/vote_poll.php', token, { post_id: 6110, option_id: '612', action: 'unvote' });
    expect(reply.body.data.user_vote_option_id).toBeNull();
    expect(votes(reply.body.data)).toEqual({ 611: 3, 612: 2, 613: 0 });
  });

  it('count votes on options an older poll keeps on its media', async () => {
    const { session_token: token } = await signInDemo(backend.url);
    // Option ids here are words, so voting must not rely on numeric ids.
    const reply = await call('/feed/vote_poll.php', token, { post_id: 6111, option_id: 'en', action: 'vote' });
    expect(votes(reply.body.data)).toEqual({ fr: 1, en: 1 });
  });

  it.each([
    [{ post_id: 9999, option_id: '1', action: 'vote' }, 404],
    [{ post_id: 6110, option_id: '999', action: 'vote' }, 400],
    [{ post_id: 6100, option_id: '1', action: 'vote' }, 400],
    [{ post_id: 6110, option_id: '611', action: 'explode' }, 400],
  ])('refuse %p with %p', async (body, status) => {
    const { session_token: token } = await signInDemo(backend.url);
    const reply = await call('/feed/vote_poll.php', token, body);
    // Status code and body status are compared together, so a failure shows both.
    expect([reply.status, reply.body.status]).toEqual([status, 'error']);
  });

  it('needs a member', async () => {
    expect((await call('/feed/vote_poll.php', null, { post_id: 6110, option_id: '611', action: 'vote' })).status).toBe(401);
  });
});

describe('events', () => {
  it('answer an event and count the member going, then not', async () => {
    const { session_token: token } = await signInDemo(backend.url);
    expect((await call('/events/detail.php?id=41', token)).body.data).toMatchObject({
      title: 'Lagos to Guangzhou traders meetup',
      going: '999',
      membership: { is_going: '0' },
    });
    const going = await call('/events/rsvp.php', token, { event_id: 41, status: 'going' });
    expect(going.body.data).toMatchObject({ going: '1000', membership: { is_going: '1' } });
    // A separate read shows that the new count outlives the attendance reply.
    expect((await call('/events/detail.php?id=41', token)).body.data.going).toBe('1000');
    const none = await call('/events/rsvp.php', token, { event_id: 41, status: 'none' });
    expect(none.body.data).toMatchObject({ going: '999', membership: { is_going: '0' } });
  });

  // Event 7 is not seeded, while event 41 is, so the last case gets past the event lookup and is
  // refused for its status.
  it.each([
    ['/events/detail.php?id=7', undefined, 404],
    ['/events/rsvp.php', { event_id: 7, status: 'going' }, 404],
    ['/events/rsvp.php', { event_id: 41, status: 'maybe' }, 400],
  ])('refuse %s %p', async (path, body, status) => {
    const { session_token: token } = await signInDemo(backend.url);
    expect((await call(path, token, body)).status).toBe(status);
  });
});

describe('seeded events', () => {
  /** Every event id a seeded post names: its block's event_id, an embedded event, an event context. */
  function namedEventIds(value: unknown, found = new Set<string>()): Set<string> {
    // The recursion shares one set, and ids are stored as text, so 31 and "31" count once.
    if (Array.isArray(value)) for (const item of value) namedEventIds(item, found);
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      if (record.event_id !== undefined) found.add(String(record.event_id));
      if (record.type === 'event' && record.id !== undefined) found.add(String(record.id));
      const event = record.event as Record<string, unknown> | undefined;
      if (event && typeof event === 'object' && event.id !== undefined) found.add(String(event.id));
      // Runs even when the record itself named an event, since blocks nested deeper may name
      // others.
      for (const item of Object.values(record)) namedEventIds(item, found);
    }
    return found;
  }

  it('answer the detail of every event a seeded post names, with its title and cover', async () => {
    const ids = [...namedEventIds(backend.stateOf('feed').posts)];
    // Guards the loop below, which would pass without checking anything if the walk found no ids.
    expect(ids).toEqual(expect.arrayContaining(['31', '41', '42']));
    for (const id of ids) {
      const reply = await call(`/events/detail.php?id=${id}`, null);
      // The id is paired with the status so that a failure tells which event is missing.
      expect([id, reply.status]).toEqual([id, 200]);
      expect(reply.body.data.title).toEqual(expect.any(String));
      // Seeded covers are bare paths such as /media/posts/photo-1.png; the reply must carry them
      // as full addresses on this back end. An event with an empty cover would fail here.
      expect(String(reply.body.data.cover)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v4\/media\//);
    }
  });
});
