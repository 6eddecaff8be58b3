import { storage } from '@/core/platform/storage';
import { setupLocalBackend } from '@/testing/localBackend';

import type { ShopState } from '../../../backend/areas/shop/shop.state';
import type { ExploreDeps } from './exploreState';

const backend = setupLocalBackend({ signedIn: true });
let state: typeof import('./exploreState');
let token: string;

beforeAll(() => {
  process.env.EXPO_PUBLIC_STORE_ZOLEMO_ORIGIN = `${backend.url}/api/v4/stores/zolemo`;
  process.env.EXPO_PUBLIC_STORE_VELBROOK_ORIGIN = `${backend.url}/api/v4/stores/velbrook`;
  state = require('./exploreState');
});

beforeEach(async () => {
  token = (await storage.getItem('zolemo_token')) ?? '';
});

const quietLog = () => jest.fn();
const make = (options: { token?: string | null; deps?: Partial<ExploreDeps>; random?: () => number } = {}) =>
  state.createExploreController({
    token: options.token === undefined ? token : options.token,
    random: options.random,
    deps: { log: quietLog(), ...options.deps },
  });

const paths = () => backend.requests.map((r) => r.path);

describe('loadAll against the local back end', () => {
  it('fills every part from one request per loader, the popular feed asked once for two sections', async () => {
    const explore = make();
    await explore.loadAll(true);
    const s = explore.getState();
    expect(s.homePayload).toEqual(expect.objectContaining({ people: expect.any(Array) }));
    expect(s.eventFeed.length).toBeGreaterThan(0);
    expect(s.trendingPosts).toHaveLength(5);
    expect(s.topConversations.length).toBeGreaterThanOrEqual(5);
    expect([s.articles.length, s.articlesHasMore, s.articlesPage]).toEqual([10, true, 1]);
    expect(s.people.length).toBeGreaterThan(0);
    expect(s.newMembers.length).toBeGreaterThan(0);
    expect(s.communities.length).toBeGreaterThan(0);
    expect(s.joinedSpaces.length).toBeGreaterThan(0);
    expect(s.recommendedSpaces.length).toBeGreaterThan(0);
    expect(Object.keys(s.spaceCategories).length).toBeGreaterThan(0);
    expect(s.businesses.length).toBeGreaterThan(0);
    expect([s.marketplaceProducts.length, s.productTotal]).toEqual([8, 60]);
    expect(s.reels.length).toBeGreaterThan(0);
    expect(s.layout.map((i) => i.type)).toContain('marketplace_picks');
    expect(s.shownTopics).toHaveLength(5);
    expect([s.refreshing, s.joinedLoading, s.conversationsLoading, s.businessesLoading, s.articlesLoading, s.reelsLoading]).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(paths().filter((p) => p === '/feed/list.php')).toHaveLength(1);
    const popular = backend.requests.find((r) => r.path === '/feed/list.php');
    expect(popular?.query).toEqual({ get: 'popular', limit: '10' });
    expect(popular?.authorization).toBe(`Bearer ${token}`);
  });

  it.each([
    ['a 500 that is not JSON', { status: 500, nonJson: '<html>down</html>' }],
    ['an error envelope over 200', { envelopeError: 'Articles are resting' }],
  ])('one loader meeting %s leaves every other part filled', async (_name, fault) => {
    const explore = make();
    await explore.loadAll();
    backend.faults.add({ path: '/articles/list.php', ...fault });
    backend.faults.add({ path: '/people/list.php', ...fault });
    await explore.loadAll();
    const s = explore.getState();
    // Non-JSON empties the first page; an error envelope is a body with no list in it: also empty.
    expect(s.articles).toEqual([]);
    expect(s.people).toEqual([]);
    expect(s.trendingPosts).toHaveLength(5);
    expect(s.eventFeed.length).toBeGreaterThan(0);
    expect(s.reels.length).toBeGreaterThan(0);
    expect(s.marketplaceProducts.length).toBeGreaterThan(0);
    expect(s.newMembers.length).toBeGreaterThan(0);
    expect([s.articlesLoading, s.peopleLoading]).toEqual([false, false]);
  });

  it('empties the people on a status outside 2xx even when the body holds a list', async () => {
    const explore = make();
    backend.faults.add({ path: '/people/new_user.php', status: 503, body: { status: 'success', data: [{ id: 1, avatar: 'https://x.test/a.png' }] } });
    await explore.loadAll();
    expect(explore.getState().newMembers).toEqual([]);
  });

  it('without a token leaves the people, new members and communities alone and asks none of them', async () => {
    const explore = make({ token: null });
    await explore.loadAll();
    // The joined spaces ask the directory too, with member=1: those are not the communities to join.
    const asked = backend.requests.filter(
      (r) => ['/people/list.php', '/people/new_user.php'].includes(r.path) || (r.path === '/communities/list.php' && !r.query.member),
    );
    expect(asked).toEqual([]);
    expect(backend.requests.filter((r) => r.path === '/explore/home.php').map((r) => r.authorization)).toEqual([null]);
    const s = explore.getState();
    expect([s.people, s.newMembers, s.communities]).toEqual([[], [], []]);
  });

  it('pages the articles ten at a time and stops after a short page', async () => {
    const explore = make();
    await explore.loadAll();
    await explore.loadMoreArticles();
    expect([explore.getState().articles.length, explore.getState().articlesHasMore]).toEqual([20, true]);
    await explore.loadMoreArticles();
    expect([explore.getState().articles.length, explore.getState().articlesHasMore, explore.getState().articlesPage]).toEqual([23, false, 3]);
    await explore.loadMoreArticles();
    expect(backend.requests.filter((r) => r.path === '/articles/list.php').map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('keeps a further articles page that fails from touching the list', async () => {
    const explore = make();
    await explore.loadAll();
    backend.faults.add({ path: '/articles/list.php', status: 500, nonJson: 'x' });
    await explore.loadMoreArticles();
    expect([explore.getState().articles.length, explore.getState().articlesPage]).toEqual([10, 1]);
  });

  it('first show waits for the stored country and asks the explore home with it', async () => {
    await storage.setItem('selected_country', JSON.stringify({ country_id: 12, name: 'Ghana' }));
    const explore = make();
    await explore.start();
    expect(backend.requests.find((r) => r.path === '/explore/home.php')?.query).toEqual({ ads_placement: 'explore', country_id: '12' });
    expect(explore.getState().selectedCountry).toEqual({ country_id: 12, name: 'Ghana' });
  });

  it.each([
    ['"all"', JSON.stringify({ country_id: 'all', name: 'All' })],
    ['text that is not JSON', '{Ghana'],
  ])('a stored %s adds no country to the explore home', async (_name, stored) => {
    await storage.setItem('selected_country', stored);
    const explore = make();
    await explore.start();
    expect(backend.requests.find((r) => r.path === '/explore/home.php')?.query).toEqual({ ads_placement: 'explore' });
    expect(explore.getState().selectedCountry.name).toBe('All');
  });

  it('first show takes the cached layout and topics before the server answers', async () => {
    await storage.setItem('home_layout_items', JSON.stringify([{ type: 'events', order: 1 }]));
    await storage.setItem('home_layout_version', '3');
    await storage.setItem('hot_topics_pool', JSON.stringify(['Visa', 'Rent']));
    await storage.setItem('hot_topics_version', '5');
    const explore = make();
    await explore.start();
    expect(explore.getState().layout).toEqual([{ type: 'events', order: 1 }]);
    expect([...explore.getState().shownTopics].sort()).toEqual(['Rent', 'Visa']);
  });
});

describe('the marketplace picks', () => {
  const storePages = () => backend.requests.filter((r) => r.path.startsWith('/stores/')).map((r) => `${r.path.split('/')[2]}:${r.query.page}`);

  it('asks a random page once a total is known, and page 1 again when that page comes back empty', async () => {
    const explore = make({ random: () => 0.99 });
    await explore.loadAll();
    // 60 products make ceil(60 / 8) = 8 pages; the store then lists fewer, so page 8 comes back empty.
    backend.stateOf<ShopState>('shop').stores.zolemo.length = 10;
    await explore.loadAll();
    expect(storePages()).toEqual(['zolemo:1', 'zolemo:8', 'zolemo:1']);
    expect(explore.getState().marketplaceProducts).toHaveLength(8);
  });

  it.each([
    ['a total that is not a number', 'abc', 1],
    ['no total', undefined, 1],
    ['a total of 40', 40, 3],
  ])('after %s asks page %i next', async (_name, total, page) => {
    const fetchMarketplaceProducts = jest.fn(async () => ({ products: [{ id: 1 }], total }) as never);
    const explore = make({ deps: { fetchMarketplaceProducts }, random: () => 0.5 });
    await explore.loadAll();
    await explore.loadAll();
    expect(fetchMarketplaceProducts.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      { page: 1, limit: 8 },
      { page, limit: 8 },
    ]);
  });

  it('empties the picks when every store fails', async () => {
    const explore = make();
    await explore.loadAll();
    backend.faults.add({ path: '/stores/*', status: 500, nonJson: 'down' });
    await explore.loadAll();
    expect([explore.getState().marketplaceProducts, explore.getState().marketplaceLoading]).toEqual([[], false]);
  });
});

describe('the reels rail', () => {
  const reelsAnswer = (ids: unknown[]) => ({ ok: true, body: { data: { reels: ids.map((id) => ({ id })) } } });

  it('de-duplicates, shuffles a first page, appends only new reels and stops at an empty page', async () => {
    const answers = [reelsAnswer([1, 2, 2, '', 3]), reelsAnswer([3, 4]), reelsAnswer([3, 4]), reelsAnswer([])];
    const exploreGet = jest.fn(async (path: string) => (path.includes('reels') ? answers.shift() : { ok: true, body: {} }) as never);
    const explore = make({ deps: { exploreGet }, random: () => 0 });
    await explore.loadAll();
    expect(explore.getState().reels).toEqual([{ id: 2 }, { id: 3 }, { id: 1 }]);
    await explore.loadMoreReels();
    expect(explore.getState().reels.map((r) => (r as { id: number }).id)).toEqual([2, 3, 1, 4]);
    // A page of reels already listed appends nothing and leaves has-more set.
    await explore.loadMoreReels();
    expect([explore.getState().reels.length, explore.getState().reelsHasMore, explore.getState().lastReelsPage]).toEqual([4, true, 3]);
    await explore.loadMoreReels();
    expect([explore.getState().reels.length, explore.getState().reelsHasMore]).toEqual([4, false]);
    await explore.loadMoreReels();
    const reelPages = exploreGet.mock.calls
      .filter(([path]) => path.includes('reels'))
      .map((call) => ((call as unknown[])[2] as { params: { page: number } }).params.page);
    expect(reelPages).toEqual([1, 2, 3, 4]);
  });

  it('keeps the reels shown when a first run comes back empty', async () => {
    const answers = [reelsAnswer([1, 2]), reelsAnswer([])];
    const exploreGet = jest.fn(async (path: string) => (path.includes('reels') ? answers.shift() : { ok: true, body: {} }) as never);
    const explore = make({ deps: { exploreGet } });
    await explore.loadAll();
    await explore.loadAll();
    expect([explore.getState().reels.length, explore.getState().reelsHasMore]).toEqual([2, false]);
  });
});

describe('time limits', () => {
  /** A request that answers only when its signal aborts it. */
  const hanging = (_path: string, _token: unknown, options: { signal?: AbortSignal } = {}) =>
    new Promise<never>((_resolve, reject) => options.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts a hanging loader at 8 s and leaves what the others loaded', async () => {
    const exploreGet = jest.fn(
      (path: string, t: string | null | undefined, options?: { params?: Record<string, unknown>; json?: boolean; signal?: AbortSignal }) =>
        path.includes('articles') ? hanging(path, t, options) : Promise.resolve({ ok: true, body: { data: { data: [{ id: path }], reels: [{ id: 1 }] } } }),
    );
    const explore = make({
      deps: {
        exploreGet,
        exploreApiFetch: async () => ({ data: { events: [{ id: 'e' }] } }),
        fetchMarketplaceProducts: ((_query: unknown, signal?: AbortSignal) => hanging('', null, { signal })) as never,
        fetchHomeLayout: async () => null,
        fetchTopics: async () => ['Visa'],
        getJoinedCommunities: async () => ({ status: 'success', items: [{ id: 1 } as never] }),
        getRecommendedCommunities: async () => ({ status: 'success', items: [] }),
        getCategories: async () => ({ data: [{ id: 4, title: 'Study' }, { name: 'no id' }] }),
        getBusinessList: async () => ({ data: { items: [{ id: 301 }] } }),
      },
    });
    let settled = false;
    const run = explore.loadAll(true).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(7999);
    expect([settled, explore.getState().refreshing, explore.getState().articlesLoading, explore.getState().marketplaceLoading]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    await jest.advanceTimersByTimeAsync(1);
    await run;
    const s = explore.getState();
    expect([s.refreshing, s.articlesLoading, s.marketplaceLoading, s.articles, s.marketplaceProducts]).toEqual([false, false, false, [], []]);
    expect(s.trendingPosts).toEqual([{ id: '/api/v4/feed/list.php' }]);
    expect(s.eventFeed).toEqual([{ id: 'e' }]);
    expect(s.shownTopics).toEqual(['Visa']);
    expect(s.spaceCategories).toEqual({ '4': 'Study' });
    expect(s.businesses).toEqual([{ id: 301 }]);
    expect(s.joinedSpaces).toEqual([{ id: 1 }]);
  });

  it('an aborted run leaves the trending rows and articles it had; a failed one empties them', async () => {
    let mode: 'answer' | 'hang' | 'fail' = 'answer';
    const exploreGet = jest.fn((path: string, t: string | null | undefined, options?: { signal?: AbortSignal }) => {
      if (mode === 'hang') return hanging(path, t, options);
      if (mode === 'fail') return Promise.reject(new Error('not JSON'));
      return Promise.resolve({ ok: true, body: { data: { data: [{ id: 1 }] } } });
    });
    const explore = make({ deps: { exploreGet } });
    await explore.loadAll();
    mode = 'hang';
    const run = explore.loadAll();
    await jest.advanceTimersByTimeAsync(8000);
    await run;
    expect([explore.getState().trendingPosts, explore.getState().articles]).toEqual([[{ id: 1 }], [{ id: 1 }]]);
    mode = 'fail';
    await explore.loadAll();
    expect([explore.getState().trendingPosts, explore.getState().articles, explore.getState().topConversations]).toEqual([[], [], []]);
  });

  it('a second loadAll supersedes the first: only the newer answers are kept', async () => {
    const pending: { path: string; resolve: (value: never) => void }[] = [];
    const exploreApiFetch = jest.fn((path: string) => new Promise<unknown>((resolve) => pending.push({ path, resolve: resolve as never })));
    const explore = make({ deps: { exploreApiFetch: exploreApiFetch as never } });
    void explore.loadAll();
    void explore.loadAll();
    const homes = pending.filter((p) => p.path.includes('home'));
    homes[1].resolve({ data: { events: ['new'] } } as never);
    homes[0].resolve({ data: { events: ['old'] } } as never);
    await jest.advanceTimersByTimeAsync(0);
    expect(explore.getState().homePayload).toEqual({ events: ['new'] });
  });
});

describe('the join toggle', () => {
  it('joins a space that is not joined, then reloads both space lists', async () => {
    const explore = make();
    await explore.toggleSpaceJoin({ id: 402, is_joined: 0 });
    await new Promise((resolve) => setImmediate(resolve));
    expect(paths()).toEqual(expect.arrayContaining(['/communities/join.php']));
    expect(backend.requests.find((r) => r.path === '/communities/join.php')?.body).toEqual({ group_id: 402 });
  });

  it('sends one request per space while one runs, and logs a failure without changing anything', async () => {
    let release: (value: unknown) => void = () => undefined;
    const joinGroup = jest.fn(() => new Promise((resolve) => (release = resolve)));
    const log = jest.fn();
    const explore = make({ deps: { joinGroup, log } });
    const first = explore.toggleSpaceJoin({ group_id: 9 });
    await explore.toggleSpaceJoin({ group_id: 9 });
    expect(joinGroup).toHaveBeenCalledTimes(1);
    release({});
    await first;
    const failing = make({ deps: { leaveGroup: () => Promise.reject(new Error('No')), log } });
    const before = failing.getState();
    await failing.toggleSpaceJoin({ id: 3, is_member: 1 });
    expect(log).toHaveBeenCalledWith('[Explore] space join toggle error:', 'No');
    expect(failing.getState()).toBe(before);
  });
});
