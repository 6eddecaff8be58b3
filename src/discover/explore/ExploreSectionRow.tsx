/*
 * Draws one row of the Explore list by switching on the row's type and handing the matching
 * section its share of the context. Data comes from two places: state holds items with their
 * loading flags, lists holds the arrays the cases draw as they stand. Sections that need many
 * parts take the whole context, the others a few picked props. Taps leave through navigation, and
 * joining a space goes through the controller, so the row keeps no data of its own and changes
 * only with its props.
 */
import { memo } from 'react';
import { ScrollView, View } from 'react-native';

import { useThemedStyles } from '@/core/theme';
import { firstPresent } from '@/core/values/numbers';
import { objectLikeOrEmpty } from '@/core/values/records';

import { type ExploreRow } from './exploreSections';
import type { ExploreState } from './exploreState';
import { BusinessesCarousel, CommunityPulseCard, DiscoverCitiesRail } from './CommunityPulseRails';
import { CommunityRail } from './CommunityRail';
import { TopConversationsRail } from './TopConversationsRail';
import type { IconName } from './railModels';
import { CommunitiesToJoinSection } from './pieces/CommunitiesToJoinSection';
import { ExploreSectionHeader } from './pieces/ExploreSectionHeader';
import { FeaturedBusinessSection } from './pieces/FeaturedBusinessSection';
import { HomeCtaCard, TRADE_MONEY_CTA } from './pieces/HomeCtaCard';
import type { ExploreNavigation } from './pieces/navigation';
import { PeopleYouMayKnowRail } from './pieces/PeopleYouMayKnowRail';
import { PromoCTA } from './pieces/PromoCTA';
import {
  type ExploreSectionContext,
  Line,
  TrendingSection,
  ReelsSection,
  EventCard,
  HotTopicsSection,
  MarketplaceSection,
  ArticlesSection,
} from './exploreSectionPieces';
import { sheet } from './exploreSectionStyles';

/** The context every section draws from; ExploreScreen builds it once per render. */
export type { ExploreSectionContext } from './exploreSectionPieces';

/** The two space rails differ only in their header and the list they draw. */
const SPACE_RAILS = {
  active_today: {
    header: { icon: 'flash-outline', eyebrow: 'Your Spaces', title: 'Active today', subtitle: "Spaces you've already joined" },
    items: 'joinedSpaces',
    loading: 'joinedLoading',
  },
  spaces_for_you: {
    header: { icon: 'sparkles-outline', eyebrow: 'Recommended', title: 'Spaces for you', subtitle: 'Picked from your interests and network' },
    items: 'recommendedSpaces',
    loading: 'recommendedLoading',
  },
} as const satisfies Record<
  string,
  { header: { icon: IconName; eyebrow: string; title: string; subtitle: string }; items: keyof ExploreState; loading: keyof ExploreState }
>;

/**
 * A cap on the strip, not on the data: with 12 events the first 8 are drawn, in list order, and
 * the rest are left to the See all screen.
 */
const EVENTS_CAP = 8;

/**
 * Shared by both space rails. The space is typed unknown, so its fields are read through
 * objectLikeOrEmpty, and id is offered ahead of group_id as the route's groupId.
 */
const openSpace = (navigation: ExploreNavigation, space: unknown) =>
  navigation.navigate('GroupDetails', { groupId: firstPresent(objectLikeOrEmpty(space).id, objectLikeOrEmpty(space).group_id) });

/** One section of the Explore list, drawn by its type. */
export const ExploreSectionRow = memo(function ExploreSectionRow({ row, context }: { row: ExploreRow; context: ExploreSectionContext }) {
  // This hook runs before the switch so that its call order stays the same whatever type the row
  // has; moving it into a case would break the rules of hooks.
  const styles = useThemedStyles(sheet);
  // memo compares row and context by reference, so a newly built context redraws the row even when
  // its contents are equal.
  const { state, lists, controller, navigation } = context;
  switch (row.type) {
    case 'trade_money_cta':
      return <HomeCtaCard item={TRADE_MONEY_CTA} navigation={navigation} />;
    case 'promo_cta':
      return <PromoCTA item={context.promo} />;
    case 'trending':
      return <TrendingSection context={context} />;
    case 'featured_business':
      return <FeaturedBusinessSection navigation={navigation} token={context.token} shuffleKey={0} />;
    case 'people':
      // Two loads feed the flag, and either keeps it on: with peopleLoading false and
      // newMembersLoading true the rail is still told it is loading.
      return <PeopleYouMayKnowRail people={lists.people} loading={state.peopleLoading || state.newMembersLoading} navigation={navigation} />;
    case 'reels':
      return <ReelsSection context={context} />;
    // An event without an id is keyed by its place, such as ev-3. The fallback uses ??, so an id
    // of 0 still counts as an id and gives the key 0.
    case 'events':
      return (
        <View style={styles.section}>
          <ExploreSectionHeader kicker="UPCOMING" title="Events This Week" onSeeAll={() => navigation.navigate('EventsScreen')} />
          <Line>{"Don't miss what's happening near you"}</Line>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.strip, styles.eventStrip]}>
            {lists.events.slice(0, EVENTS_CAP).map((event, index) => (
              <EventCard key={String(objectLikeOrEmpty(event).id ?? `ev-${index}`)} event={event} position={index} navigation={navigation} />
            ))}
          </ScrollView>
        </View>
      );
    case 'community_highlights':
      return <CommunitiesToJoinSection communities={lists.communitiesToJoin} loading={state.communitiesLoading} navigation={navigation} />;
    case 'active_today':
    case 'spaces_for_you': {
      // The shared case narrows row.type to the two keys of SPACE_RAILS, so the lookup needs no
      // cast. For active_today it leads to state.joinedSpaces and state.joinedLoading; a new space
      // rail needs both a table entry and a case label.
      const rail = SPACE_RAILS[row.type];
      return (
        <CommunityRail
          {...rail.header}
          items={state[rail.items]}
          loading={state[rail.loading]}
          categoryMap={state.spaceCategories}
          onOpen={(space) => openSpace(navigation, space)}
          onJoinToggle={(space) => void controller.toggleSpaceJoin(space)}
        />
      );
    }
    // The rail hands back the same untyped item it was given, so the post's id is read here and
    // not in the rail.
    case 'top_conversations':
      return (
        <TopConversationsRail
          items={state.topConversations}
          loading={state.conversationsLoading}
          onOpenPost={(post) => navigation.navigate('PostDetail', { postId: objectLikeOrEmpty(post).id })}
        />
      );
    // The rows are renamed on the way, colour becoming color. The icon cast satisfies the compiler
    // only; nothing checks the name at run time.
    case 'community_pulse':
      return (
        <CommunityPulseCard
          rows={lists.communityPulse.map((pulse) => ({ icon: pulse.icon as IconName, label: pulse.label, value: pulse.value, color: pulse.colour }))}
        />
      );
    case 'discover_countries':
      return <DiscoverCitiesRail groups={lists.countriesWithSpaces} />;
    // A page is opened by id, with page_id offered second, and the route expects the result as
    // pageId. See all opens the general search with pages as its first tab.
    case 'businesses_nearby':
      return (
        <BusinessesCarousel
          items={state.businesses}
          loading={state.businessesLoading}
          onOpen={(page) => navigation.navigate('BusinessDetails', { pageId: firstPresent(objectLikeOrEmpty(page).id, objectLikeOrEmpty(page).page_id) })}
          onSeeAll={() => navigation.navigate('SearchScreen', { initialTab: 'pages' })}
        />
      );
    case 'marketplace_picks':
      return <MarketplaceSection context={context} />;
    case 'hot_topics':
      return <HotTopicsSection context={context} />;
    case 'articles':
      return <ArticlesSection context={context} />;
    // A type with no case above draws nothing instead of throwing.
    default:
      return null;
  }
});
