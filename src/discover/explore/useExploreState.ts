import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { useAuth } from '@/core/session/AuthProvider';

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
import { createExploreController, type ExploreControllerOptions } from './exploreState';

/**
 * The Explore screen's state in a component: one controller for the component's life, started
 * when it first shows, and the lists its sections draw, each worked out again only when its
 * inputs change. Leaving drops late answers; requests under way run to their end or timer.
 */
export function useExploreState(options: Omit<ExploreControllerOptions, 'token'> = {}) {
  const { token, user } = useAuth();
  const [controller] = useState(() => createExploreController({ ...options, token }));
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);

  useEffect(() => {
    controller.setToken(token);
  }, [controller, token]);

  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);

  const random = options.random;
  const { eventFeed, homePayload, trendingPosts, communities, marketplaceProducts, people, newMembers } = state;
  const { joinedSpaces, recommendedSpaces, topConversations, joinedLoading, recommendedLoading, conversationsLoading, countries } = state;
  const lists = {
    greetingName: useMemo(() => greetingName(user), [user]),
    events: useMemo(() => eventsToShow(eventFeed, homePayload, random), [eventFeed, homePayload, random]),
    trendingRows: useMemo(() => trendingRows(trendingPosts), [trendingPosts]),
    communitiesToJoin: useMemo(() => communitiesToJoin(communities, random), [communities, random]),
    marketplacePicks: useMemo(() => marketplacePicks(marketplaceProducts, random), [marketplaceProducts, random]),
    people: useMemo(() => peopleSuggestions(people, newMembers, homePayload, random), [people, newMembers, homePayload, random]),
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
    countriesWithSpaces: useMemo(() => countriesWithSpaces(countries, joinedSpaces, recommendedSpaces), [countries, joinedSpaces, recommendedSpaces]),
  };
  return { state, lists, controller };
}
