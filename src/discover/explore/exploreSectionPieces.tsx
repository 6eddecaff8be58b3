/** The explore page's own sections (trending, reels, events, hot topics, marketplace picks, articles), drawn by ExploreSectionRow. */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ViewToken } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { firstPresent } from '@/core/values/numbers';
import { objectLikeOrEmpty } from '@/core/values/records';

import { eventDateBadge, explorePostTarget, topicStyle } from './exploreSections';
import { cleanExploreText, exploreCardSizes, isUsableImageUrl } from './exploreRecords';
import type { ExploreState } from './exploreState';
import type { useExploreState } from './useExploreState';
import { ReelPreviewCard } from './ReelPreviewCard';
import { ExploreArticleCard } from './pieces/ExploreArticleCard';
import { ExploreSectionHeader } from './pieces/ExploreSectionHeader';
import { MarketplacePickCard } from './pieces/MarketplacePickCard';
import type { ExploreNavigation } from './pieces/navigation';
import { type PromoCtaItem } from './pieces/PromoCTA';
import { RankedTrendingCard } from './pieces/RankedTrendingCard';
import { sheet, liveBadge, topicText, dateLook } from './exploreSectionStyles';

/**
 * The one prop each section takes. visibleReels holds positions in the reel rail, not reel ids,
 * because ReelsSection looks cards up by their list index. onReelsViewable goes straight to a
 * FlatList, so keep its identity stable between renders: FlatList may refuse a handler that
 * changes after mounting.
 */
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

/**
 * Limits the cards drawn in the rail, not the reels handed on: with 25 loaded, the rail draws the
 * first 10 while the pager still receives all 25.
 */
const REEL_RAIL_CAP = 10;

/**
 * explorePostTarget picks the screen, and a post with neither id nor post_id gives null, so the
 * tap does nothing. For example { post_id: 9, type: 'photos' } goes to PostDetail with postId 9.
 */
export function openExplorePost(navigation: ExploreNavigation, post: unknown) {
  const target = explorePostTarget(post);
  if (target) navigation.navigate(target.route, target.params);
}

export function openTrendingFeed(navigation: ExploreNavigation) {
  try {
    // Tries the Feed route by its own name first. The nested MainTabs form below runs only if this
    // call throws, and both carry the same initialTabKey so the feed opens on the same tab.
    navigation.navigate('Feed', { initialTabKey: 'trending' });
  } catch {
    navigation.navigate('MainTabs', { screen: 'Feed', params: { initialTabKey: 'trending' } });
  }
}

/**
 * Uses the plain sheet instead of a themed copy because its spinner style holds only height and
 * alignment; the one colour goes through tc.
 */
function Spinner({ label }: { label: string }) {
  const tc = useThemeColor();
  return (
    <View style={sheet.spinner}>
      <ActivityIndicator size="small" color={tc(Colors.java)} accessibilityLabel={label} />
    </View>
  );
}

/**
 * Has no empty or loading look of its own: shownSections leaves trending out when there are no
 * rows. The "View all" colour comes from the theme's accentText and is laid over viewAllText,
 * which sets only the font.
 */
export function TrendingSection({ context }: { context: ExploreSectionContext }) {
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
        // Fields are read through row, while the untouched post goes to openExplorePost, which
        // puts that same value in the reels pager's list. A post without either id is keyed by
        // position, tp-0 for the first.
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

export function ReelsSection({ context }: { context: ExploreSectionContext }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { state, navigation } = context;
  // Clamped between 138 and 162: a window 390 wide gives 0.4 * 390 = 156, so the height below is
  // 249.6 and the snap interval 166. The interval must stay card width plus the 10 of ReelGap, or
  // the cards drift away from the snap points.
  const width = exploreCardSizes(context.windowWidth).reelCardWidth;
  const height = width * 1.6;
  // The cut starts at 0, so a card's index in the rail is also its index in state.reels. open
  // relies on that; filtering or reordering here would start the pager on another reel.
  const shown = state.reels.slice(0, REEL_RAIL_CAP);
  // Hands the pager the full loaded list with both the start position and the reel's id. The id is
  // undefined for a reel that has none, which leaves the index to point at it.
  const open = useCallback(
    (index: number) => navigation.navigate('Reels2', { initialReels: state.reels, startIndex: index, initialReelId: objectLikeOrEmpty(state.reels[index]).id }),
    [navigation, state.reels],
  );
  // One button with three looks: a spinner while more reels load, "Show more" while the state
  // reports more, and "Open reels" once it does not. It is disabled during a load so repeated taps
  // can't call loadMoreReels again. The height is passed in because it follows the computed card
  // height, which the static sheet can't know.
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
  // The spinner replaces the rail only when nothing has loaded yet. A reload with reels already
  // present keeps the list mounted, and with it the scroll position.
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

/**
 * A card counts as visible once 60 percent of it shows, about 94 of a 156 wide card. It lives
 * outside the component because FlatList does not support changing its viewability config after
 * mounting.
 */
const REEL_VIEWABILITY = { itemVisiblePercentThreshold: 60 };

/**
 * Declared at module level so the separator stays the same component type; one written inline
 * would be a new type on each render and remount every gap. FlatList puts separators only between
 * items, so the footer brings its own left padding of 10.
 */
const ReelGap = () => <View style={{ width: 10 }} />;

/**
 * memo compares props by identity, so a card skips rendering only while its event object and
 * navigation stay the same references. position serves only the testID of an event without an id.
 */
export const EventCard = memo(function EventCard({ event, position, navigation }: { event: unknown; position: number; navigation: ExploreNavigation }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const row = objectLikeOrEmpty(event);
  // The literal 'Event' comes last, so an event with neither title nor name still gets a heading.
  const title = cleanExploreText(firstPresent(row.title, row.name, 'Event'));
  // Only a candidate here: isUsableImageUrl decides below between drawing it and falling back to
  // the gradient with a calendar icon.
  const cover = firstPresent(row.cover, row.banner, row.image);
  // An empty text stands for "no date", and the ?? keeps a null from being printed as the word
  // "null".
  const start = String(firstPresent(row.start_date, row.date, '') ?? '');
  // The date shows in one place only. "2027-03-14T10:00:00" gives a MAR 14 badge on the picture,
  // while "Every Saturday" gives null and is printed as it stands under the title.
  const badge = eventDateBadge(start);
  // An empty text hides the location line altogether, icon included.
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

/**
 * The shuffle button passes controller.shuffleTopics as a bare reference, so that function must
 * work without this and will receive the press event as its argument. The topics are read from
 * state.shownTopics on each render, in the order given there.
 */
export function HotTopicsSection({ context }: { context: ExploreSectionContext }) {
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
          // The look follows the position, not the topic's words, so after a reorder the first
          // card still reads "Safety" whatever it holds. Position 5 wraps round to the first look
          // again.
          const look = topicStyle(index);
          // Only the first topic gets the larger card, the bigger icon and the hint line; the rest
          // are pills.
          const feature = index === 0;
          // The index in the key keeps a repeated topic unique. The icon fills append two hex
          // digits of alpha to look.text, so '#0c3f44' with 14 becomes '#0c3f4414', about 8
          // percent opaque. This works only while the topic text colours are written as six-digit
          // hex.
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

export function MarketplaceSection({ context }: { context: ExploreSectionContext }) {
  const styles = useThemedStyles(sheet);
  const { navigation, lists, state } = context;
  // A window 390 wide gives two columns of floor((390 - 32 - 28 - 4) / 2) = 163; above 700 there
  // are three, so a fourth pick wraps to a second line. Flooring keeps the cards from overrunning
  // the line.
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
            // At most four picks reach this point, the same number as MARKETPLACE_PICKS, so change
            // the two together. row is for reading fields and the key; the product screen gets the
            // original pick.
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

/**
 * Two loading flags play different parts: articlesLoading shows the spinner only while there are
 * no guides, and articlesLoadingMore adds a row below those already drawn. The section only reads
 * them and starts no load itself.
 */
export function ArticlesSection({ context }: { context: ExploreSectionContext }) {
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
          // The key takes whichever id is present, or the position when there is none. The details
          // screen receives id and post_id separately, so either can be undefined there.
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

/** A section's one line of words under its header. */
export function Line({ children }: { children: string }) {
  // children is typed as a single string, so a caller can't nest elements here. The style carries
  // the 16 side padding itself, as the section containers have none.
  const styles = useThemedStyles(sheet);
  return <Text style={styles.line}>{children}</Text>;
}
