/*
 * Checks the event reads offered by `@/posts` against a fake API client. The first two groups hand
 * bodies straight to the unwrapping functions and compare the page or list that comes out. The
 * last group queues an answer, runs a read, and checks the path asked, the record returned or the
 * rejection. Together they fix the difference between an answer that merely holds no rows, which
 * gives an empty list, and a failed one, which must reject.
 */
import { apiClient } from '@/core/api/client';
import { fetchEventCategories, fetchEventDetail, fetchEventFeed, fetchEvents, unwrapCategories, unwrapEventPage } from '@/posts';
import { eventsQuery } from '../pieces/eventsListModel';

jest.mock('@/core/api/client', () => ({ apiClient: { get: jest.fn() } }));
const get = apiClient.get as jest.Mock;
/**
 * The HTTP status is 200 for each answer, so a rejection expected below can only come from the
 * body.
 */
const answer = (body: unknown) => get.mockResolvedValueOnce({ status: 200, data: body });
const askedPath = () => get.mock.calls[get.mock.calls.length - 1][0] as string;

// Reset rather than clear: clearing would forget the calls but keep answers still queued.
beforeEach(() => get.mockReset());

describe('unwrapping a list answer', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  // Whatever the body, the page has a list in `items` and an object in `meta`, so callers need no
  // check for absence. `pagination` comes out under the name `meta`.
  it.each([
    ['items and meta', { data: { items: rows, meta: { total_pages: 3 } } }, { items: rows, meta: { total_pages: 3 } }],
    ['events and pagination', { data: { events: rows, pagination: { total_pages: 3 } } }, { items: rows, meta: { total_pages: 3 } }],
    ['results', { data: { results: rows } }, { items: rows, meta: {} }],
    ['an inner data list', { data: { data: rows } }, { items: rows, meta: {} }],
    // A meta beside a data list is not seen.
    ['a data list with a meta beside it', { data: rows, meta: { total_pages: 3 } }, { items: rows, meta: {} }],
    ['the body itself as a list', rows, { items: rows, meta: {} }],
    // A present value that is not a list stops the search: the next alias is not tried.
    ['items that is not a list', { data: { items: 'x', events: rows } }, { items: [], meta: {} }],
    ['a text body', 'oops', { items: [], meta: {} }],
    ['no body', undefined, { items: [], meta: {} }],
  ])('%s', (_name, body, page) => {
    expect(unwrapEventPage(body)).toEqual(page);
  });
});

describe('the category list', () => {
  const cats = [{ id: 4, name: 'Study' }];
  // A body without any list, even plain text, gives an empty list here; rejecting failed answers
  // is left to the fetching functions tested below.
  it.each([
    [{ data: { items: cats } }, cats],
    // Each candidate is tested for being a list before the next is tried.
    [{ data: { items: 'text', categories: cats } }, cats],
    [{ data: cats }, cats],
    [{ data: { other: 1 } }, []],
    ['text', []],
  ])('%j gives %j', (body, list) => {
    expect(unwrapCategories(body)).toEqual(list);
  });
});

describe('the requests', () => {
  it('asks for upcoming events in category 4, page 1, with every value encoded', async () => {
    answer({ status: 'success', data: { items: [] } });
    // Of the category only its id reaches the path, and the status is sent twice, as
    // `status=upcoming` and as the flag `upcoming=1`.
    await fetchEvents(eventsQuery(1, 'upcoming', { id: 4, name: 'Study' }));
    expect(askedPath()).toBe('/events/list.php?page=1&limit=12&status=upcoming&category=4&upcoming=1');
    answer({ status: 'success', data: { items: [] } });
    // No page or limit appears: `fetchEvents` adds no defaults, so the 12 above comes from
    // `eventsQuery`.
    await fetchEvents({ status: 'past', q: 'jollof night' });
    expect(askedPath()).toBe('/events/list.php?status=past&q=jollof%20night&past=1');
    answer({ status: 'success', data: { items: [] } });
    await fetchEvents();
    expect(askedPath()).toBe('/events/list.php');
  });

  it('asks for an event feed with page 1 and limit 10 by default', async () => {
    answer({ status: 'success', data: { items: [] } });
    await fetchEventFeed(7);
    expect(askedPath()).toBe('/events/event_feed.php?event_id=7&page=1&limit=10');
  });

  it.each([
    ['the events', () => fetchEvents()],
    ['the categories', () => fetchEventCategories()],
    ['an event feed', () => fetchEventFeed(7)],
    ['an event', () => fetchEventDetail(7)],
  ])('reject an "error" envelope or success false for %s with the server message', async (_name, read) => {
    // This error envelope also carries a row, to show that the status outweighs any data beside
    // it. Each answer is queued just before the read that uses it up.
    answer({ status: 'error', message: 'Events are down', data: { items: [{ id: 1 }] } });
    await expect(read()).rejects.toThrow('Events are down');
    answer({ success: false, message: 'No access' });
    await expect(read()).rejects.toThrow('No access');
    // A page that is not JSON is no empty list either.
    answer('<html>proxy</html>');
    await expect(read()).rejects.toThrow();
  });

  // The first three bodies report success and must still reject, because a detail page needs a
  // record with content, not an empty one or a list.
  it.each([
    ['an envelope without data', { status: 'success', message: 'ok' }],
    ['an empty record', { status: 'success', data: {} }],
    ['a list', { status: 'success', data: [{ id: 1 }] }],
    ['a text', 'not json'],
  ])('reject an event answer holding no event record: %s', async (_name, body) => {
    answer(body);
    await expect(fetchEventDetail(7)).rejects.toThrow();
  });

  it('gives the event record of a detail answer', async () => {
    // The record comes back without its envelope.
    answer({ status: 'success', data: { id: 7, title: 'Gala' } });
    expect(await fetchEventDetail(7)).toEqual({ id: 7, title: 'Gala' });
  });
});
