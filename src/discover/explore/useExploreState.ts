import { useMemo, useRef, useState } from 'react';

import { usePagedList } from '@/core/data/usePagedList';
import { useRemote, type Remote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty } from '@/core/values/records';

import { exploreKeys } from '../api/discoverKeys';
import {
  communitiesToJoin,
  communityPulseRows,
  countriesWithSpaces,
  eventsToShow,
  greetingName,
  marketplacePicks,
  peopleSuggestions,
  trendingRows,
} from './exploreLists';
import { DEFAULT_EXPLORE_COUNTRY } from './exploreRecords';
import {
  ARTICLES_PAGE_SIZE,
  exploreFetchers,
  initialReelsRail,
  mergeReels,
  type ExploreDeps,
  type ExploreState,
  type MarketplaceAnswer,
  type ReelsPage,
  type ReelsRail,
} from './exploreState';
import { DEFAULT_HOME_LAYOUT, DEFAULT_TOPICS, pickRandom, type RandomSource } from './layout';

export interface ExploreOptions {
  /** What the loads call; tests hand in their own. */
  deps?: Partial<ExploreDeps>;
  random?: RandomSource;
}

/** A part keeps the kept answer through a failure or a time limit (see `exploreFetchers`). */
const KEEP = { keepDataOnError: true } as const;

/** Loading until the part's first answer or failure; a refresh shows what it had meanwhile. */
const firstLoading = (remote: Remote<unknown>) => remote.data === undefined && remote.status !== 'error';

/** What a part shows before its answer: one value, so the lists worked out from it stay as they are. */
const NONE: never[] = [];
const NO_CATEGORIES: Record<string, string> = {};

/** A signal that never ends, for a page asked without one. */
const NEVER = new AbortController().signal;

/**
 * The Explore screen's data in a component: each part through the shared hooks under its own key
 * (`exploreKeys`), the device's stored country read first (the loads wait for it, so the first asks
 * with the member's filter), the reels rail and the topics kept by their pure rules from the
 * answers, and the lists its sections draw, each worked out again only when its inputs change.
 */
export function useExploreState(options: ExploreOptions = {}) {
  const { token, user } = useAuth();
  const random = options.random;
  const [deps] = useState(() => options.deps ?? {});

  const start = useRemote(exploreKeys.start, () => exploreFetchers(deps, () => ({ token, country: DEFAULT_EXPLORE_COUNTRY })).start());
  const ready = start.status === 'success' || start.status === 'error';
  const selectedCountry = start.data?.country ?? DEFAULT_EXPLORE_COUNTRY;
  const fetchers = useMemo(() => exploreFetchers(deps, () => ({ token, country: selectedCountry })), [deps, token, selectedCountry]);
  const held = (key: string) => (ready ? key : null);
  const signedIn = (key: string) => (ready && token ? key : null);

  const home = useRemote(held(exploreKeys.home(selectedCountry.country_id)), (signal) => fetchers.home(signal));
  const events = useRemote(held(exploreKeys.events), (signal) => fetchers.events(signal));
  const popular = useRemote(held(exploreKeys.popular), (signal) => fetchers.popular(signal), KEEP);
  const people = useRemote(signedIn(exploreKeys.people), (signal) => fetchers.people(signal), KEEP);
  const newMembers = useRemote(signedIn(exploreKeys.newMembers), (signal) => fetchers.newMembers(signal), KEEP);
  const communities = useRemote(signedIn(exploreKeys.communities), (signal) => fetchers.communities(signal), KEEP);
  const layout = useRemote(held(exploreKeys.layout), () => fetchers.layout(), KEEP);
  const topics = useRemote(held(exploreKeys.topics), () => fetchers.topics(), KEEP);
  const joined = useRemote(held(exploreKeys.joinedSpaces), () => fetchers.joinedSpaces(), KEEP);
  const recommended = useRemote(held(exploreKeys.recommendedSpaces), () => fetchers.recommendedSpaces(), KEEP);
  const categories = useRemote(held(exploreKeys.spaceCategories), () => fetchers.spaceCategories(), KEEP);
  const businesses = useRemote(held(exploreKeys.businesses), () => fetchers.businesses());
  const countries = useRemote(held(exploreKeys.countries), () => fetchers.countries(), KEEP);

  // The marketplace asks a random page among those the last total gives.
  const [market, setMarket] = useState<{ answer: MarketplaceAnswer | undefined; total: number }>({ answer: undefined, total: 0 });
  const marketplace = useRemote(held(exploreKeys.marketplace), (signal) => fetchers.marketplace(signal, market.total, random ?? Math.random), KEEP);
  if (marketplace.data !== undefined && marketplace.data !== market.answer) {
    setMarket({ answer: marketplace.data, total: marketplace.data.total ?? market.total });
  }

  const articles = usePagedList<unknown>(
    {
      pageSize: ARTICLES_PAGE_SIZE,
      fetchPage: (page, signal) => fetchers.articles(page, signal ?? NEVER),
      // Articles are listed as the server pages them.
      keyOf: () => '',
      failureMessage: () => 'Articles unavailable',
    },
    { key: held(exploreKeys.articles) },
  );

  // The reels rail: page by page, each answer merged by the rail's own rule.
  const [reelsPage, setReelsPage] = useState(1);
  const [rail, setRail] = useState<{ answer: ReelsPage | undefined; rail: ReelsRail }>({ answer: undefined, rail: initialReelsRail });
  const reels = useRemote(held(exploreKeys.reels(reelsPage)), (signal) => fetchers.reels(reelsPage, signal), KEEP);
  if (reels.data !== undefined && reels.data !== rail.answer) {
    setRail({ answer: reels.data, rail: mergeReels(rail.rail, reels.data, random) });
  }

  const topicPool = topics.data ?? start.data?.topics ?? DEFAULT_TOPICS;
  const [shown, setShown] = useState(() => ({ pool: topicPool, topics: pickRandom(topicPool, 5, random) }));
  if (shown.pool !== topicPool) setShown({ pool: topicPool, topics: pickRandom(topicPool, 5, random) });

  const [pulling, setPulling] = useState(false);
  const joinsRunning = useRef(new Set<string>());

  const { list: articleList, state: articleState } = articles;
  const { refresh: refreshJoined } = joined;
  const { refresh: refreshRecommended } = recommended;
  const reloads = [home, events, popular, people, newMembers, communities, layout, topics, joined, recommended, categories, businesses, marketplace].map(
    (r) => r.refresh,
  );
  const refreshReels = reels.refresh;
  const reelsBusy = reels.status === 'loading';
  const { hasMore: reelsHasMore, lastPage } = rail.rail;

  const loadAll = async (withSpinner = false) => {
    if (withSpinner) setPulling(true);
    const firstReels = reelsPage === 1 ? refreshReels() : Promise.resolve(setReelsPage(1));
    await Promise.all([...reloads.map((reload) => reload()), articleList.loadFirst('loading'), firstReels]);
    if (withSpinner) setPulling(false);
  };

  const controller = {
    loadAll,
    loadMoreArticles: () => articleList.loadMore(),
    loadMoreReels: () => {
      if (reelsBusy || !reelsHasMore) return Promise.resolve();
      const next = lastPage + 1;
      // The same page again after its failure asks it anew.
      if (next === reelsPage) return refreshReels();
      setReelsPage(next);
      return Promise.resolve();
    },
    /** Joins or leaves a space; one toggle at a time per space (a second tap meanwhile does nothing). */
    toggleSpaceJoin: async (space: unknown) => {
      const record = recordOrEmpty(space);
      const key = String(firstPresent(record.id, record.group_id) ?? '');
      if (joinsRunning.current.has(key)) return;
      joinsRunning.current.add(key);
      try {
        if (await fetchers.toggleJoin(space)) {
          void refreshJoined();
          void refreshRecommended();
        }
      } finally {
        joinsRunning.current.delete(key);
      }
    },
    shuffleTopics: () => setShown((s) => ({ pool: s.pool, topics: pickRandom(s.pool, 5, random) })),
  };

  const state: ExploreState = {
    homePayload: home.data ?? null,
    eventFeed: events.data ?? NONE,
    trendingPosts: popular.data?.trending ?? NONE,
    // A time limit keeps the trending rows; the conversations go with any failure.
    topConversations: popular.status === 'error' ? NONE : (popular.data?.conversations ?? NONE),
    conversationsLoading: firstLoading(popular),
    articles: articleState.rows,
    articlesPage: articleState.page,
    articlesHasMore: articleState.hasMore,
    articlesLoading: articleState.loading,
    articlesLoadingMore: articleState.loadingMore,
    people: people.data ?? NONE,
    peopleLoading: people.status === 'loading',
    newMembers: newMembers.data ?? NONE,
    newMembersLoading: newMembers.status === 'loading',
    communities: communities.data ?? NONE,
    communitiesLoading: communities.status === 'loading',
    joinedSpaces: joined.data ?? NONE,
    joinedLoading: firstLoading(joined),
    recommendedSpaces: recommended.data ?? NONE,
    recommendedLoading: firstLoading(recommended),
    spaceCategories: categories.data ?? NO_CATEGORIES,
    businesses: businesses.data ?? NONE,
    businessesLoading: firstLoading(businesses),
    marketplaceProducts: marketplace.data?.products ?? NONE,
    marketplaceLoading: marketplace.status === 'loading',
    productTotal: market.total,
    layout: layout.data ?? start.data?.layout ?? DEFAULT_HOME_LAYOUT,
    topicPool,
    shownTopics: shown.topics,
    reels: rail.rail.reels,
    reelsLoading: reelsBusy && reelsPage === 1,
    reelsLoadingMore: reelsBusy && reelsPage > 1,
    reelsHasMore,
    lastReelsPage: lastPage,
    countries: countries.data ?? NONE,
    selectedCountry,
    refreshing: pulling,
  };

  const { eventFeed, homePayload, trendingPosts, communities: communityList, marketplaceProducts, people: peopleList, newMembers: newMemberList } = state;
  const { joinedSpaces, recommendedSpaces, topConversations, joinedLoading, recommendedLoading, conversationsLoading, countries: countryList } = state;
  const lists = {
    greetingName: useMemo(() => greetingName(user), [user]),
    events: useMemo(() => eventsToShow(eventFeed, homePayload, random), [eventFeed, homePayload, random]),
    trendingRows: useMemo(() => trendingRows(trendingPosts), [trendingPosts]),
    communitiesToJoin: useMemo(() => communitiesToJoin(communityList, random), [communityList, random]),
    marketplacePicks: useMemo(() => marketplacePicks(marketplaceProducts, random), [marketplaceProducts, random]),
    people: useMemo(() => peopleSuggestions(peopleList, newMemberList, homePayload, random), [peopleList, newMemberList, homePayload, random]),
    communityPulse: useMemo(
      () =>
        communityPulseRows({
          joined: joinedSpaces,
          recommended: recommendedSpaces,
          conversations: topConversations,
          joinedLoading,
          recommendedLoading,
          conversationsLoading,
        }),
      [joinedSpaces, recommendedSpaces, topConversations, joinedLoading, recommendedLoading, conversationsLoading],
    ),
    countriesWithSpaces: useMemo(() => countriesWithSpaces(countryList, joinedSpaces, recommendedSpaces), [countryList, joinedSpaces, recommendedSpaces]),
  };
  return { state, lists, controller };
}
