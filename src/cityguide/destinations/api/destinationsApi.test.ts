/*
 * Checks the directory's reads at two levels. The query builders and `unwrap` are pure and are
 * called directly, while the fetch functions run against the local back end, whose request log
 * shows what was sent and whose fault list makes an answer go wrong. One back end serves the whole
 * file, and the api module is loaded in `beforeAll`, after `setupLocalBackend` has been called.
 */
import type { Backend } from '../../../../backend/server';
import { setupLocalBackend } from '@/testing/localBackend';

const backend: Backend = setupLocalBackend({ signedIn: true });
let api: typeof import('./destinationsApi');
beforeAll(() => {
  api = require('./destinationsApi');
});

/**
 * A function, so that a test reads the newest request at the moment it asks.
 */
const last = () => backend.requests.at(-1);

describe('the four queries', () => {
  it('asks a city home by id when one is given, else by the slug, with the limit', () => {
    expect(api.cityHomeQuery('shanghai')).toEqual({ city: 'shanghai', limit: 12 });
    // 0 and the empty text count as no id, so the slug is sent and `city_id` is left out.
    expect(api.cityHomeQuery('shanghai', 14, { city_id: 0 })).toEqual({ city: 'shanghai', limit: 14 });
    expect(api.cityHomeQuery('shanghai', 14, { city_id: '' })).toEqual({ city: 'shanghai', limit: 14 });
    expect(api.cityHomeQuery('shanghai', 14, { city_id: 1 })).toEqual({ city_id: 1, limit: 14 });
    // The extras are spread last, so 'y' and 3 replace the arguments 'x' and 14.
    expect(api.cityHomeQuery('x', 14, { limit: 3, city: 'y' })).toEqual({ city: 'y', limit: 3 });
  });

  it('per-type lists: services ask verified providers unless told otherwise', () => {
    expect(api.placesQuery('2', 'hotel', { page: 1, limit: 20 })).toEqual({ city: '2', type: 'hotel', page: 1, limit: 20 });
    expect(api.servicesQuery('2', 'translator')).toEqual({ city: '2', type: 'translator', verified: 1 });
    expect(api.servicesQuery('2', 'translator', { verified: 0 })).toEqual({ city: '2', type: 'translator', verified: 0 });
  });

  it('unwraps a list, else data, else the body', () => {
    expect(api.unwrap([])).toEqual([]);
    // A null `data` does not count as a payload, so the whole body comes back.
    expect(api.unwrap({ data: null, x: 1 })).toEqual({ data: null, x: 1 });
    expect(api.unwrap({ data: { a: 1 } })).toEqual({ a: 1 });
    expect(api.unwrap(undefined)).toBeNull();
  });
});

describe('reading the back end', () => {
  it('sends the query it was given', async () => {
    const cities = await api.fetchCities();
    expect(Array.isArray((cities as { cities: unknown[] }).cities)).toBe(true);
    await api.fetchServices('2', 'tour_guide', { page: 1, limit: 20 });
    expect(last()?.path).toBe('/explore/services.php');
    // Numbers travel as text in a query string, hence '1' and '20'.
    expect(last()?.query).toEqual({ city: '2', type: 'tour_guide', verified: '1', page: '1', limit: '20' });
  });

  it.each([
    ['an error envelope', { envelopeError: 'City feed is down' }, 'City feed is down'],
    ['a body that is no JSON', { nonJson: '<html>oops</html>' }, null],
    ['a 500', { status: 500 }, null],
  ])('rejects on %s', async (_case, fault, message) => {
    backend.faults.add({ path: '/explore/city_home.php', ...fault });
    const read = api.fetchCityHome('shanghai', 14);
    // Both expectations await the one promise, so the read is made once.
    await expect(read).rejects.toBeInstanceOf(Error);
    if (message) await expect(read).rejects.toThrow(message);
  });
});
