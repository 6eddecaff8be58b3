/*
 * Checks over HTTP how events are listed, filtered and paged, how an event's feed is put together,
 * and how articles are read and clapped for. The expected sizes come from the seed, so changing
 * the number of seeded rows means changing the numbers here. All tests share one back end, which
 * is reset before each of them, so posts, attendance and claps made in one do not reach the next.
 */
import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller } from '../../testing/calls';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * The token defaults to null, so a call with just a path is made signed out.
 */
const call = (path: string, token: string | null = null, body?: Record<string, unknown>) => caller(backend.url, token).call(path, body);

describe('the events list', () => {
  it('pages upcoming events by start, twelve at a time, with the page count', async () => {
    const first = (await call('/events/list.php?page=1&limit=12&status=upcoming&upcoming=1')).body.data;
    expect(first.items).toHaveLength(12);
    // The 30 are events 41 and 42 plus 28 generated ones; 30 over 12 rounds up to 3 pages.
    expect(first.meta).toMatchObject({ page: 1, total: 30, total_pages: 3 });
    expect(first.items.every((e: { status: string }) => e.status === 'upcoming')).toBe(true);
    const starts = first.items.map((e: { start_date: string }) => e.start_date);
    // Starts are written year first, so text order matches time order. The copy matters: sorting
    // in place would compare the array with itself.
    expect([...starts].sort()).toEqual(starts);
    // Sends just the flag, without `status`, so the fallback to `upcoming=1` is covered too. Two
    // full pages take 24 of the 30, leaving 6.
    const last = (await call('/events/list.php?page=3&limit=12&upcoming=1')).body.data.items;
    expect(last).toHaveLength(6);
    // A start that cannot be read comes last.
    expect(last[last.length - 1].start_date).toBe('Some time in spring');
  });

  it('lists past events by the past flag, and one category', async () => {
    const past = (await call('/events/list.php?past=1')).body.data.items;
    // Event 31 plus the 7 generated past ones.
    expect(past).toHaveLength(8);
    const study = (await call('/events/list.php?status=upcoming&category=4&limit=50')).body.data.items;
    // Needed because the check on every row would also pass on an empty list.
    expect(study.length).toBeGreaterThan(0);
    expect(study.every((e: { category_id: number }) => String(e.category_id) === '4')).toBe(true);
  });

  it('seeds free, priced, online, sponsored and coverless events that all answer on their detail', async () => {
    // A limit of 50 is above both 30 and 8, so each list fits on one page and every seeded event
    // is looked at.
    const all = [...(await call('/events/list.php?upcoming=1&limit=50')).body.data.items, ...(await call('/events/list.php?past=1&limit=50')).body.data.items];
    // Free comes in several forms: event 42 has "0", some generated events have "0.00", and event
    // 41 has no price at all.
    expect(all.some((e) => e.price === '0' || e.price === '0.00' || e.price === undefined)).toBe(true);
    expect(all.some((e) => e.currency === 'RMB')).toBe(true);
    expect(all.some((e) => e.is_online === '1')).toBe(true);
    expect(all.some((e) => e.is_sponsored === '1')).toBe(true);
    expect(all.some((e) => e.cover === '')).toBe(true);
    expect(new Set(all.map((e) => e.category_id)).size).toBe(5);
    for (const event of all) expect((await call(`/events/detail.php?id=${event.id}`)).status).toBe(200);
  });

  it('gives the categories, one of them without an id', async () => {
    const categories = (await call('/events/categories.php')).body.data;
    expect(categories).toHaveLength(6);
    // Sports carries its id as `category_id` and not `id`, so both keys must be absent; that
    // leaves just the row named Unsorted.
    expect(categories.filter((c: Record<string, unknown>) => c.id === undefined && c.category_id === undefined)).toHaveLength(1);
  });

  it('lists the member’s own events', async () => {
    const { session_token: token } = await signInDemo(backend.url);
    // A member with no answers gets an empty list, not an error.
    expect((await call('/events/my.php', token)).body.data.items).toEqual([]);
    // Being interested is enough to make an event the member's own; going is not required.
    await call('/events/rsvp.php', token, { event_id: 502, status: 'interested' });
    const mine = (await call('/events/my.php', token)).body.data.items;
    expect(mine.map((e: { id: number }) => e.id)).toEqual([502]);
    expect(mine[0]).toMatchObject({ membership: { is_interested: '1' } });
    expect((await call('/events/my.php')).status).toBe(401);
  });
});

describe('the event feed', () => {
  it('answers the events as the Explore page reads them without an event', async () => {
    // Without an event id the rows come under `events`, whereas an event's posts come under
    // `items`.
    const events = (await call('/events/event_feed.php?limit=10')).body.data.events;
    expect(events).toHaveLength(10);
  });

  // Event 501 has 15 seeded posts, so the first page holds 10 and the second the remaining 5.
  it('pages the posts said in an event, ten at a time, of every kind', async () => {
    const first = (await call('/events/event_feed.php?event_id=501&page=1&limit=10')).body.data.items;
    const second = (await call('/events/event_feed.php?event_id=501&page=2&limit=10')).body.data.items;
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    const types = new Set([...first, ...second].map((p) => p.type));
    expect([...types]).toEqual(expect.arrayContaining(['text', 'event_cover', 'photos', 'video', 'reel']));
    expect([...first, ...second].every((p) => p.event_id === 501)).toBe(true);
    // An event that does not exist is refused, which keeps it distinct from one with no posts.
    expect((await call('/events/event_feed.php?event_id=9999')).status).toBe(404);
  });

  it('puts a post made into the event first', async () => {
    const { session_token: token } = await signInDemo(backend.url);
    // The post is created through the posts route and read back through the event feed, so this
    // covers the link between the two areas.
    const made = await call('/posts/create.php', token, { type: 'post', text: 'See you at the summit', target_type: 'event', target_id: 501 });
    expect(made.status).toBe(200);
    const [top] = (await call('/events/event_feed.php?event_id=501')).body.data.items;
    expect(top).toMatchObject({ text: 'See you at the summit', event_id: 501, context: { type: 'event', id: 501 } });
    // A post aimed at an unknown event is refused when it is made.
    expect((await call('/posts/create.php', token, { type: 'post', text: 'Nowhere', target_type: 'event', target_id: 9999 })).status).toBe(404);
  });
});

describe('articles', () => {
  it('answer the list with the list as data, by page, search and category', async () => {
    const first = (await call('/articles/list.php?page=1&limit=10')).body;
    expect(first.status).toBe('success');
    // The rows are `data` itself here, with no `items` or `meta` around them as in the events
    // list.
    expect(first.data).toHaveLength(10);
    // Three rows on the third page of ten mean 23 articles in all.
    expect((await call('/articles/list.php?page=3&limit=10')).body.data).toHaveLength(3);
    const found = (await call('/articles/list.php?q=residence%20permit')).body.data;
    expect(found.map((a: { id: number }) => a.id)).toEqual([8000]);
    const visa = (await call('/articles/list.php?category=3&limit=50')).body.data;
    expect(visa.length).toBeGreaterThan(0);
    expect(visa.every((a: { category_id: number }) => a.category_id === 3)).toBe(true);
  });

  it('answer an article by id or post with its related rows, and refuse one that is not there', async () => {
    const byId = (await call('/articles/view.php?id=8005')).body.data;
    expect(byId).toMatchObject({ id: 8005, post_id: 7405, content_html: expect.any(String) });
    expect(byId.related_articles.length).toBeGreaterThan(0);
    // Post 7405 belongs to article 8005, so either id must lead to the same article.
    expect((await call('/articles/view.php?post_id=7405')).body.data.id).toBe(8005);
    expect((await call('/articles/view.php?id=1')).status).toBe(404);
  });

  it('answer every other read with a list', async () => {
    for (const path of [
      '/articles/categories.php',
      '/articles/trending.php?limit=5',
      '/articles/most_read_week.php',
      '/articles/recommended.php?post_id=7400',
      '/articles/by_author.php?author_id=101',
      '/articles/trending.php?category=2',
    ]) {
      const reply = await call(path);
      // The path is part of the comparison so that a failure names the read that broke.
      expect([path, reply.status, Array.isArray(reply.body.data)]).toEqual([path, 200, true]);
    }
    expect((await call('/articles/trending.php?limit=5')).body.data).toHaveLength(5);
  });

  it('count a member’s claps', async () => {
    const { session_token: token } = await signInDemo(backend.url);
    // The first clap's reply is not looked at; the second must say 2, so claps by the same member
    // add up and do not toggle.
    await call('/articles/clap.php?post_id=7401', token);
    expect((await call('/articles/clap.php?post_id=7401', token)).body.data.claps).toBe(2);
    expect((await call('/articles/clap.php?post_id=7401')).status).toBe(401);
  });
});
