import { requestCountries } from '@/core/api/locationApi';
import { storage } from '@/core/platform/storage';
import { firstPresent } from '@/core/values/numbers';
import { isRecord, recordOrEmpty } from '@/core/values/records';
import { fetchMarketplaceProducts, type ShopProduct } from '@/shop';
import { plainPeopleSource, type PeopleSource } from '@/core/members/api/peopleApi';
import {
  getBusinessList,
  getCategories,
  getJoinedCommunities,
  getRecommendedCommunities,
  isJoined,
  joinGroup,
  leaveGroup,
  type BusinessPage,
  type Group,
} from '@/spaces';

import { addTimeout, EXPLORE_HOME_PATH, exploreApiFetch, exploreGet, type DirectAnswer, type QueryValues } from './api/exploreApi';
import { fetchHomeLayout, fetchTopics, getCachedHomeLayout, getCachedTopics } from './api/layoutApi';
import { DEFAULT_EXPLORE_COUNTRY, normalizeSuggestedPerson, SELECTED_COUNTRY_KEY, type ExplorePerson, type SelectedCountry } from './exploreRecords';
import { DEFAULT_HOME_LAYOUT, DEFAULT_TOPICS, pickRandom, shuffle, type HomeLayoutItem, type RandomSource } from './layout';

export interface ExploreState {
  homePayload: unknown;
  eventFeed: unknown[];
  trendingPosts: unknown[];
  articles: unknown[];
  articlesPage: number;
  articlesHasMore: boolean;
  articlesLoading: boolean;
  articlesLoadingMore: boolean;
  people: ExplorePerson[];
  peopleLoading: boolean;
  newMembers: ExplorePerson[];
  newMembersLoading: boolean;
  communities: unknown[];
  communitiesLoading: boolean;
  joinedSpaces: Group[];
  joinedLoading: boolean;
  recommendedSpaces: Group[];
  recommendedLoading: boolean;
  spaceCategories: Record<string, string>;
  topConversations: unknown[];
  conversationsLoading: boolean;
  businesses: BusinessPage[];
  businessesLoading: boolean;
  marketplaceProducts: ShopProduct[];
  marketplaceLoading: boolean;
  productTotal: number;
  layout: readonly HomeLayoutItem[];
  topicPool: readonly string[];
  shownTopics: string[];
  reels: unknown[];
  reelsLoading: boolean;
  reelsLoadingMore: boolean;
  reelsHasMore: boolean;
  lastReelsPage: number;
  countries: unknown[];
  selectedCountry: SelectedCountry;
  refreshing: boolean;
}

/** What the loaders call; tests hand in their own. */
export interface ExploreDeps {
  exploreApiFetch: typeof exploreApiFetch;
  exploreGet: typeof exploreGet;
  /** One of the people lists, by the profiles area's one request for it. */
  peopleSource: (source: PeopleSource, params: QueryValues, token: string, signal: AbortSignal) => Promise<DirectAnswer>;
  /** The country list, by the app's one request for it. */
  requestCountries: () => Promise<{ data: unknown }>;
  fetchMarketplaceProducts: typeof fetchMarketplaceProducts;
  fetchHomeLayout: typeof fetchHomeLayout;
  fetchTopics: () => Promise<string[] | null>;
  getCachedHomeLayout: typeof getCachedHomeLayout;
  getCachedTopics: typeof getCachedTopics;
  getJoinedCommunities: (page: number, limit: number) => Promise<{ status?: unknown; items: Group[] }>;
  getRecommendedCommunities: (limit: number) => Promise<{ status?: unknown; items: Group[] }>;
  getCategories: () => Promise<unknown>;
  getBusinessList: (page: number) => Promise<unknown>;
  joinGroup: (id: unknown) => Promise<unknown>;
  leaveGroup: (id: unknown) => Promise<unknown>;
  readStoredCountry: () => Promise<string | null>;
  log: (...parts: unknown[]) => void;
}

async function peopleSource(source: PeopleSource, params: QueryValues, token: string, signal: AbortSignal): Promise<DirectAnswer> {
  const query = new URLSearchParams(Object.entries(params).map(([name, value]): [string, string] => [name, String(value)])).toString();
  const response = await plainPeopleSource(source, token, query, signal);
  return { ok: response.ok, body: (await response.json()) as unknown };
}

const DEFAULT_DEPS: ExploreDeps = {
  exploreApiFetch,
  exploreGet,
  peopleSource,
  requestCountries: () => requestCountries(),
  fetchMarketplaceProducts,
  fetchHomeLayout,
  fetchTopics: () => fetchTopics(),
  getCachedHomeLayout,
  getCachedTopics,
  getJoinedCommunities,
  getRecommendedCommunities,
  getCategories,
  getBusinessList: (page) => getBusinessList(page),
  joinGroup,
  leaveGroup,
  readStoredCountry: () => storage.getItem(SELECTED_COUNTRY_KEY),
  log: (...parts) => console.error(...parts),
};

export function initialExploreState(random: RandomSource = Math.random): ExploreState {
  return {
    homePayload: null,
    eventFeed: [],
    trendingPosts: [],
    articles: [],
    articlesPage: 1,
    articlesHasMore: true,
    articlesLoading: false,
    articlesLoadingMore: false,
    people: [],
    peopleLoading: false,
    newMembers: [],
    newMembersLoading: false,
    communities: [],
    communitiesLoading: false,
    joinedSpaces: [],
    joinedLoading: true,
    recommendedSpaces: [],
    recommendedLoading: true,
    spaceCategories: {},
    topConversations: [],
    conversationsLoading: true,
    businesses: [],
    businessesLoading: true,
    marketplaceProducts: [],
    marketplaceLoading: false,
    productTotal: 0,
    layout: DEFAULT_HOME_LAYOUT,
    topicPool: DEFAULT_TOPICS,
    shownTopics: pickRandom(DEFAULT_TOPICS, 5, random),
    reels: [],
    reelsLoading: false,
    reelsLoadingMore: false,
    reelsHasMore: true,
    lastReelsPage: 1,
    countries: [],
    selectedCountry: DEFAULT_EXPLORE_COUNTRY,
    refreshing: false,
  };
}

/** The loaders that carry the 8 s abort timer, each with one handle. */
type TimedLoader = 'home' | 'events' | 'popular' | 'articles' | 'people' | 'newMembers' | 'communities' | 'marketplace' | 'reels';

const ARTICLES_PAGE_SIZE = 10;
const MARKETPLACE_PAGE_SIZE = 8;

/** The first member along a path of names that is present and not null. */
function pick(body: unknown, ...paths: string[][]): unknown {
  for (const path of paths) {
    let value: unknown = body;
    for (const name of path) value = isRecord(value) ? value[name] : undefined;
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

const listOr = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const personKept = (person: ExplorePerson) => person.id !== undefined && person.id !== null && person.id !== 0 && person.id !== '';

/** The popular feed's posts: `data.data`, else `data`. */
const popularPosts = (body: unknown) => listOr(pick(body, ['data', 'data'], ['data']));

function reelKey(item: unknown): string {
  const record = recordOrEmpty(item);
  const key = firstPresent(record.id, record.post_id);
  return key === undefined ? '' : String(key);
}

/** Distinct reels by key (the first of equal keys stays); items without a key are dropped. */
function distinctReels(list: readonly unknown[]): unknown[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    const key = reelKey(item);
    if (key === '' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The marketplace page to ask: random among the pages an earlier total gives, else 1. */
export function marketplacePage(total: number, random: RandomSource = Math.random): number {
  if (!(typeof total === 'number' && total > 0)) return 1;
  const pages = Math.max(1, Math.ceil(total / MARKETPLACE_PAGE_SIZE));
  return pages > 1 ? 1 + Math.floor(random() * pages) : 1;
}

export interface ExploreControllerOptions {
  token?: string | null;
  deps?: Partial<ExploreDeps>;
  random?: RandomSource;
}

/**
 * The Explore screen's data outside React: its state, the sixteen loaders `loadAll` runs side
 * by side, paging, the join toggle and the first-show sequence. No loader fails outward: each
 * empties its part or leaves it as it was. After `dispose` late answers change nothing.
 */
export function createExploreController(options: ExploreControllerOptions = {}) {
  const deps: ExploreDeps = { ...DEFAULT_DEPS, ...options.deps };
  const random = options.random ?? Math.random;
  let token = options.token ?? null;
  let state = initialExploreState(random);
  let alive = true;
  const listeners = new Set<() => void>();
  const runs = new Map<TimedLoader, { controller: AbortController; timer: ReturnType<typeof setTimeout> }>();
  const joinsRunning = new Set<string>();

  const set = (patch: Partial<ExploreState> | ((s: ExploreState) => Partial<ExploreState>)) => {
    if (!alive) return;
    state = { ...state, ...(typeof patch === 'function' ? patch(state) : patch) };
    for (const listener of listeners) listener();
  };

  /**
   * Runs one timed request: aborts the loader's previous run first, aborts this one after 8 s.
   * `write` is told whether the run was aborted; a run that a newer run of the same loader has
   * replaced writes nothing, since the newer run owns that part of the state and its flags.
   */
  async function timed<T>(
    loader: TimedLoader,
    work: (signal: AbortSignal) => Promise<T>,
    write: (result: { ok: true; value: T } | { ok: false; aborted: boolean }) => void,
  ) {
    const previous = runs.get(loader);
    if (previous) {
      clearTimeout(previous.timer);
      previous.controller.abort();
    }
    const controller = new AbortController();
    const run = { controller, timer: addTimeout(controller) };
    runs.set(loader, run);
    let result: { ok: true; value: T } | { ok: false; aborted: boolean };
    try {
      result = { ok: true, value: await work(controller.signal) };
    } catch {
      result = { ok: false, aborted: controller.signal.aborted };
    }
    clearTimeout(run.timer);
    if (runs.get(loader) !== run) return;
    runs.delete(loader);
    write(result);
  }

  const direct = (path: string, params: QueryValues, signal: AbortSignal) => deps.exploreGet(path, token, { params, json: true, signal });

  const countryParams = (): QueryValues => (String(state.selectedCountry.country_id) === 'all' ? {} : { country_id: state.selectedCountry.country_id });

  const loadExploreHome = () =>
    timed(
      'home',
      (signal) => deps.exploreApiFetch(EXPLORE_HOME_PATH, token, countryParams(), signal),
      (r) => set({ homePayload: r.ok ? (pick(r.value, ['data']) ?? null) : null }),
    );

  const loadEventFeed = () =>
    timed(
      'events',
      (signal) => deps.exploreApiFetch('/api/v4/events/event_feed.php', token, { limit: 10 }, signal),
      (r) => set({ eventFeed: r.ok ? listOr(pick(r.value, ['data', 'events'], ['data', 'items'], ['data'])) : [] }),
    );

  /** One popular-feed request feeds both the trending rows and the top conversations. */
  const loadPopular = () =>
    timed(
      'popular',
      (signal) => direct('/api/v4/feed/list.php', { get: 'popular', limit: 10 }, signal),
      (r) => {
        if (r.ok) set({ trendingPosts: popularPosts(r.value.body).slice(0, 5), topConversations: popularPosts(r.value.body), conversationsLoading: false });
        else set((s) => ({ trendingPosts: r.aborted ? s.trendingPosts : [], topConversations: [], conversationsLoading: false }));
      },
    );

  const loadArticles = (page: number, further: boolean) => {
    set(further ? { articlesLoadingMore: true } : { articlesLoading: true });
    return timed(
      'articles',
      (signal) => direct('/api/v4/articles/list.php', { page, limit: ARTICLES_PAGE_SIZE }, signal),
      (r) => {
        const flags = { articlesLoading: false, articlesLoadingMore: false };
        if (!r.ok) {
          set(() => (!r.aborted && !further ? { ...flags, articles: [] } : flags));
          return;
        }
        const items = listOr(pick(r.value.body, ['data', 'data'], ['data'], ['articles']));
        set((s) => ({
          ...flags,
          articles: further ? [...s.articles, ...items] : items,
          articlesHasMore: items.length >= ARTICLES_PAGE_SIZE,
          articlesPage: page,
        }));
      },
    );
  };

  const peopleLoader = (loader: 'people' | 'newMembers', source: PeopleSource, params: QueryValues, listPaths: string[][]) => {
    if (!token) return Promise.resolve();
    const signedIn = token;
    const flag = loader === 'people' ? 'peopleLoading' : 'newMembersLoading';
    set({ [flag]: true });
    return timed(
      loader,
      (signal) => deps.peopleSource(source, params, signedIn, signal),
      (r) => {
        if (!r.ok && r.aborted) return set({ [flag]: false });
        const answer: DirectAnswer | null = r.ok ? r.value : null;
        const list = answer?.ok
          ? listOr(pick(answer.body, ...listPaths))
              .map(normalizeSuggestedPerson)
              .filter(personKept)
          : [];
        set({ [flag]: false, [loader]: list });
      },
    );
  };

  const loadPeople = () =>
    peopleLoader('people', '/people/list.php', { page: 1, limit: 30, sort: 'suggested', has_photo: 1 }, [
      ['data', 'items'],
      ['data', 'data'],
      ['data', 'users'],
      ['data', 'people'],
      ['data'],
      ['users'],
      ['people'],
    ]);

  const loadNewMembers = () => peopleLoader('newMembers', '/people/new_user.php', { limit: 10 }, [['data', 'data'], ['data']]);

  const loadCommunities = () => {
    if (!token) return Promise.resolve();
    set({ communitiesLoading: true });
    return timed(
      'communities',
      (signal) => direct('/api/v4/communities/list.php', { limit: 20 }, signal),
      (r) => {
        if (!r.ok && r.aborted) return set({ communitiesLoading: false });
        const list = r.ok ? listOr(pick(r.value.body, ['data', 'items'], ['data', 'data'], ['data', 'communities'], ['data', 'groups'], ['data'])) : [];
        set({ communitiesLoading: false, communities: list });
      },
    );
  };

  const loadMarketplacePicks = () => {
    set({ marketplaceLoading: true });
    const page = marketplacePage(state.productTotal, random);
    return timed(
      'marketplace',
      async (signal) => {
        const first = await deps.fetchMarketplaceProducts({ page, limit: MARKETPLACE_PAGE_SIZE }, signal);
        // The total counts both stores paged eight at a time, so a high random page can be empty.
        if (page > 1 && !(Array.isArray(first.products) && first.products.length > 0)) {
          return deps.fetchMarketplaceProducts({ page: 1, limit: MARKETPLACE_PAGE_SIZE }, signal);
        }
        return first;
      },
      (r) => {
        if (!r.ok) return set(r.aborted ? { marketplaceLoading: false } : { marketplaceLoading: false, marketplaceProducts: [] });
        const total = recordOrEmpty(r.value).total;
        set((s) => ({
          marketplaceLoading: false,
          marketplaceProducts: Array.isArray(r.value.products) ? r.value.products : [],
          productTotal: total === undefined || total === null ? s.productTotal : Number(total),
        }));
      },
    );
  };

  const loadReels = (further: boolean) => {
    const page = further ? state.lastReelsPage + 1 : 1;
    set(further ? { reelsLoadingMore: true } : { reelsLoading: true, lastReelsPage: 1 });
    return timed(
      'reels',
      (signal) => direct('/api/v4/reels/list.php', { page, limit: 12, mode: 'latest' }, signal),
      (r) => {
        const flags = { reelsLoading: false, reelsLoadingMore: false };
        if (!r.ok) return set(!r.aborted && !further ? { ...flags, reels: [] } : flags);
        const items = distinctReels(listOr(pick(r.value.body, ['data', 'reels'], ['data', 'posts'], ['data', 'data'], ['data'], ['reels'], ['posts'])));
        if (items.length === 0) return set({ ...flags, reelsHasMore: false });
        if (further) {
          set((s) => {
            const listed = new Set(s.reels.map(reelKey));
            return { ...flags, lastReelsPage: page, reels: [...s.reels, ...items.filter((item) => !listed.has(reelKey(item)))] };
          });
        } else {
          set({ ...flags, lastReelsPage: page, reels: shuffle(items, random), reelsHasMore: true });
        }
      },
    );
  };

  const takeTopics = (pool: readonly string[]) => set({ topicPool: pool, shownTopics: pickRandom(pool, 5, random) });

  async function settle(work: () => Promise<unknown>, onError?: (error: unknown) => void) {
    try {
      await work();
    } catch (error) {
      onError?.(error);
    }
  }

  const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : error);

  const loadHomeLayout = () =>
    settle(async () => {
      const layout = await deps.fetchHomeLayout();
      if (layout) set({ layout });
    });

  const loadHotTopics = () =>
    settle(async () => {
      const pool = await deps.fetchTopics();
      if (pool) takeTopics(pool);
    });

  const loadJoinedSpaces = async () => {
    try {
      const result = await deps.getJoinedCommunities(1, 20);
      if (result.status === 'success') set({ joinedSpaces: result.items });
    } catch (error) {
      deps.log('[Explore] joined spaces error:', messageOf(error));
    }
    set({ joinedLoading: false });
  };

  const loadRecommendedSpaces = async () => {
    try {
      const result = await deps.getRecommendedCommunities(10);
      if (result.status === 'success') set({ recommendedSpaces: result.items });
    } catch (error) {
      deps.log('[Explore] recommended spaces error:', messageOf(error));
    }
    set({ recommendedLoading: false });
  };

  const loadSpaceCategories = () =>
    settle(async () => {
      const body = await deps.getCategories();
      const list = [pick(body, ['data', 'items']), pick(body, ['data', 'data']), pick(body, ['data'])].find(Array.isArray) ?? [];
      const map: Record<string, string> = {};
      for (const entry of list) {
        const record = recordOrEmpty(entry);
        if (record.id === undefined || record.id === null) continue;
        map[String(record.id)] = String(firstPresent(record.name, record.title) ?? '');
      }
      set({ spaceCategories: map });
    });

  const loadBusinesses = async () => {
    try {
      const result = await deps.getBusinessList(1);
      set({ businesses: listOr(pick(result, ['data', 'items'])) as BusinessPage[], businessesLoading: false });
    } catch {
      set({ businesses: [], businessesLoading: false });
    }
  };

  const loadCountries = () =>
    settle(async () => {
      const answer = await deps.requestCountries();
      // The countries endpoint is shared with onboarding, which answers the list inside `data`.
      const list = [['data'], ['data', 'countries'], ['countries']].map((path) => pick(answer.data, path)).find(Array.isArray);
      if (list) set({ countries: list });
    });

  /** Every loader at once; settles when all have (none fails outward). */
  async function loadAll(withSpinner = false) {
    if (withSpinner) set({ refreshing: true });
    await Promise.all([
      loadExploreHome(),
      loadEventFeed(),
      loadPopular(),
      loadArticles(1, false),
      loadPeople(),
      loadNewMembers(),
      loadCommunities(),
      loadMarketplacePicks(),
      loadReels(false),
      loadHomeLayout(),
      loadHotTopics(),
      loadJoinedSpaces(),
      loadRecommendedSpaces(),
      loadSpaceCategories(),
      loadBusinesses(),
    ]);
    if (withSpinner) set({ refreshing: false });
  }

  function loadMoreArticles() {
    if (!state.articlesHasMore || state.articlesLoading || state.articlesLoadingMore) return Promise.resolve();
    return loadArticles(state.articlesPage + 1, true);
  }

  function loadMoreReels() {
    if (state.reelsLoadingMore || !state.reelsHasMore) return Promise.resolve();
    return loadReels(true);
  }

  /** Joins or leaves a space; one toggle at a time per space (a second tap meanwhile does nothing). */
  async function toggleSpaceJoin(space: unknown) {
    const record = recordOrEmpty(space);
    const id = firstPresent(record.id, record.group_id);
    const key = String(id ?? '');
    if (joinsRunning.has(key)) return;
    joinsRunning.add(key);
    try {
      await (isJoined(record) ? deps.leaveGroup(id) : deps.joinGroup(id));
      void loadJoinedSpaces();
      void loadRecommendedSpaces();
    } catch (error) {
      deps.log('[Explore] space join toggle error:', messageOf(error));
    } finally {
      joinsRunning.delete(key);
    }
  }

  /**
   * First show: the cached layout and topics are read beside the stored country, and the first
   * load waits for the country so that it asks with the member's filter.
   */
  async function start() {
    const cachedLayout = settle(async () => {
      const layout = await deps.getCachedHomeLayout();
      if (layout) set({ layout });
    });
    const cachedTopics = settle(async () => {
      const pool = await deps.getCachedTopics();
      if (pool) takeTopics(pool);
    });
    await settle(async () => {
      const text = await deps.readStoredCountry();
      if (text === null || text === undefined) return;
      try {
        const parsed: unknown = JSON.parse(text);
        if (isRecord(parsed)) set({ selectedCountry: parsed as unknown as SelectedCountry });
      } catch {
        // Unreadable text leaves "All".
      }
    });
    const countries = loadCountries();
    await Promise.all([cachedLayout, cachedTopics, loadAll(false), countries]);
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start,
    loadAll,
    loadMoreArticles,
    loadMoreReels,
    toggleSpaceJoin,
    shuffleTopics: () => set((s) => ({ shownTopics: pickRandom(s.topicPool, 5, random) })),
    setToken(next: string | null) {
      token = next;
    },
    /** Late answers after this change nothing; requests under way run to their end or their timer. */
    dispose() {
      alive = false;
      listeners.clear();
    },
  };
}
