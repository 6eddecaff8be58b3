import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View, type ViewToken } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { firstPresent } from '@/core/values/numbers';
import { objectLikeOrEmpty } from '@/core/values/records';
import { eventDateBadge, explorePostTarget, topicStyle, type ExploreRow } from './exploreSections';
import { cleanExploreText, exploreCardSizes, isUsableImageUrl } from './exploreRecords';
import type { ExploreState } from './exploreState';
import type { useExploreState } from './useExploreState';
import { BusinessesCarousel, CommunityPulseCard, DiscoverCitiesRail } from './CommunityPulseRails';
import { CommunityRail } from './CommunityRail';
import { ReelPreviewCard } from './ReelPreviewCard';
import { TopConversationsRail } from './TopConversationsRail';
import type { IconName } from './railModels';
import { CommunitiesToJoinSection } from './pieces/CommunitiesToJoinSection';
import { ExploreArticleCard } from './pieces/ExploreArticleCard';
import { ExploreSectionHeader } from './pieces/ExploreSectionHeader';
import { FeaturedBusinessSection } from './pieces/FeaturedBusinessSection';
import { HomeCtaCard, TRADE_MONEY_CTA } from './pieces/HomeCtaCard';
import { MarketplacePickCard } from './pieces/MarketplacePickCard';
import type { ExploreNavigation } from './pieces/navigation';
import { PeopleYouMayKnowRail } from './pieces/PeopleYouMayKnowRail';
import { PromoCTA, type PromoCtaItem } from './pieces/PromoCTA';
import { RankedTrendingCard } from './pieces/RankedTrendingCard';

export interface ExploreSectionContext {
  state: ExploreState;
  lists: ReturnType<typeof useExploreState>['lists'];
  controller: ReturnType<typeof useExploreState>['controller'];
  navigation: ExploreNavigation;
  token: string | null;
  promo: PromoCtaItem;
  windowWidth: number;
  focused: boolean;
  visibleReels: ReadonlySet<number>;
  onReelsViewable: (info: { viewableItems: ViewToken[] }) => void;
}

const REEL_RAIL_CAP = 10;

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
const EVENTS_CAP = 8;

export function openExplorePost(navigation: ExploreNavigation, post: unknown) {
  const target = explorePostTarget(post);
  if (target) navigation.navigate(target.route, target.params);
}

export function openTrendingFeed(navigation: ExploreNavigation) {
  try {
    navigation.navigate('Feed', { initialTabKey: 'trending' });
  } catch {
    navigation.navigate('MainTabs', { screen: 'Feed', params: { initialTabKey: 'trending' } });
  }
}

const openSpace = (navigation: ExploreNavigation, space: unknown) =>
  navigation.navigate('GroupDetails', { groupId: firstPresent(objectLikeOrEmpty(space).id, objectLikeOrEmpty(space).group_id) });

function Spinner({ label }: { label: string }) {
  const tc = useThemeColor();
  return (
    <View style={sheet.spinner}>
      <ActivityIndicator size="small" color={tc(Colors.java)} accessibilityLabel={label} />
    </View>
  );
}

function Line({ children }: { children: string }) {
  const styles = useThemedStyles(sheet);
  return <Text style={styles.line}>{children}</Text>;
}

function TrendingSection({ context }: { context: ExploreSectionContext }) {
  const styles = useThemedStyles(sheet);
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <View style={styles.trendingHead}>
        <View style={styles.flex}>
          <Text style={styles.kicker}>COMMUNITY</Text>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              Trending Now
            </Text>
            <View style={liveBadge.live}>
              <View style={liveBadge.liveDot} />
              <Text style={liveBadge.liveText}>LIVE</Text>
            </View>
          </View>
        </View>
        <Pressable accessibilityRole="button" onPress={() => openTrendingFeed(context.navigation)} style={styles.viewAll} hitSlop={8}>
          <Text style={[styles.viewAllText, { color: colors.accentText }]}>View all</Text>
          <Ionicons name="chevron-forward" size={14} color={colors.accentText} />
        </Pressable>
      </View>
      <Line>A quick pulse of what people are discussing now</Line>
      {context.lists.trendingRows.map((post, index) => {
        const row = objectLikeOrEmpty(post);
        return (
          <RankedTrendingCard
            key={String(firstPresent(row.id, row.post_id) ?? `tp-${index}`)}
            item={row}
            rank={index + 1}
            onPress={() => openExplorePost(context.navigation, post)}
          />
        );
      })}
    </View>
  );
}

function ReelsSection({ context }: { context: ExploreSectionContext }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { state, navigation } = context;
  const width = exploreCardSizes(context.windowWidth).reelCardWidth;
  const height = width * 1.6;
  const shown = state.reels.slice(0, REEL_RAIL_CAP);
  const open = useCallback(
    (index: number) => navigation.navigate('Reels2', { initialReels: state.reels, startIndex: index, initialReelId: objectLikeOrEmpty(state.reels[index]).id }),
    [navigation, state.reels],
  );
  const footer = (
    <Pressable
      accessibilityRole="button"
      disabled={state.reelsLoadingMore}
      onPress={() => (state.reelsHasMore ? void context.controller.loadMoreReels() : navigation.navigate('Reels'))}
      style={[styles.reelFooter, { height }]}
    >
      {state.reelsLoadingMore ? (
        <ActivityIndicator size="small" color={tc(Colors.java)} accessibilityLabel="Loading more reels" />
      ) : (
        <>
          <Ionicons name={state.reelsHasMore ? 'add' : 'arrow-forward'} size={20} color={tc(Colors.cyprus)} />
          <Text style={styles.reelFooterText}>{state.reelsHasMore ? 'Show more' : 'Open reels'}</Text>
        </>
      )}
    </Pressable>
  );
  return (
    <View style={styles.section}>
      <ExploreSectionHeader kicker="VIDEO" title="Community Reels" onSeeAll={() => navigation.navigate('Reels')} />
      <Line>Curated short clips from the community.</Line>
      {state.reelsLoading && state.reels.length === 0 ? (
        <Spinner label="Loading reels" />
      ) : (
        <FlatList
          horizontal
          data={shown}
          keyExtractor={(reel, index) => `reel-${String(objectLikeOrEmpty(reel).id ?? index)}`}
          renderItem={({ item, index }) => (
            <ReelPreviewCard
              item={item}
              width={width}
              height={height}
              isVisible={context.visibleReels.has(index)}
              screenActive={context.focused}
              onPress={() => open(index)}
            />
          )}
          ItemSeparatorComponent={ReelGap}
          ListFooterComponent={<View style={styles.reelFooterWrap}>{footer}</View>}
          showsHorizontalScrollIndicator={false}
          snapToInterval={width + 10}
          snapToAlignment="start"
          decelerationRate="fast"
          contentContainerStyle={styles.strip}
          onViewableItemsChanged={context.onReelsViewable}
          viewabilityConfig={REEL_VIEWABILITY}
        />
      )}
    </View>
  );
}

const REEL_VIEWABILITY = { itemVisiblePercentThreshold: 60 };
const ReelGap = () => <View style={{ width: 10 }} />;

const EventCard = memo(function EventCard({ event, position, navigation }: { event: unknown; position: number; navigation: ExploreNavigation }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const row = objectLikeOrEmpty(event);
  const title = cleanExploreText(firstPresent(row.title, row.name, 'Event'));
  const cover = firstPresent(row.cover, row.banner, row.image);
  const start = String(firstPresent(row.start_date, row.date, '') ?? '');
  const badge = eventDateBadge(start);
  const place = String(firstPresent(row.location, row.venue, '') ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('EventDetail', { eventId: row.id, event })}
      style={styles.eventCard}
      testID={`explore-event-${String(row.id ?? `ev-${position}`)}`}
    >
      <View style={styles.eventCover}>
        {isUsableImageUrl(cover) ? (
          <Image source={{ uri: cover as string }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
        ) : (
          <LinearGradient colors={[tc(Colors.cyprus, 'backgroundColor'), tc('#0c3f44', 'backgroundColor')]} style={[StyleSheet.absoluteFill, styles.center]}>
            <Ionicons name="calendar" size={26} color="#ffffff" />
          </LinearGradient>
        )}
        {badge ? (
          <View style={dateLook.dateBadge}>
            <Text style={dateLook.dateMonth}>{badge.month}</Text>
            <Text style={dateLook.dateDay}>{badge.day}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.eventBody}>
        <Text style={styles.eventTitle} numberOfLines={2}>
          {title}
        </Text>
        {start !== '' && !badge ? (
          <View style={styles.metaLine}>
            <Ionicons name="calendar-outline" size={12} color={tc(Colors.mutedText)} />
            <Text style={styles.meta}>{start}</Text>
          </View>
        ) : null}
        {place !== '' ? (
          <View style={styles.metaLine}>
            <Ionicons name="location-outline" size={12} color={tc(Colors.mutedText)} />
            <Text style={styles.meta} numberOfLines={1}>
              {place}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

function HotTopicsSection({ context }: { context: ExploreSectionContext }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { navigation } = context;
  return (
    <LinearGradient
      colors={[tc('#071f23', 'backgroundColor'), tc(Colors.cyprus, 'backgroundColor'), tc('#0f6c68', 'backgroundColor')]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.hotPanel}
    >
      <View style={styles.hotTop}>
        <Ionicons name="flash" size={16} color="#FFC74A" />
        <View style={styles.flex}>
          <Text style={styles.hotKicker}>WHAT PEOPLE ARE ASKING</Text>
          <Text style={styles.hotTitle} accessibilityRole="header">
            Hot Topics
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Shuffle topics" onPress={context.controller.shuffleTopics} style={styles.shuffle}>
          <Ionicons name="shuffle" size={18} color="#ffffff" />
        </Pressable>
      </View>
      <Text style={styles.hotLine}>Fast signals from searches, questions, city life, and community alerts.</Text>
      <View style={styles.topics}>
        {context.state.shownTopics.map((topic, index) => {
          const look = topicStyle(index);
          const feature = index === 0;
          return (
            <Pressable
              key={`${topic}-${index}`}
              accessibilityRole="button"
              onPress={() => navigation.navigate('SearchScreen', { initialQuery: topic, initialTab: 'articles' })}
              // The cards keep their light colours in both schemes: they sit on the panel's dark gradient.
              style={[feature ? styles.topicFeature : styles.topicPill, { backgroundColor: look.background, borderColor: look.border }]}
            >
              <View style={[styles.topicIcon, { backgroundColor: `${look.text}14` }]}>
                <Ionicons name={look.icon} size={feature ? 18 : 13} color={look.text} />
              </View>
              <View style={styles.flex}>
                <Text style={[topicText.label, { color: look.text }]}>{look.label}</Text>
                <Text style={[topicText.text, { color: look.text }]} numberOfLines={1}>
                  {topic}
                </Text>
                {feature ? <Text style={[topicText.hint, { color: look.text }]}>Tap to explore related posts, guides, and community answers.</Text> : null}
              </View>
              <View style={[styles.topicIcon, { backgroundColor: `${look.text}12` }]}>
                <Ionicons name="arrow-forward" size={13} color={look.text} />
              </View>
            </Pressable>
          );
        })}
      </View>
    </LinearGradient>
  );
}

function MarketplaceSection({ context }: { context: ExploreSectionContext }) {
  const styles = useThemedStyles(sheet);
  const { navigation, lists, state } = context;
  const sizes = exploreCardSizes(context.windowWidth);
  return (
    <View style={styles.section}>
      <ExploreSectionHeader kicker="ROREVERIVU" title="Trade & Supplier Picks" onSeeAll={() => navigation.navigate('MarketplaceScreen')} />
      <Line>Products and supplier picks from the community.</Line>
      {state.marketplaceLoading && lists.marketplacePicks.length === 0 ? (
        <Spinner label="Loading supplier picks" />
      ) : (
        <View style={styles.grid}>
          {lists.marketplacePicks.slice(0, 4).map((pick, index) => {
            const row = objectLikeOrEmpty(pick);
            return (
              <MarketplacePickCard
                key={String(firstPresent(row.id, row.post_id) ?? `mp-${index}`)}
                item={row}
                width={sizes.gridCardWidth}
                onPress={() => navigation.navigate('ProductDetail', { product: pick })}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

function ArticlesSection({ context }: { context: ExploreSectionContext }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { navigation, state } = context;
  return (
    <View style={[styles.section, styles.articles]}>
      <ExploreSectionHeader kicker="ARTICLES" title="China Survival Guides" onSeeAll={() => navigation.navigate('ArticlesScreen')} />
      <Line>Visa, sourcing, scam alerts, student life, city costs, and business tips.</Line>
      {state.articlesLoading && state.articles.length === 0 ? (
        <Spinner label="Loading guides" />
      ) : (
        state.articles.map((article, index) => {
          const row = objectLikeOrEmpty(article);
          return (
            <ExploreArticleCard
              key={String(firstPresent(row.id, row.post_id) ?? `article-${index}`)}
              item={row}
              onPress={() => navigation.navigate('ArticleDetails', { articleId: row.id, postId: row.post_id })}
            />
          );
        })
      )}
      {state.articlesLoadingMore ? (
        <View style={styles.moreRow}>
          <ActivityIndicator size="small" color={tc(Colors.java)} accessibilityLabel="Loading more guides" />
          <Text style={styles.line}>Loading more guides</Text>
        </View>
      ) : null}
    </View>
  );
}

/** One section of the Explore list, drawn by its type. */
export const ExploreSectionRow = memo(function ExploreSectionRow({ row, context }: { row: ExploreRow; context: ExploreSectionContext }) {
  const styles = useThemedStyles(sheet);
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
      return <PeopleYouMayKnowRail people={lists.people} loading={state.peopleLoading || state.newMembersLoading} navigation={navigation} />;
    case 'reels':
      return <ReelsSection context={context} />;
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
    case 'top_conversations':
      return (
        <TopConversationsRail
          items={state.topConversations}
          loading={state.conversationsLoading}
          onOpenPost={(post) => navigation.navigate('PostDetail', { postId: objectLikeOrEmpty(post).id })}
        />
      );
    case 'community_pulse':
      return (
        <CommunityPulseCard
          rows={lists.communityPulse.map((pulse) => ({ icon: pulse.icon as IconName, label: pulse.label, value: pulse.value, color: pulse.colour }))}
        />
      );
    case 'discover_countries':
      return <DiscoverCitiesRail groups={lists.countriesWithSpaces} />;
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
    default:
      return null;
  }
});

const sheet = StyleSheet.create({
  section: { marginTop: 18 },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  spinner: { height: 70, alignItems: 'center', justifyContent: 'center' },
  line: { paddingHorizontal: 16, marginTop: 2, marginBottom: 10, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
  trendingHead: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16 },
  kicker: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.2, color: Colors.mutedText },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 19, color: Colors.cyprus },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 24 },
  viewAllText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
  strip: { paddingHorizontal: 16 },
  eventStrip: { gap: 12 },
  reelFooterWrap: { paddingLeft: 10 },
  reelFooter: {
    width: 110,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  reelFooterText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  eventCard: { width: 220, borderRadius: 16, overflow: 'hidden', backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  eventCover: { height: 110 },
  eventBody: { padding: 10, gap: 4 },
  eventTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, flexShrink: 1 },
  hotPanel: { marginTop: 18, marginHorizontal: 16, padding: 16, borderRadius: 20, gap: 10 },
  hotTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hotKicker: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 1.2, color: '#cde7e6' },
  hotTitle: { fontFamily: FontFamily.readexBold, fontSize: 19, color: '#ffffff' },
  shuffle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.16)' },
  hotLine: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: '#e2f1f0' },
  topics: { gap: 8 },
  topicFeature: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 16, borderWidth: 1 },
  topicPill: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 999, borderWidth: 1 },
  topicIcon: { width: 26, height: 26, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, paddingHorizontal: 16 },
  articles: { marginBottom: 12 },
  moreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12 },
});

// The live badge keeps its light fill in both schemes (it is not themed), so its red text always reads on it.
const liveBadge = StyleSheet.create({
  live: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 7, paddingVertical: 2, borderRadius: 999, backgroundColor: '#FDECEC' },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#C81E1E' },
  liveText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: '#B91C1C' },
});

// Topic card texts are not themed: the cards keep their light fills in both schemes.
const topicText = StyleSheet.create({
  label: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 0.6 },
  text: { fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
  hint: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 11 },
});

// The date badge is a white card on the event's picture in both schemes, so it is not themed.
const dateLook = StyleSheet.create({
  dateBadge: { position: 'absolute', top: 8, left: 8, width: 44, paddingVertical: 4, borderRadius: 10, alignItems: 'center', backgroundColor: Colors.white },
  dateMonth: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: '#B91C1C' },
  dateDay: { fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.cyprus },
});
