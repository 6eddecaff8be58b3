/*
 * Runs the banner requests against a local backend that is started once and reset before each
 * test. Faults added to a path replace its reply, and the backend's request log shows whether the
 * older address was asked.
 */
import type { BannersState } from '../../../../backend/areas/feed/banners.state';
import type { Backend } from '../../../../backend/server';
import { startLocalBackend } from '@/testing/localBackend';

let backend: Backend;
let api: typeof import('./bannersApi');

beforeAll(async () => {
  backend = await startLocalBackend();
  // Loaded here and not by a top import, which would run before the backend has started.
  api = require('./bannersApi');
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const asked = (path: string) => backend.requests.filter((r) => r.path === path).length;

describe('loading banners', () => {
  it('keeps the live banners of the placement and the member’s country, and hides drafts and expired ones', async () => {
    const list = await api.fetchBanners({ placement: 'home', limit: 10, country: '160' });
    expect(list?.map((b) => b.id)).toEqual([7101, 7102, 7107]);
    const abroad = await api.fetchBanners({ placement: 'home', limit: 10, country: '999' });
    expect(abroad?.map((b) => b.id)).toContain(7130);
    expect(asked('/home/banners.php')).toBe(0);
  });

  // An older address that fails gives an empty list, unlike a failed first request, which gives
  // null.
  it('asks the older address when the first gives nothing live, and reads its failure as empty', async () => {
    backend.stateOf<BannersState>('banners').banners = [{ id: 1, placement: 'nowhere', title: 'x' }];
    backend.faults.add({ path: '/home/banners.php', body: { data: [{ id: 'old', title: 'Older' }] } });
    expect((await api.fetchBanners({ placement: 'explore', limit: 10, country: null }))?.map((b) => b.id)).toEqual(['old']);
    backend.faults.add({ path: '/home/banners.php', status: 500 });
    expect(await api.fetchBanners({ placement: 'explore', limit: 10, country: null })).toEqual([]);
  });

  // Null lets a caller tell a failed load from a placement without banners.
  it('gives null, without the older address, when the first request fails', async () => {
    backend.faults.add({ path: '/marketplace/banners.php', status: 502 });
    expect(await api.fetchBanners({ placement: 'home', limit: 10, country: null })).toBeNull();
    expect(asked('/home/banners.php')).toBe(0);
  });

  // The number 42 comes back as text, and "all" counts as no choice, both as the selection and as
  // the member's own country.
  it.each([
    ['the chosen country', 42, { country_id: '7' }, '42'],
    ['the member’s when "all" is chosen', 'all', { country_id: '7' }, '7'],
    ['the member’s country field', null, { country: 'GH' }, 'GH'],
    ['none', null, { country_id: 'all' }, null],
  ])('asks for %s', (_name, selected, user, expected) => {
    expect(api.bannerCountry(selected, user)).toBe(expected);
  });
});
