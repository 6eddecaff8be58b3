/*
 * Checks the ads routes over HTTP: the owner's list, the placement lists and the daily figures.
 * One back end is started for the whole run and its state is reset before each test, so a change
 * to the seed made by one test cannot reach the next. Tests that need a member sign in themselves
 * and pass the session token along; a null token calls as a guest.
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

const call = (path: string, token: string | null) => caller(backend.url, token).call(path);

describe('the member’s own campaigns', () => {
  it('list only the member’s campaigns, without owner or placements', async () => {
    const { session_token: token } = await signInDemo(backend.url);
    const mine = (await call('/ads/my.php', token)).body.data as Record<string, unknown>[];
    // Seed order, since the route only filters: 7003 is missing because member 102 owns it, and
    // 6650 carries `id` instead of `campaign_id`.
    expect(mine.map((c) => c.campaign_id ?? c.id)).toEqual([7001, 7002, 6650, 6651, 6652, 6653]);
    for (const campaign of mine) {
      expect(campaign).not.toHaveProperty('owner_id');
      expect(campaign).not.toHaveProperty('placements');
      expect(campaign).not.toHaveProperty('loose_days');
    }
    expect((await call('/ads/my.php', null)).status).toBe(401);
  });

  // Campaign 6650 is active, so only its empty `placements` keeps it out of these lists.
  it('keep the campaigns only their owner sees out of every placement', async () => {
    for (const placement of ['feed', 'feed_header', 'nearby', 'trending']) {
      const ads = (await call(`/ads/list.php?placement=${placement}`, null)).body.data.ads as Record<string, unknown>[];
      const ids = ads.map((ad) => Number(ad.campaign_id ?? ad.id));
      expect(ids.filter((id) => id >= 6650 && id <= 6653)).toEqual([]);
    }
  });

  it.each([
    ['7', 7],
    ['30', 30],
    ['90', 90],
    ['5', 5],
    ['', 30],
  ])('give %p days of a campaign as %i days ending on the seeded today', async (days, count) => {
    const { session_token: token } = await signInDemo(backend.url);
    const series = (await call(`/ads/stats.php?campaign_id=6650&days=${days}`, token)).body.data.days;
    expect(series).toHaveLength(count);
    // The last point has `back` 0, which is the end day itself; 6650 has `loose_days`, so its date
    // is under `day`, not `date`.
    expect(series.at(-1).day).toBe('2026-12-26');
  });

  // Figures come from the campaign id and the distance to the end day, not the range: for 7001 on
  // the last day n is 217031 % 97 = 42, giving 468 impressions in both series.
  it('give the same figures for a day whatever the range, and empty days to a campaign that never ran', async () => {
    const { session_token: token } = await signInDemo(backend.url);
    const week = (await call('/ads/stats.php?campaign_id=7001&days=7', token)).body.data.days;
    const month = (await call('/ads/stats.php?campaign_id=7001&days=30', token)).body.data.days;
    expect(month.slice(-7)).toEqual(week);
    const idle = (await call('/ads/stats.php?campaign_id=6652&days=7', token)).body.data.days;
    // Strict zeros work because 6652 has no `loose_days`; the loose form would send impressions
    // and spend as text.
    expect(idle.every((d: Record<string, number>) => d.impressions === 0 && d.clicks === 0 && d.spend === 0)).toBe(true);
  });

  it.each([
    ['another member’s campaign', '7003'],
    ['a missing campaign', '1'],
  ])('answer 404 for %s', async (_name, id) => {
    const { session_token: token } = await signInDemo(backend.url);
    expect((await call(`/ads/stats.php?campaign_id=${id}`, token)).status).toBe(404);
  });
});
