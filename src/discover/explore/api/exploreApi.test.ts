/*
 * Checks the Explore request helpers against a local back end that records each request and can be
 * told to fail. The fetch tests look either at what was sent or at what came back, while the timer
 * test needs no request and runs on a fake clock.
 */
import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend();
let api: typeof import('./exploreApi');

beforeAll(() => {
  // Loaded here and not by a top-level import, so that the module is evaluated only after the back
  // end has been set up.
  api = require('./exploreApi');
});

/**
 * A function, not a value, because the list grows with each request and has to be read after the
 * call under test.
 */
const last = () => backend.requests[backend.requests.length - 1];

describe('exploreApiFetch', () => {
  it('sends every value but absent, null and exactly "all", over any value the path already holds', async () => {
    // The path already holds ads_placement=explore, so expecting feed below proves replacement,
    // not a second value. The number 0 is expected back as text, since a query carries only
    // strings.
    await api.exploreApiFetch(api.EXPLORE_HOME_PATH, 'tok', { country_id: 'all', a: 'All', b: 0, c: '', d: null, e: undefined, ads_placement: 'feed' });
    expect(last().path).toBe('/explore/home.php');
    expect(last().query).toEqual({ ads_placement: 'feed', a: 'All', b: '0', c: '' });
  });

  it('reaches the same address with or without the leading slash', async () => {
    const a = await api.exploreApiFetch('/api/v4/events/event_feed.php', null, { limit: 10 });
    const b = await api.exploreApiFetch('api/v4/events/event_feed.php', null, { limit: 10 });
    expect(b).toEqual(a);
    // An exact list of two also proves that neither call sent an extra request.
    expect(backend.requests.map((r) => r.path)).toEqual(['/events/event_feed.php', '/events/event_feed.php']);
  });

  it('sends the bearer header only with a token', async () => {
    await api.exploreApiFetch('/api/v4/events/event_feed.php', 'tok-1', {});
    await api.exploreApiFetch('/api/v4/events/event_feed.php', null, {});
    // An empty token is treated like null, since the header is added only for a truthy one.
    await api.exploreApiFetch('/api/v4/events/event_feed.php', '', {});
    expect(backend.requests.map((r) => r.authorization)).toEqual(['Bearer tok-1', null, null]);
  });

  // The two rows mark the boundary: the status does not matter as long as the body parses as JSON,
  // and a 200 still gives null when it does not.
  it.each([
    ['a 500 with a JSON body gives that body', { status: 500, body: { status: 'error', message: 'Boom' } }, { status: 'error', message: 'Boom' }],
    ['an HTML body gives null', { status: 200, nonJson: '<html>maintenance</html>' }, null],
  ])('%s', async (_name, fault, expected) => {
    backend.faults.add({ path: '/explore/home.php', ...fault });
    await expect(api.exploreApiFetch(api.EXPLORE_HOME_PATH, null)).resolves.toEqual(expected);
  });

  it('gives null, without throwing, on an abort and on an unreachable host', async () => {
    const controller = new AbortController();
    // Aborted before the call, so fetch rejects at once and the helper turns the rejection into
    // null.
    controller.abort();
    await expect(api.exploreApiFetch('/api/v4/events/event_feed.php', null, {}, controller.signal)).resolves.toBeNull();
    await expect(api.exploreApiFetch('//bad host', null)).resolves.toBeNull();
  });
});

it('addTimeout aborts its controller after 8 s and no sooner', () => {
  // The fake clock must be in place before addTimeout runs, or its timer would be set on the real
  // one.
  jest.useFakeTimers();
  try {
    const controller = new AbortController();
    api.addTimeout(controller);
    // 7999 ms leaves the signal untouched and one more reaches 8000, which pins the limit to the
    // millisecond.
    jest.advanceTimersByTime(7999);
    expect(controller.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(controller.signal.aborted).toBe(true);
  } finally {
    // Restored in finally, so that a failed expectation does not leave later tests on the fake
    // clock.
    jest.useRealTimers();
  }
});
