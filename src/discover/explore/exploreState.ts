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
import { normalizeSuggestedPerson, SELECTED_COUNTRY_KEY, type ExplorePerson, type SelectedCountry } from './exploreRecords';
import { shuffle, type HomeLayoutItem, type RandomSource } from './layout';

/** What the Explore screen's sections draw, worked out from its loads' answers. */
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

/** What the loads call; tests hand in their own. */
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

export const ARTICLES_PAGE_SIZE = 10;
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

/** A request that ran out of its 8 s: the part keeps what it showed, where a failure empties it. */
export class TimedOut extends Error {
  constructor() {
    super('The request took too long.');
  }
}

/**
 * Runs one request under the 8 s limit and the load's own signal (a newer call or the screen
 * leaving ends it): a request the limit ended throws `TimedOut`.
 */
export async function withTimeLimit<T>(signal: AbortSignal, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  signal.addEventListener('abort', stop);
  if (signal.aborted) controller.abort();
  const timer = addTimeout(controller);
  try {
    return await work(controller.signal);
  } catch (error) {
    // Only the time limit aborts this controller while the load's own signal stands.
    if (controller.signal.aborted && !signal.aborted) throw new TimedOut();
    throw error;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}

/**
 * A timed request whose failure is an empty part: the fallback stands for any failure but a time
 * limit (which throws, so the load keeps what it had) and the load's own end.
 */
async function orEmpty<T>(signal: AbortSignal, fallback: T, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  try {
    return await withTimeLimit(signal, work);
  } catch (error) {
    if (error instanceof TimedOut || signal.aborted) throw error;
    return fallback;
  }
}

/** A timed request whose failure and time limit alike are an empty part; only the load's own end throws. */
async function whatever<T>(signal: AbortSignal, fallback: T, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  try {
    return await withTimeLimit(signal, work);
  } catch (error) {
    if (signal.aborted) throw error;
    return fallback;
  }
}

/** The popular feed's two sections, from one request. */
export interface PopularRows {
  trending: unknown[];
  conversations: unknown[];
}

/** The marketplace picks and the server's count of all products (null when it sent none). */
export interface MarketplaceAnswer {
  products: ShopProduct[];
  total: number | null;
}

/** One page of the reels rail: its distinct reels, or null for a failed page. */
export interface ReelsPage {
  page: number;
  items: unknown[] | null;
}

export interface ReelsRail {
  reels: unknown[];
  hasMore: boolean;
  /** The last page that brought reels; the next page asked is the one after it. */
  lastPage: number;
}

export const initialReelsRail: ReelsRail = { reels: [], hasMore: true, lastPage: 1 };

/**
 * The rail after one page's answer: a first page replaces the reels in a shuffled order, a later
 * one appends only reels not yet listed; a page with none ends the rail and keeps what it shows
 * (a first one too); a failed first page empties the rail, a failed later page changes nothing.
 */
export function mergeReels(rail: ReelsRail, answer: ReelsPage, random: RandomSource = Math.random): ReelsRail {
  const first = answer.page === 1;
  if (answer.items === null) return first ? { ...rail, reels: [] } : rail;
  if (answer.items.length === 0) return { ...rail, hasMore: false };
  if (!first) {
    const listed = new Set(rail.reels.map(reelKey));
    return { ...rail, lastPage: answer.page, reels: [...rail.reels, ...answer.items.filter((item) => !listed.has(reelKey(item)))] };
  }
  return { reels: shuffle(answer.items, random), hasMore: true, lastPage: 1 };
}

const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : error);

const PEOPLE_PATHS = [['data', 'items'], ['data', 'data'], ['data', 'users'], ['data', 'people'], ['data'], ['users'], ['people']];

/** What the first show reads from the device, each part alone (a part that cannot be read is null). */
export interface ExploreStart {
  country: SelectedCountry | null;
  layout: readonly HomeLayoutItem[] | null;
  topics: readonly string[] | null;
}

/**
 * The Explore screen's requests, each answering what its part shows. Any failure of a part that
 * shows nothing on failure is its empty answer; a part that keeps what it had on failure (or on
 * its time limit) throws, so its load keeps the answer before. `token` and `country` are read at
 * each call, so a load asks with the newest.
 */
export function exploreFetchers(depsIn: Partial<ExploreDeps>, read: () => { token: string | null; country: SelectedCountry }) {
  const deps: ExploreDeps = { ...DEFAULT_DEPS, ...depsIn };
  const direct = (path: string, params: QueryValues, signal: AbortSignal) => deps.exploreGet(path, read().token, { params, json: true, signal });
  const countryParams = (): QueryValues => {
    const { country } = read();
    return String(country.country_id) === 'all' ? {} : { country_id: country.country_id };
  };
  const signedIn = () => read().token ?? '';

  const people = (source: PeopleSource, params: QueryValues, paths: string[][]) => (signal: AbortSignal) =>
    orEmpty(signal, [] as ExplorePerson[], async (limited) => {
      const answer = await deps.peopleSource(source, params, signedIn(), limited);
      return answer.ok
        ? listOr(pick(answer.body, ...paths))
            .map(normalizeSuggestedPerson)
            .filter(personKept)
        : [];
    });

  const spaces = (label: string, work: () => Promise<{ status?: unknown; items: Group[] }>) => async () => {
    let result: { status?: unknown; items: Group[] };
    try {
      result = await work();
    } catch (error) {
      deps.log(`[Explore] ${label} error:`, messageOf(error));
      throw error;
    }
    // An answer that is no success leaves the spaces shown before.
    if (result.status !== 'success') throw new Error('The spaces were not listed.');
    return result.items;
  };

  return {
    async start(): Promise<ExploreStart> {
      const quiet = async <T>(work: () => Promise<T>): Promise<T | null> => {
        try {
          return (await work()) ?? null;
        } catch {
          return null;
        }
      };
      const [text, layout, topics] = await Promise.all([quiet(deps.readStoredCountry), quiet(deps.getCachedHomeLayout), quiet(deps.getCachedTopics)]);
      let country: SelectedCountry | null = null;
      try {
        const parsed: unknown = text === null ? null : JSON.parse(text);
        if (isRecord(parsed)) country = parsed as unknown as SelectedCountry;
      } catch {
        // Unreadable text leaves "All".
      }
      return { country, layout, topics };
    },
    // The explore home and the event feed show nothing after a failure or a time limit alike.
    home: (signal: AbortSignal) =>
      whatever(
        signal,
        null as unknown,
        async (limited) => pick(await deps.exploreApiFetch(EXPLORE_HOME_PATH, read().token, countryParams(), limited), ['data']) ?? null,
      ),
    events: (signal: AbortSignal) =>
      whatever(signal, [] as unknown[], async (limited) =>
        listOr(
          pick(
            await deps.exploreApiFetch('/api/v4/events/event_feed.php', read().token, { limit: 10 }, limited),
            ['data', 'events'],
            ['data', 'items'],
            ['data'],
          ),
        ),
      ),
    popular: (signal: AbortSignal) =>
      orEmpty(signal, { trending: [], conversations: [] } as PopularRows, async (limited) => {
        const posts = popularPosts((await direct('/api/v4/feed/list.php', { get: 'popular', limit: 10 }, limited)).body);
        return { trending: posts.slice(0, 5), conversations: posts };
      }),
    /** A failed first page is an empty one; a later page's failure, like a time limit, throws. */
    articles: async (page: number, signal: AbortSignal) => {
      const work = async (limited: AbortSignal) =>
        listOr(pick((await direct('/api/v4/articles/list.php', { page, limit: ARTICLES_PAGE_SIZE }, limited)).body, ['data', 'data'], ['data'], ['articles']));
      if (page > 1) return withTimeLimit(signal, work);
      const rows = await orEmpty(signal, null, work);
      return rows ?? { rows: [], hasMore: true };
    },
    people: people('/people/list.php', { page: 1, limit: 30, sort: 'suggested', has_photo: 1 }, PEOPLE_PATHS),
    newMembers: people('/people/new_user.php', { limit: 10 }, [['data', 'data'], ['data']]),
    communities: (signal: AbortSignal) =>
      orEmpty(signal, [] as unknown[], async (limited) =>
        listOr(
          pick(
            (await direct('/api/v4/communities/list.php', { limit: 20 }, limited)).body,
            ['data', 'items'],
            ['data', 'data'],
            ['data', 'communities'],
            ['data', 'groups'],
            ['data'],
          ),
        ),
      ),
    /** The picks from a random page among those the last total gives, else page 1. */
    marketplace: (signal: AbortSignal, lastTotal: number, random: RandomSource) => {
      const page = marketplacePage(lastTotal, random);
      return orEmpty(signal, { products: [], total: null } as MarketplaceAnswer, async (limited) => {
        let answer = await deps.fetchMarketplaceProducts({ page, limit: MARKETPLACE_PAGE_SIZE }, limited);
        // The total counts both stores paged eight at a time, so a high random page can be empty.
        if (page > 1 && !(Array.isArray(answer.products) && answer.products.length > 0)) {
          answer = await deps.fetchMarketplaceProducts({ page: 1, limit: MARKETPLACE_PAGE_SIZE }, limited);
        }
        const total = recordOrEmpty(answer).total;
        return { products: Array.isArray(answer.products) ? answer.products : [], total: total === undefined || total === null ? null : Number(total) };
      });
    },
    reels: async (page: number, signal: AbortSignal): Promise<ReelsPage> => {
      const items = await orEmpty(signal, null, async (limited) =>
        distinctReels(
          listOr(
            pick(
              (await direct('/api/v4/reels/list.php', { page, limit: 12, mode: 'latest' }, limited)).body,
              ['data', 'reels'],
              ['data', 'posts'],
              ['data', 'data'],
              ['data'],
              ['reels'],
              ['posts'],
            ),
          ),
        ),
      );
      return { page, items };
    },
    /** The layout the server sends; none (or a failure) keeps the one shown. */
    async layout(): Promise<readonly HomeLayoutItem[]> {
      const layout = await deps.fetchHomeLayout();
      if (!layout) throw new Error('No layout.');
      return layout;
    },
    async topics(): Promise<readonly string[]> {
      const pool = await deps.fetchTopics();
      if (!pool) throw new Error('No topics.');
      return pool;
    },
    joinedSpaces: spaces('joined spaces', () => deps.getJoinedCommunities(1, 20)),
    recommendedSpaces: spaces('recommended spaces', () => deps.getRecommendedCommunities(10)),
    async spaceCategories(): Promise<Record<string, string>> {
      const body = await deps.getCategories();
      const list = [pick(body, ['data', 'items']), pick(body, ['data', 'data']), pick(body, ['data'])].find(Array.isArray) ?? [];
      const map: Record<string, string> = {};
      for (const entry of list) {
        const record = recordOrEmpty(entry);
        if (record.id === undefined || record.id === null) continue;
        map[String(record.id)] = String(firstPresent(record.name, record.title) ?? '');
      }
      return map;
    },
    async businesses(): Promise<BusinessPage[]> {
      try {
        return listOr(pick(await deps.getBusinessList(1), ['data', 'items'])) as BusinessPage[];
      } catch {
        return [];
      }
    },
    async countries(): Promise<unknown[]> {
      const answer = await deps.requestCountries();
      // The countries endpoint is shared with onboarding, which answers the list inside `data`.
      const list = [['data'], ['data', 'countries'], ['countries']].map((path) => pick(answer.data, path)).find(Array.isArray);
      if (!list) throw new Error('No countries.');
      return list;
    },
    /** Joins or leaves a space; a failure is logged and changes nothing. Answers whether it went through. */
    async toggleJoin(space: unknown): Promise<boolean> {
      const record = recordOrEmpty(space);
      const id = firstPresent(record.id, record.group_id);
      try {
        await (isJoined(record) ? deps.leaveGroup(id) : deps.joinGroup(id));
        return true;
      } catch (error) {
        deps.log('[Explore] space join toggle error:', messageOf(error));
        return false;
      }
    },
  };
}

export type ExploreFetchers = ReturnType<typeof exploreFetchers>;
