/*
 * Drives the Explore state hook as a screen would, through its state and controller, and checks
 * both what ends up in the state and which requests were sent. The first groups run against a
 * local back end with faults added where needed; later ones pass replacement functions through
 * `deps` to control answers, order and time. A typical case opens the hook, waits until the busy
 * flags are down, acts through the controller and then reads the state again. Signed-in status
 * lives in one shared mock object that is set again before each test. The hook is loaded late,
 * after the store addresses have been put in the environment.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { storage } from '@/core/platform/storage';
import { setupLocalBackend } from '@/testing/localBackend';

import type { ShopState } from '../../../backend/areas/shop/shop.state';
import type { ExploreDeps } from './exploreState';

/**
 * The `mock` prefix is required: Jest lifts the jest.mock call above the other code and lets its
 * factory refer only to outer variables named this way. The object is read when useAuth runs, so
 * changing its token later takes effect.
 */
const mockAuth: { token: string | null; user: Record<string, unknown> } = { token: null, user: { id: 101, username: 'ada' } };
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockAuth }));

const backend = setupLocalBackend({ signedIn: true });
/**
 * Filled in beforeAll. The `typeof import` is a type and loads nothing by itself.
 */
let hook: typeof import('./useExploreState');

// The store addresses depend on the local back end, so they are set here, before the hook and the
// modules it pulls in are loaded. A top-level import would run earlier and could read the
// environment too soon.
beforeAll(() => {
  process.env.EXPO_PUBLIC_STORE_ZOLEMO_ORIGIN = `${backend.url}/api/v4/stores/zolemo`;
  process.env.EXPO_PUBLIC_STORE_VELBROOK_ORIGIN = `${backend.url}/api/v4/stores/velbrook`;
  hook = require('./useExploreState');
});

let token: string;
// Restores the signed-in token, since a test that opens with `token: null` changes the shared mock
// object and would otherwise leave later tests signed out.
beforeEach(async () => {
  token = (await storage.getItem('zolemo_token')) ?? '';
  mockAuth.token = token;
});

type Explore = ReturnType<typeof import('./useExploreState').useExploreState>;

/**
 * Mounts the hook and returns the live result holder, so read `result.current` afresh after each
 * step. Leaving `token` out keeps the present one, while null signs out.
 */
function open(options: { token?: string | null; deps?: Partial<ExploreDeps>; random?: () => number } = {}) {
  if (options.token !== undefined) mockAuth.token = options.token;
  // The silent log stands before the spread, so a test that passes its own `log` replaces it and
  // can check the calls.
  return renderHook(() => hook.useExploreState({ deps: { log: jest.fn(), ...options.deps }, random: options.random })).result;
}

/** Every part with a busy flag has had its first answer or failure. */
const settledNow = (s: Explore['state']) =>
  !s.refreshing &&
  !s.articlesLoading &&
  !s.articlesLoadingMore &&
  !s.reelsLoading &&
  !s.reelsLoadingMore &&
  !s.marketplaceLoading &&
  !s.peopleLoading &&
  !s.newMembersLoading &&
  !s.communitiesLoading &&
  !s.joinedLoading &&
  !s.recommendedLoading &&
  !s.conversationsLoading &&
  !s.businessesLoading;

/**
 * Retries until no busy flag is set. The layout, topics, categories, countries and home payload
 * have no flag in this check, so tests that need them wait for them separately.
 */
const settled = async (result: { current: Explore }) => waitFor(() => expect(settledNow(result.current.state)).toBe(true));
/** Pulls to refresh and waits until every load it started has answered. */
const reload = (result: { current: Explore }) => act(() => result.current.controller.loadAll(true));
/**
 * Requests recorded for one exact path, in the order received. The exact counts in these tests
 * hold only while the record starts empty for each test.
 */
const asked = (path: string) => backend.requests.filter((r) => r.path === path);

describe('the first load against the local back end', () => {
  it('fills every part from one request per load, the popular feed asked once for two sections', async () => {
    const result = open();
    // Gives false until the flags are down, and then the categories. An empty object already
    // satisfies this, which is why a later wait asks for at least one key.
    await waitFor(() => expect(settledNow(result.current.state) && result.current.state.spaceCategories).toEqual(expect.any(Object)));
    await waitFor(() => expect(result.current.state.homePayload).toEqual(expect.objectContaining({ people: expect.any(Array) })));
    await waitFor(() => expect(result.current.state.layout.map((i) => i.type)).toContain('marketplace_picks'));
    await waitFor(() => expect(Object.keys(result.current.state.spaceCategories).length).toBeGreaterThan(0));
    await waitFor(() => expect(result.current.state.countries.length).toBeGreaterThan(0));
    await settled(result);
    const s = result.current.state;
    expect(s.eventFeed.length).toBeGreaterThan(0);
    expect(s.trendingPosts).toHaveLength(5);
    expect(s.topConversations.length).toBeGreaterThanOrEqual(5);
    // A full page of ten is taken as a sign that more may follow, so has-more is true after page
    // 1.
    expect([s.articles.length, s.articlesHasMore, s.articlesPage]).toEqual([10, true, 1]);
    expect([s.people.length > 0, s.newMembers.length > 0, s.communities.length > 0]).toEqual([true, true, true]);
    expect([s.joinedSpaces.length > 0, s.recommendedSpaces.length > 0, s.businesses.length > 0]).toEqual([true, true, true]);
    // The eight products are one page of picks; 60 is the total reported by the store, which later
    // decides how many pages a refresh can choose from.
    expect([s.marketplaceProducts.length, s.productTotal]).toEqual([8, 60]);
    expect(s.reels.length).toBeGreaterThan(0);
    expect(s.shownTopics).toHaveLength(5);
    // Trending posts and top conversations are both filled by now, so a single request proves that
    // they share one answer.
    expect(asked('/feed/list.php')).toHaveLength(1);
    expect(asked('/feed/list.php')[0]).toEqual(expect.objectContaining({ query: { get: 'popular', limit: '10' }, authorization: `Bearer ${token}` }));
  });

  it.each([
    ['a 500 that is not JSON', { status: 500, nonJson: '<html>down</html>' }],
    ['an error envelope over 200', { envelopeError: 'Articles are resting' }],
  ])('one load meeting %s on a pull leaves every other part filled', async (_name, fault) => {
    const result = open();
    await settled(result);
    // The faults are added after the first load has filled the lists. The empty lists below are
    // therefore the result of the failed pull and not just the starting state.
    backend.faults.add({ path: '/articles/list.php', ...fault });
    backend.faults.add({ path: '/people/list.php', ...fault });
    await reload(result);
    const s = result.current.state;
    // Non-JSON empties the first page; an error envelope is a body with no list in it: also empty.
    expect([s.articles, s.people]).toEqual([[], []]);
    expect(s.trendingPosts).toHaveLength(5);
    expect([s.eventFeed.length > 0, s.reels.length > 0, s.marketplaceProducts.length > 0, s.newMembers.length > 0]).toEqual([true, true, true, true]);
    expect([s.articlesLoading, s.peopleLoading, s.refreshing]).toEqual([false, false, false]);
  });

  it('empties the people on a status outside 2xx even when the body holds a list', async () => {
    // The body is a valid success answer with one person in it, so nothing but the 503 status can
    // explain an empty list.
    backend.faults.add({ path: '/people/new_user.php', status: 503, body: { status: 'success', data: [{ id: 1, avatar: 'https://x.test/a.png' }] } });
    const result = open();
    await settled(result);
    // Makes sure the request was really sent; without this the empty list could pass because
    // nothing had been asked.
    await waitFor(() => expect(asked('/people/new_user.php')).toHaveLength(1));
    expect(result.current.state.newMembers).toEqual([]);
  });

  it('without a token leaves the people, new members and communities alone and asks none of them', async () => {
    const result = open({ token: null });
    await settled(result);
    await waitFor(() => expect(asked('/explore/home.php')).toHaveLength(1));
    // The joined spaces ask the directory too, with member=1: those are not the communities to join.
    const people = backend.requests.filter(
      (r) => ['/people/list.php', '/people/new_user.php'].includes(r.path) || (r.path === '/communities/list.php' && !r.query.member),
    );
    expect(people).toEqual([]);
    // The explore home is still asked when signed out, but carries no authorization header.
    expect(asked('/explore/home.php').map((r) => r.authorization)).toEqual([null]);
    const s = result.current.state;
    expect([s.people, s.newMembers, s.communities]).toEqual([[], [], []]);
  });

  it('pages the articles ten at a time and stops after a short page; a failed later page leaves the list', async () => {
    const result = open();
    await settled(result);
    await act(() => result.current.controller.loadMoreArticles());
    expect([result.current.state.articles.length, result.current.state.articlesHasMore]).toEqual([20, true]);
    // `times: 1` spends the fault on one request, so the next call for the same page succeeds.
    backend.faults.add({ path: '/articles/list.php', status: 500, nonJson: 'x', times: 1 });
    await act(() => result.current.controller.loadMoreArticles());
    // The page number stays at 2 after the failure. That is what makes the next call ask for page
    // 3 again and not skip to page 4.
    expect([result.current.state.articles.length, result.current.state.articlesPage]).toEqual([20, 2]);
    await act(() => result.current.controller.loadMoreArticles());
    const s = result.current.state;
    // The third page brings three articles, fewer than ten, so the list ends at 23 and has-more
    // turns false.
    expect([s.articles.length, s.articlesHasMore, s.articlesPage]).toEqual([23, false, 3]);
    await act(() => result.current.controller.loadMoreArticles());
    // Four requests for five loads: page 3 appears twice because of the failure, and the last call
    // sends nothing once has-more is false.
    expect(asked('/articles/list.php').map((r) => r.query.page)).toEqual(['1', '2', '3', '3']);
  });
});

describe('the first show', () => {
  it('waits for the stored country and asks the explore home with it', async () => {
    // Stored before the hook opens, because the country is read during the first show.
    await storage.setItem('selected_country', JSON.stringify({ country_id: 12, name: 'Ghana' }));
    const result = open();
    // Exactly one request means the home waited for the stored country; asking at once and again
    // after the read would give two.
    await waitFor(() => expect(asked('/explore/home.php')).toHaveLength(1));
    expect(asked('/explore/home.php')[0].query).toEqual({ ads_placement: 'explore', country_id: '12' });
    expect(result.current.state.selectedCountry).toEqual({ country_id: 12, name: 'Ghana' });
    await settled(result);
  });

  // Both rows end on the same result by different routes: a country that stands for all of them,
  // and a stored text that cannot be parsed.
  it.each([
    ['"all"', JSON.stringify({ country_id: 'all', name: 'All' })],
    ['text that is not JSON', '{Ghana'],
  ])('a stored %s adds no country to the explore home', async (_name, stored) => {
    await storage.setItem('selected_country', stored);
    const result = open();
    await waitFor(() => expect(asked('/explore/home.php')).toHaveLength(1));
    expect(asked('/explore/home.php')[0].query).toEqual({ ads_placement: 'explore' });
    expect(result.current.state.selectedCountry.name).toBe('All');
    await settled(result);
  });

  it('takes the cached layout and topics before the server answers', async () => {
    await storage.setItem('home_layout_items', JSON.stringify([{ type: 'events', order: 1 }]));
    await storage.setItem('home_layout_version', '3');
    await storage.setItem('hot_topics_pool', JSON.stringify(['Visa', 'Rent']));
    await storage.setItem('hot_topics_version', '5');
    // These promises stay pending, so a layout or topics seen in the state can only have come from
    // the cache. The flags can still settle, as none of those checked belongs to the layout or the
    // topics.
    const never = () => new Promise<never>(() => undefined);
    const result = open({ deps: { fetchHomeLayout: never, fetchTopics: never } });
    await waitFor(() => expect(result.current.state.layout).toEqual([{ type: 'events', order: 1 }]));
    // Sorted because the case is about which topics are shown and not about their order.
    expect([...result.current.state.shownTopics].sort()).toEqual(['Rent', 'Visa']);
    await settled(result);
  });
});

describe('the marketplace picks', () => {
  // Shortens each store request to its store and page, such as 'zolemo:8'. The path starts with a
  // slash, so the store name is the third piece after splitting.
  const storePages = () => backend.requests.filter((r) => r.path.startsWith('/stores/')).map((r) => `${r.path.split('/')[2]}:${r.query.page}`);

  it('asks a random page once a total is known, and page 1 again when that page comes back empty', async () => {
    // A fixed draw of 0.99 lands on the last page: 0.99 of 8 pages is 7.92, rounded down to 7,
    // plus 1 gives page 8.
    const result = open({ random: () => 0.99 });
    await settled(result);
    // 60 products make ceil(60 / 8) = 8 pages; the store then lists fewer, so page 8 comes back empty.
    backend.stateOf<ShopState>('shop').stores.zolemo.length = 10;
    await reload(result);
    // The first load asks page 1, the pull asks page 8 and finds nothing, and page 1 is then asked
    // again so the rail is not left empty.
    expect(storePages()).toEqual(['zolemo:1', 'zolemo:8', 'zolemo:1']);
    expect(result.current.state.marketplaceProducts).toHaveLength(8);
  });

  // A total of 40 makes 5 pages of 8, and a draw of 0.5 picks 2.5 rounded down plus 1, which is
  // page 3. Without a usable total the choice stays on page 1.
  it.each([
    ['a total that is not a number', 'abc', 1],
    ['no total', undefined, 1],
    ['a total of 40', 40, 3],
  ])('after %s (%p) asks page %i next', async (_name, total, page) => {
    const fetchMarketplaceProducts = jest.fn(async () => ({ products: [{ id: 1 }], total }) as never);
    const result = open({ deps: { fetchMarketplaceProducts }, random: () => 0.5 });
    await settled(result);
    await reload(result);
    // Compares the first argument only, the page and the limit, so whatever else is passed with
    // the call does not matter here.
    expect(fetchMarketplaceProducts.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      { page: 1, limit: 8 },
      { page, limit: 8 },
    ]);
  });

  it('empties the picks when every store fails', async () => {
    const result = open();
    await settled(result);
    // The wildcard makes all stores fail. If one still answered, its products could fill the picks
    // and the case would prove nothing.
    backend.faults.add({ path: '/stores/*', status: 500, nonJson: 'down' });
    await reload(result);
    expect([result.current.state.marketplaceProducts, result.current.state.marketplaceLoading]).toEqual([[], false]);
  });
});

describe('the reels rail', () => {
  const reelsAnswer = (ids: unknown[]) => ({ ok: true, body: { data: { reels: ids.map((id) => ({ id })) } } });
  // Hands out the prepared answers in order to paths containing 'reels', and an empty body to all
  // others so that they use none up. Supply one answer for each reels request a test causes.
  const reelsFrom = (answers: unknown[]) => jest.fn(async (path: string) => (path.includes('reels') ? answers.shift() : { ok: true, body: {} }) as never);

  it('de-duplicates, shuffles a first page, appends only new reels and stops at an empty page', async () => {
    // The first answer holds a repeated id and an empty one; both must be gone from the list.
    const exploreGet = reelsFrom([reelsAnswer([1, 2, 2, '', 3]), reelsAnswer([3, 4]), reelsAnswer([3, 4]), reelsAnswer([])]);
    const result = open({ deps: { exploreGet }, random: () => 0 });
    await settled(result);
    // Cleaning leaves 1, 2, 3. With a draw of 0, a shuffle working from the end swaps the last
    // with the first, giving 3, 2, 1, then the second with the first, giving 2, 3, 1.
    expect(result.current.state.reels).toEqual([{ id: 2 }, { id: 3 }, { id: 1 }]);
    const more = async () => {
      await act(() => result.current.controller.loadMoreReels());
      await settled(result);
    };
    await more();
    // Page 2 holds 3 and 4; only 4 is new. It goes to the end and the reels already shown keep
    // their order, as only a first page is shuffled.
    expect(result.current.state.reels.map((r) => (r as { id: number }).id)).toEqual([2, 3, 1, 4]);
    // A page of reels already listed appends nothing and leaves has-more set.
    await more();
    expect([result.current.state.reels.length, result.current.state.reelsHasMore, result.current.state.lastReelsPage]).toEqual([4, true, 3]);
    await more();
    // An empty page ends the paging, unlike the page of known reels before it.
    expect([result.current.state.reels.length, result.current.state.reelsHasMore]).toEqual([4, false]);
    await more();
    const reelPages = exploreGet.mock.calls
      .filter(([path]) => path.includes('reels'))
      .map((call) => ((call as unknown[])[2] as { params: { page: number } }).params.page);
    // Four pages for five loads in all: the call made after the empty page sends nothing.
    expect(reelPages).toEqual([1, 2, 3, 4]);
  });

  it('keeps the reels shown when a pull brings back an empty first page, and asks page 1 on a pull after paging', async () => {
    // One answer each for the first load, the second page and the pull.
    const exploreGet = reelsFrom([reelsAnswer([1, 2]), reelsAnswer([3]), reelsAnswer([])]);
    const result = open({ deps: { exploreGet } });
    await settled(result);
    await act(() => result.current.controller.loadMoreReels());
    await waitFor(() => expect(result.current.state.reels).toHaveLength(3));
    await reload(result);
    await settled(result);
    // The empty answer leaves the three reels in place but still turns has-more off.
    expect([result.current.state.reels.length, result.current.state.reelsHasMore]).toEqual([3, false]);
    const reelPages = exploreGet.mock.calls
      .filter(([path]) => path.includes('reels'))
      .map((call) => ((call as unknown[])[2] as { params: { page: number } }).params.page);
    // The pull starts over at page 1 although page 2 had been loaded.
    expect(reelPages).toEqual([1, 2, 1]);
  });
});

describe('time limits', () => {
  /** A request that answers only when its signal aborts it. */
  const hanging = (_path: string, _token: unknown, options: { signal?: AbortSignal } = {}) =>
    new Promise<never>((_resolve, reject) => options.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
  // Sources that answer at once with small fixed data, while the stored and cached reads find
  // nothing. A case adds its own exploreGet or marketplace function on top, so that only the loads
  // it studies hang, fail or arrive late.
  const quietDeps: Partial<ExploreDeps> = {
    exploreApiFetch: async () => ({ data: { events: [{ id: 'e' }] } }),
    fetchHomeLayout: async () => null,
    fetchTopics: async () => ['Visa'],
    getJoinedCommunities: async () => ({ status: 'success', items: [{ id: 1 } as never] }),
    getRecommendedCommunities: async () => ({ status: 'success', items: [] }),
    // The second category has no id and cannot be keyed, so only '4' is expected in the resulting
    // map.
    getCategories: async () => ({ data: [{ id: 4, title: 'Study' }, { name: 'no id' }] }),
    getBusinessList: async () => ({ data: { items: [{ id: 301 }] } }),
    requestCountries: async () => ({ data: [] }),
    peopleSource: async () => ({ ok: true, body: { data: [] } }),
    readStoredCountry: async () => null,
    getCachedHomeLayout: async () => null,
    getCachedTopics: async () => null,
  };

  // The limits are measured in seconds, so the clock is replaced and moved by hand. Real timers
  // come back after each test because the other groups wait on a real local server.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async form lets promise callbacks run between timers, and act applies the state updates
  // they cause. `tick(0)` moves no time but still lets answers that are ready arrive.
  const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('ends a hanging load at 8 s and leaves what the others loaded', async () => {
    // Article requests hang while other paths answer with their own path as id, so a row in the
    // state shows which address supplied it.
    const exploreGet = jest.fn(
      (path: string, t: string | null | undefined, options?: { params?: Record<string, unknown>; json?: boolean; signal?: AbortSignal }) =>
        path.includes('articles') ? hanging(path, t, options) : Promise.resolve({ ok: true, body: { data: { data: [{ id: path }], reels: [{ id: 1 }] } } }),
    );
    const fetchMarketplaceProducts = ((_query: unknown, signal?: AbortSignal) => hanging('', null, { signal })) as never;
    const result = open({ deps: { ...quietDeps, exploreGet, fetchMarketplaceProducts } });
    await tick(0);
    let pulled = false;
    // The pull is started but not awaited: its promise waits for hanging loads, and those end only
    // when the clock is moved further down.
    await act(async () => {
      void result.current.controller.loadAll(true).then(() => (pulled = true));
    });
    // One millisecond short of the limit, so the pull must still be running with its flags up.
    await tick(7999);
    const busy = result.current.state;
    expect([
      pulled,
      busy.refreshing,
      busy.articlesLoading || busy.articlesLoadingMore || result.current.state.articles.length === 0,
      busy.marketplaceLoading,
    ]).toEqual([false, true, true, true]);
    // Moves well past the limit, to 15,999 ms after the pull, which also covers a load that
    // started some time after the pull itself.
    await tick(8000);
    await waitFor(() => expect(pulled).toBe(true));
    const s = result.current.state;
    expect([s.refreshing, s.articlesLoading, s.marketplaceLoading, s.articles, s.marketplaceProducts]).toEqual([false, false, false, [], []]);
    // The id is the feed path, so the trending rows came from the feed and were kept although the
    // articles and the picks ran out of time.
    expect(s.trendingPosts).toEqual([{ id: '/api/v4/feed/list.php' }]);
    expect(s.eventFeed).toEqual([{ id: 'e' }]);
    expect(s.shownTopics).toEqual(['Visa']);
    expect(s.spaceCategories).toEqual({ '4': 'Study' });
    expect(s.businesses).toEqual([{ id: 301 }]);
    expect(s.joinedSpaces).toEqual([{ id: 1 }]);
  });

  it('a pull that runs out of time keeps the trending rows and articles; a failed one empties them', async () => {
    // Read at each request, so one mounted hook can first fill its lists and then meet a hang and
    // a failure in turn.
    let mode: 'answer' | 'hang' | 'fail' = 'answer';
    const exploreGet = jest.fn((path: string, t: string | null | undefined, options?: { signal?: AbortSignal }) => {
      if (mode === 'hang') return hanging(path, t, options);
      if (mode === 'fail') return Promise.reject(new Error('not JSON'));
      return Promise.resolve({ ok: true, body: { data: { data: [{ id: 1 }] } } });
    });
    const result = open({ deps: { ...quietDeps, exploreGet } });
    await tick(0);
    await waitFor(() => expect(result.current.state.articles).toEqual([{ id: 1 }]));
    mode = 'hang';
    let timedOut: Promise<void> = Promise.resolve();
    // The promise is stored and not returned, so act can finish before the load does. It is
    // awaited after the clock has reached the limit.
    await act(async () => {
      timedOut = result.current.controller.loadAll();
    });
    await tick(8000);
    await act(() => timedOut);
    // Running out of time keeps the old rows. The rejection below, from the same starting rows,
    // clears them, so the two ways of failing must stay distinguishable.
    expect([result.current.state.trendingPosts, result.current.state.articles]).toEqual([[{ id: 1 }], [{ id: 1 }]]);
    mode = 'fail';
    await act(() => result.current.controller.loadAll());
    const s = result.current.state;
    expect([s.trendingPosts, s.articles, s.topConversations]).toEqual([[], [], []]);
  });

  it('a second pull overtakes the first: only the newer answers are kept', async () => {
    // Collects the resolve function of each request, so the test decides in which order the
    // answers arrive.
    const pending: { path: string; resolve: (value: unknown) => void }[] = [];
    const exploreApiFetch = jest.fn((path: string) => new Promise<unknown>((resolve) => pending.push({ path, resolve })));
    const result = open({ deps: { ...quietDeps, exploreApiFetch: exploreApiFetch as never } });
    await tick(0);
    await act(async () => {
      void result.current.controller.loadAll();
    });
    await tick(0);
    const homes = pending.filter((p) => p.path.includes('home'));
    // One request comes from mounting the hook and one from the pull, oldest first.
    expect(homes).toHaveLength(2);
    // The newer request is answered first and the older one after it. If answers were stored
    // simply as they arrive, 'old' would overwrite 'new'.
    homes[1].resolve({ data: { events: ['new'] } });
    homes[0].resolve({ data: { events: ['old'] } });
    await tick(0);
    expect(result.current.state.homePayload).toEqual({ events: ['new'] });
  });
});

describe('the join toggle', () => {
  it('joins a space that is not joined, then asks both space lists again', async () => {
    const result = open();
    await settled(result);
    // Counted beforehand because the first load has already asked this list; the check is for one
    // request more.
    const before = asked('/communities/recommended.php').length;
    // `is_joined: 0` means not yet a member, so the toggle must take the join route.
    await act(() => result.current.controller.toggleSpaceJoin({ id: 402, is_joined: 0 }));
    expect(backend.requests.find((r) => r.path === '/communities/join.php')?.body).toEqual({ group_id: 402 });
    await waitFor(() => expect(asked('/communities/recommended.php').length).toBe(before + 1));
    await settled(result);
  });

  it('sends one request per space while one runs, and logs a failure without changing anything', async () => {
    // Replaced by the resolver of the pending join when joinGroup is called, which lets the test
    // hold that request open as long as it needs.
    let release: (value: unknown) => void = () => undefined;
    const joinGroup = jest.fn(() => new Promise((resolve) => (release = resolve)));
    const log = jest.fn();
    const result = open({ deps: { joinGroup, leaveGroup: () => Promise.reject(new Error('No')), log } });
    await settled(result);
    const askedBefore = asked('/communities/recommended.php').length;
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // The first toggle is left running while the second, for the same space, is awaited. The
      // second has to return without a request of its own; if it waited for the first, this block
      // would not finish.
      first = result.current.controller.toggleSpaceJoin({ group_id: 9 });
      await result.current.controller.toggleSpaceJoin({ group_id: 9 });
    });
    expect(joinGroup).toHaveBeenCalledTimes(1);
    await act(async () => {
      release({});
      await first;
    });
    // A successful join asks the recommended list once more. The wait comes before the snapshots
    // below, so this refresh cannot be mistaken for one caused by the failure.
    await waitFor(() => expect(asked('/communities/recommended.php')).toHaveLength(askedBefore + 1));
    await settled(result);
    const joinedBefore = result.current.state.joinedSpaces;
    const recommendedAsked = asked('/communities/recommended.php').length;
    // `is_member: 1` marks a joined space under another field name, so the toggle leaves it, and
    // the leave function given above rejects.
    await act(() => result.current.controller.toggleSpaceJoin({ id: 3, is_member: 1 }));
    expect(log).toHaveBeenCalledWith('[Explore] space join toggle error:', 'No');
    expect(result.current.state.joinedSpaces).toEqual(joinedBefore);
    // The count is unchanged, so a failed toggle starts no reload of the space lists.
    expect(asked('/communities/recommended.php')).toHaveLength(recommendedAsked);
  });
});
