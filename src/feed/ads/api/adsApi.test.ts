/*
 * Runs the ads client against a local back end, so requests, replies and recorded state are
 * checked end to end. Each test starts from a reset back end, cleared storage and a freshly stored
 * token. Loose or broken replies are produced by adding faults for a path, while the other tests
 * read the seeded campaigns. The cases pin two contracts: ad slots and reports turn failures into
 * neutral results, while the member's campaigns and statistics throw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AdsState } from '../../../../backend/areas/feed/ads.state';
import type { Backend } from '../../../../backend/server';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

let backend: Backend;
// Loaded after the back end is up: the client reads its address when it loads.
let api: typeof import('./adsApi');

beforeAll(async () => {
  backend = await startLocalBackend();
  api = require('./adsApi');
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  // Clearing must come before the token is stored, or it would wipe the token the requests need.
  await AsyncStorage.clear();
  const { storage } = require('@/core/platform/storage') as typeof import('@/core/platform/storage');
  await storage.setItem('zolemo_token', await demoToken(backend));
});

const requestsTo = (path: string) => backend.requests.filter((r) => r.path === path);
const ads = () => backend.stateOf<AdsState>('ads');
/**
 * Makes a path answer with a given body, so a test can choose the exact reply shape.
 */
const answer = (path: string, body: unknown) => backend.faults.add({ path, body });

describe('the ads of a placement', () => {
  it('reads the live campaigns of the placement with the bearer token and the server interval', async () => {
    // The interval is set as text to show that the client turns it into the number 8.
    ads().injectEvery = '8';
    const list = await api.fetchAdsList('feed');
    expect(requestsTo('/ads/list.php').at(-1)?.authorization).toMatch(/^Bearer /);
    expect(list.injectEvery).toBe(8);
    expect(list.ads.map((ad) => ad.campaign_id)).toEqual([7001]);
    expect(list.ads[0]).toMatchObject({ title: 'Guangzhou Freight Express', url: '/api/v4/site/about', button_text: 'Get a quote' });
    // The placement is sent: the header placement holds another campaign too.
    expect((await api.fetchAdsList('feed_header')).ads.map((ad) => ad.campaign_id)).toEqual([7001, 7003]);
  });

  it.each([
    ['a single ad in data', { status: 'success', data: { id: 5, name: 'One' } }, [5], 0],
    ['a single ad with only a campaign id', { status: 'success', data: { campaign_id: 5 } }, [], 0],
    ['a bare list', { status: 'success', data: [{ campaign_id: 1 }, { id: 2 }] }, [1, 2], 0],
    ['a text interval that is not a number', { data: { ads: [], inject_every: 'often' } }, [], 0],
    ['an interval of 0 beside injectEvery 5', { data: { ads: [], inject_every: 0, injectEvery: 5 } }, [], 0],
    ['only injectEvery', { data: { ads: [], injectEvery: 5 } }, [], 5],
    ['an error envelope', { status: 'error', message: 'No', data: null }, [], 0],
  ])('reads %s', async (_name, body, ids, every) => {
    answer('/ads/list.php', body);
    const list = await api.fetchAdsList('feed');
    // A lone object counts as an ad only through its `id`, which is why the one with just
    // `campaign_id` gives no ads. In a list, either field supplies the campaign id.
    expect(list.ads.map((ad) => ad.campaign_id)).toEqual(ids);
    // An interval of 0 counts as present, so it wins over injectEvery 5. The text 'often' would be
    // NaN and is turned into 0.
    expect(list.injectEvery).toBe(every);
  });

  it.each([
    ['a failed status', { status: 500 }],
    ['an answer that is not JSON', { nonJson: '<html>' }],
  ])('gives no ads on %s', async (_name, fault) => {
    backend.faults.add({ path: '/ads/list.php', ...fault });
    expect(await api.fetchAdsList('feed')).toEqual({ injectEvery: 0, ads: [] });
  });

  it.each([
    ['a failed status', { status: 500 }],
    ['an answer that is not JSON', { nonJson: '<html>' }],
    ['an error envelope', { envelopeError: 'Ads are resting' }],
  ])('tells %s apart from an empty answer in the variant that can fail', async (_name, fault) => {
    // The fault is used up by the first call, so the second one reaches the normal answer and
    // shows the difference between null and a list.
    backend.faults.add({ path: '/ads/list.php', ...fault, times: 1 });
    expect(await api.fetchAdsListOrNull('feed')).toBeNull();
    expect(await api.fetchAdsListOrNull('feed')).toMatchObject({ ads: expect.any(Array) });
  });

  it('fills the aliases and keeps an empty title as it came', () => {
    // The raw fields stay beside the unified ones: `name` is kept and also fills `title`, and
    // `banner` fills `image`.
    expect(api.normalizeAd({ id: 3, name: 'N', text: 'T', banner: 'b.jpg', redirect_url: 'https://r.example', extra: 1 })).toEqual({
      id: 3,
      name: 'N',
      text: 'T',
      banner: 'b.jpg',
      redirect_url: 'https://r.example',
      extra: 1,
      campaign_id: 3,
      title: 'N',
      description: 'T',
      image: 'b.jpg',
      url: 'https://r.example',
    });
    // Empty text counts as present and stops the search for an alias; null does not, so the next
    // line gets the default title.
    expect(api.normalizeAd({ title: '' }).title).toBe('');
    expect(api.normalizeAd({ title: null })).toMatchObject({ title: 'Sponsored', description: '', image: null, url: null, campaign_id: null });
  });

  it('merges several draws into one list, each campaign once where it first came, without id-less ads', async () => {
    let draw = 0;
    const bodies = [
      { data: { ads: [{ campaign_id: 1, title: 'first' }, { title: 'no id' }] } },
      { data: { ads: [{ campaign_id: 2 }, { id: 1, title: 'again' }], inject_every: 7 } },
      { data: { ads: [{ campaign_id: 3 }], inject_every: 9 } },
    ];
    // Each draw answers the next body in turn.
    const original = backend.faults.take.bind(backend.faults);
    // Each request to the list path takes the next body, and other paths keep their usual faults.
    // The original is bound because it is called here without its object.
    backend.faults.take = (path: string) => (path === '/ads/list.php' ? { path, body: bodies[draw++ % 3] } : original(path));
    try {
      const pool = await api.fetchAdsPool('trending', 3);
      expect(requestsTo('/ads/list.php')).toHaveLength(3);
      // The second body's `id: 1` normalises to campaign 1, already seen, so 'first' stays and
      // 'again' is dropped. The ad without an id is skipped, and campaigns 2 and 3 have no title,
      // so they get the default one.
      expect(pool.ads.map((ad) => [ad.campaign_id, ad.title])).toEqual([
        [1, 'first'],
        [2, 'Sponsored'],
        [3, 'Sponsored'],
      ]);
      // The three answers carry the intervals 0, 7 and 9; the first one above 0 is used, not the
      // largest or the last.
      expect(pool.injectEvery).toBe(7);
    } finally {
      // The back end is shared by the whole suite, so the override must go even when an assertion
      // fails.
      backend.faults.take = original;
    }
  });
});

describe('impressions and clicks', () => {
  it('reports an impression with its placement and a click that names the address to open', async () => {
    await api.postAdImpression(7001, 'feed_header');
    // The client sends only the campaign and the placement; the member's id is added on the
    // server's side.
    expect(ads().impressions).toEqual([{ campaign_id: '7001', placement: 'feed_header', user_id: '101' }]);
    const url = await api.postAdClick(7001);
    expect(requestsTo('/ads/click.php').at(-1)?.body).toEqual({ campaign_id: 7001 });
    expect(ads().clicks).toEqual([{ campaign_id: '7001', user_id: '101' }]);
    expect(url).toBe(`${backend.url}/api/v4/site/about`);
  });

  it.each([0, '', null, undefined])('sends nothing for the campaign id %p', async (id) => {
    // The guard returns before any write is sent. The neutral results differ: undefined for an
    // impression, null for a click.
    expect(await api.postAdImpression(id, 'feed')).toBeUndefined();
    expect(await api.postAdClick(id)).toBeNull();
    expect(requestsTo('/ads/impression.php')).toHaveLength(0);
    expect(requestsTo('/ads/click.php')).toHaveLength(0);
  });

  it.each([
    ['a top-level click_url', { status: 'success', click_url: 'https://top.example' }, 'https://top.example'],
    ['no click_url', { status: 'success', data: {} }, null],
  ])('reads %s', async (_name, body, url) => {
    answer('/ads/click.php', body);
    // The address may stand in `data` or at the top level of the reply; with neither, the result
    // is null and openAdClick turns to the ad's own address.
    expect(await api.postAdClick(7001)).toBe(url);
  });

  it('swallows failed reports', async () => {
    backend.faults.add({ path: '/ads/impression.php', status: 503 });
    backend.faults.add({ path: '/ads/click.php', status: 500 });
    // Both promises must resolve: the header card fires the impression without a catch, and
    // openAdClick has to go on after a failed click report.
    await expect(api.postAdImpression(7001, 'feed')).resolves.toBeUndefined();
    await expect(api.postAdClick(7001)).resolves.toBeNull();
  });
});

describe('the member’s campaigns', () => {
  it('lists only the member’s own campaigns with their figures', async () => {
    const campaigns = await api.fetchMyAds();
    // Status text is passed on as it came, so 'ACTIVE' keeps its capitals, while the figures are
    // always turned into numbers.
    expect(campaigns.map((c) => [c.campaign_id, c.title, c.status, c.impressions, c.clicks, c.spend, c.budget])).toEqual([
      [7001, 'Guangzhou Freight Express', 'active', 12480, 312, 123.4, 500],
      [7002, 'Mandarin for traders', 'paused', 0, 0, 40, 0],
      // Sent loosely: numbers as text, `id` and `name`, `amount_spent` for the spend.
      [6650, 'Ankara fabric sale', 'ACTIVE', 12480, 312, 48.5, 100],
      [6651, 'Shipping to Lagos', 'paused', 2300, 41, 12, 0],
      [6652, 'Mandarin classes', 'ended', 0, 0, 0, 25],
      [6653, 'New shop opening', 'review', 900, 9, 3.2, 50],
    ]);
    // Seeded pictures come on the host the member asked.
    expect(campaigns[0].image).toBe(`${backend.url}/api/v4/media/posts/photo-4.png`);
  });

  it.each([
    ['a campaigns member', { data: { campaigns: [{ id: 4, name: 'N', impressions: '12', spend: '3.5', amount_spent: 9 }] } }, [[4, 'N', 12, 3.5]]],
    ['defaults', { data: [{}] }, [[null, 'Untitled campaign', 0, 0]]],
    ['an empty title, kept as it came', { data: [{ title: '', name: 'N' }] }, [[null, '', 0, 0]]],
    ['a text figure that is not a number', { data: [{ impressions: 'many' }] }, [[null, 'Untitled campaign', NaN, 0]]],
    ['an unknown shape', { data: { items: [] } }, []],
    ['a body that is itself the list', [{ campaign_id: 8, title: 'T', impressions: 3, spend: '1.25' }], [[8, 'T', 3, 1.25]]],
  ])('reads %s', async (_name, body, expected) => {
    answer('/ads/my.php', body);
    // `spend` wins over `amount_spent`, giving 3.5 and not 9. An absent figure becomes 0, but text
    // such as 'many' comes through as NaN, which toEqual treats as equal to NaN.
    expect((await api.fetchMyAds()).map((c) => [c.campaign_id, c.title, c.impressions, c.spend])).toEqual(expected);
  });

  it.each([
    ['a 500', { status: 500, body: { status: 'error', message: 'Ads are resting' } }, 'Ads are resting', 'Ads are resting'],
    ['an error envelope over 200', { envelopeError: 'No campaigns for you' }, 'No campaigns for you', 'No campaigns for you'],
    ['a refusal without a message', { body: { status: 'error' } }, 'Could not load your campaigns.', 'Could not load the statistics.'],
  ])('throw on %s rather than giving none', async (_name, fault, campaignsMessage, statsMessage) => {
    backend.faults.add({ path: '/ads/my.php', ...fault });
    // The server's message is used when there is one; without it each function throws its own
    // fallback, so the two expected texts differ in the last case.
    await expect(api.fetchMyAds()).rejects.toThrow(campaignsMessage);
    backend.faults.add({ path: '/ads/stats.php', ...fault });
    await expect(api.fetchAdStats(7001)).rejects.toThrow(statsMessage);
  });

  it('reads a campaign’s days, and refuses another member’s campaign as not found', async () => {
    const days = await api.fetchAdStats(7001, 7);
    // The day count is passed to the server: 7 gives seven entries, and leaving it out asks for
    // the default of 30.
    expect(days).toHaveLength(7);
    expect(days[6]).toMatchObject({ date: '2026-12-26' });
    expect(await api.fetchAdStats(7001)).toHaveLength(30);
    // Campaign 7003 does appear in the header placement, but its figures are refused to this
    // member, and the refusal reaches the caller as an error, not as an empty list.
    await expect(api.fetchAdStats(7003)).rejects.toThrow('Campaign not found');
  });

  it.each([
    ['a series', { data: { series: [{ day: 'Mon', clicks: 2 }] } }, [{ date: 'Mon', impressions: 0, clicks: 2, spend: 0 }]],
    ['days before series', { data: { days: [{ date: 'd' }], series: [{ date: 's' }] } }, [{ date: 'd', impressions: 0, clicks: 0, spend: 0 }]],
    ['a bare list', { data: [{ date: 'x', spend: '1.5' }] }, [{ date: 'x', impressions: 0, clicks: 0, spend: 1.5 }]],
    ['a body that is itself the list', [{ date: 'y', clicks: '4' }], [{ date: 'y', impressions: 0, clicks: 4, spend: 0 }]],
  ])('reads stats with %s', async (_name, body, expected) => {
    answer('/ads/stats.php', body);
    // `day` stands in for `date`, absent figures become 0 and numeric text is converted. When a
    // reply has both lists, `days` is read and `series` ignored.
    expect(await api.fetchAdStats(7001)).toEqual(expected);
  });

  it.each([undefined, null, 0, ''])('sends nothing for stats with the campaign id %p', async (id) => {
    // A missing id is not an error here: the result is an empty list, and no request is made.
    expect(await api.fetchAdStats(id)).toEqual([]);
    expect(requestsTo('/ads/stats.php')).toHaveLength(0);
  });
});
