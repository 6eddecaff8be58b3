/*
 * Lays out the discovery page as one vertical list: a hero with search as its header, then one row
 * per section, under a fixed top bar and beneath a floating button and drawer. Data comes from
 * useExploreState; its counts and loading flags decide the rows, and a single context object
 * carries the data itself to each section. Local state covers just the search text, the drawer,
 * the chosen promo and which reels are in view. Typed searches and topic taps both leave through
 * openSearch, which writes the store before it navigates.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBadgeCounts } from '@/core/data/badgeCounts';
import { AppDrawer } from '@/core/navigation/drawerSlot';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { DrawerEdgeSwipe } from '@/core/ui/DrawerEdgeSwipe';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { Banner } from '@/feed';
import { useScreenFocus } from '@/posts';
import { badgeText, buildExploreRows, QUICK_TOPICS, shownSections, type ExploreRow } from './exploreSections';
import { ExploreSectionRow, type ExploreSectionContext } from './ExploreSectionRow';
import type { ExploreNavigation } from './pieces/navigation';
import { pickRandomPromo } from './pieces/PromoCTA';
import { useExploreState } from './useExploreState';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const LOGO = require('@/assets/images/logo1.png') as number;
const HERO = require('@/assets/images/global-hero.jpg') as number;

/** Hands the query to the app's search and opens the search screen with it, trimmed. */
export function openSearch(navigation: ExploreNavigation, query: unknown) {
  // Accepts any value: null and undefined become empty text instead of the words "null" or
  // "undefined", and "  visa " becomes "visa". Empty text is not rejected, so submitting a blank
  // field still opens the search screen.
  const text = String(query ?? '').trim();
  try {
    // Runs before navigating so that the store already holds the new text when the search screen
    // first renders. The store is read through getState because this is a plain function, where
    // hooks cannot be used.
    useAppStore.getState().setSearchQuery?.(text);
  } catch {
    // The search screen still opens with the query.
  }
  // The text travels as a route parameter as well, which is why a failed store write can be
  // ignored above.
  navigation.navigate('SearchScreen', { initialQuery: text });
}

/**
 * Everything that signals unread items hangs on one badge text: when it is empty the icon is
 * outlined, the bubble is absent and the spoken label is the bare name. With a text of "3" the
 * label reads "Messages, 3", so the count is not conveyed by sight alone.
 */
const BadgeButton = memo(function BadgeButton({
  icon,
  count,
  label,
  onPress,
}: {
  /**
   * Limited to names that Ionicons offers both filled and with the "-outline" suffix, because the
   * component builds the second name from the first.
   */
  icon: 'chatbubbles' | 'notifications';
  count: number;
  label: string;
  onPress: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const badge = badgeText(count);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={badge ? `${label}, ${badge}` : label} onPress={onPress} style={styles.barButton} hitSlop={6}>
      <Ionicons name={badge ? icon : `${icon}-outline`} size={22} color="#ffffff" />
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Holds no state: the text belongs to the screen, which has to clear it after a submit. The
 * keyboard's search key and the arrow button share onSubmit, so both behave alike. The topic strip
 * lets taps through while the keyboard is open; otherwise the first tap would only dismiss it.
 * Each topic doubles as its React key, so the topics must be distinct.
 */
function Hero({
  greeting,
  search,
  setSearch,
  onSubmit,
  onTopic,
}: {
  /**
   * An empty name gives "Welcome,", while "Li" gives "Hi Li,".
   */
  greeting: string;
  search: string;
  setSearch: (text: string) => void;
  onSubmit: () => void;
  /**
   * Gets the topic itself and bypasses the search field, so text already typed there stays.
   */
  onTopic: (topic: string) => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View>
      <View style={styles.hero}>
        <Image source={HERO} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
        <LinearGradient colors={['#0c3f44F5', '#0c3f44CC', '#071f23A0']} style={StyleSheet.absoluteFill} />
        <View style={[styles.ring, styles.ringLarge]} pointerEvents="none" />
        <View style={[styles.ring, styles.ringSmall]} pointerEvents="none" />
        <View style={styles.labelRow}>
          <View style={styles.labelDot} />
          <Text style={styles.label}>ZOLEMO DISCOVER</Text>
        </View>
        <Text style={styles.greeting}>{greeting ? `Hi ${greeting},` : 'Welcome,'}</Text>
        <Text style={styles.heroTitle} accessibilityRole="header">
          {'Your guide\nto China.'}
        </Text>
        <Text style={styles.heroLine}>Cities, services, communities & opportunities.</Text>
        <View style={styles.searchCard}>
          <Ionicons name="search" size={18} color={tc(Colors.mutedText)} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            onSubmitEditing={onSubmit}
            placeholder="Search anything on Zolemo..."
            placeholderTextColor={tc(Colors.mutedText)}
            returnKeyType="search"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardAppearance="light"
            accessibilityLabel="Search anything on Zolemo"
            style={styles.searchInput}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={onSubmit}>
            <LinearGradient colors={[Colors.java, Colors.cyprus]} style={styles.go}>
              <Ionicons name="arrow-forward" size={18} color="#ffffff" />
            </LinearGradient>
          </Pressable>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always" contentContainerStyle={styles.quickTopics}>
          {QUICK_TOPICS.map((topic) => (
            <Pressable key={topic} accessibilityRole="button" onPress={() => onTopic(topic)} style={styles.quickTopic}>
              <Text style={styles.quickTopicText}>{topic}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <Banner placement="home" />
    </View>
  );
}

/** Explore: the top bar, the hero with search, the server-ordered sections, the drawer and a compose button. */
export function ExploreScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // Follows rotation and window resizing, and reaches the sections through the context so they can
  // size themselves to it.
  const { width } = useWindowDimensions();
  // The double cast switches off type checking between the hook's result and ExploreNavigation, so
  // the compiler will not notice if the two drift apart.
  const navigation = useNavigation() as unknown as ExploreNavigation;
  // As the "Explore" tab the tab bar's own create button is on screen: a second one would only
  // cover the list's content. Opened as a page of its own, the screen keeps its button.
  const underTabBar = useRoute().name === 'Explore';
  const focused = useScreenFocus();
  const { token } = useAuth();
  const { state, lists, controller } = useExploreState();
  const { messages: messageCount, notifications: notificationCount } = useBadgeCounts();
  // Selecting this one function means other changes in the store do not redraw the screen.
  const openComposer = useAppStore((s) => s.openComposer);
  // Kept at screen level, so each keystroke renders the screen again. The memoised rows, context
  // and renderItem below do not depend on it and keep their identity while the user types.
  const [search, setSearch] = useState('');
  // Set by both the menu button and the edge swipe; the drawer asks for its own closing through
  // onClose.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The initialiser runs once per mount, so the promo stays put while the page redraws. Picking
  // during render could swap it on any keystroke.
  const [promo] = useState(() => pickRandomPromo());
  // Holds positions within the reels list, not reel ids, so the numbers mean something only
  // against the list's current order.
  const [visibleReels, setVisibleReels] = useState<ReadonlySet<number>>(() => new Set());
  // One function for the list's whole life: a horizontal list refuses a new viewability handler.
  const [onReelsViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Builds a new Set each time, since React would ignore a mutated one. The typeof test drops
    // tokens with no index yet keeps index 0, which a plain truth test would lose. Tokens 0 and 1
    // in view and 2 out of view give the set {0, 1}. The inner token is a list entry, unrelated to
    // the session token.
    setVisibleReels(new Set(viewableItems.filter((token) => token.isViewable && typeof token.index === 'number').map((token) => token.index as number)));
  });

  // Only counts and loading flags go in, not the items, so deciding which sections appear stays
  // apart from drawing them. Where a flag accompanies a count, zero items still loading can be
  // told from zero items found. The row order starts from state.layout. A new section needs its
  // count added here as well as a way to draw it.
  const rows = useMemo(
    () =>
      buildExploreRows(
        state.layout,
        shownSections({
          trendingRows: lists.trendingRows.length,
          reels: state.reels.length,
          reelsLoading: state.reelsLoading,
          marketplacePicks: lists.marketplacePicks.length,
          marketplaceLoading: state.marketplaceLoading,
          communities: state.communities.length,
          communitiesLoading: state.communitiesLoading,
          shownTopics: state.shownTopics.length,
          people: lists.people.length,
          peopleLoading: state.peopleLoading,
          newMembersLoading: state.newMembersLoading,
          events: lists.events.length,
          articles: state.articles.length,
          articlesLoading: state.articlesLoading,
          joined: state.joinedSpaces.length,
          joinedLoading: state.joinedLoading,
          recommended: state.recommendedSpaces.length,
          recommendedLoading: state.recommendedLoading,
          conversations: state.topConversations.length,
          conversationsLoading: state.conversationsLoading,
          pulseRows: lists.communityPulse.length,
          countries: lists.countriesWithSpaces.length,
          businesses: state.businesses.length,
          businessesLoading: state.businessesLoading,
        }),
      ),
    [state, lists],
  );

  // All sections read from this one object, and its identity tells them something changed. A field
  // added to it must also join the dependency list, or sections would keep seeing the old value.
  const context = useMemo<ExploreSectionContext>(
    () => ({ state, lists, controller, navigation, token, promo, windowWidth: width, focused, visibleReels, onReelsViewable }),
    [state, lists, controller, navigation, token, promo, width, focused, visibleReels, onReelsViewable],
  );
  // Changes whenever the context does, and that is what makes FlatList redraw rows when rows
  // itself is unchanged, for example after a reel scrolls into view. Freezing this callback would
  // leave sections showing stale data.
  const renderItem = useCallback(
    ({ item }: { item: ExploreRow }) => (
      <View testID={`explore-section-${item.id}`}>
        <ExploreSectionRow row={item} context={context} />
      </View>
    ),
    [context],
  );

  // Passes the raw text, as openSearch does the trimming, then empties the field so it is blank
  // when the user comes back.
  const submitHeroSearch = () => {
    openSearch(navigation, search);
    setSearch('');
  };

  // The hero is given to the list as an element, not an inline component; a component created on
  // each render would remount the text field and drop its focus at every keystroke. More articles
  // are requested within 0.45 of a list height from the end, 360 points for a list 800 high. The
  // button, swipe area and drawer come after the list so that they lie above it. Insets are added
  // to the fixed spacing: a top inset of 47 gives the bar 53 of padding.
  return (
    <View style={styles.screen} testID="explore-screen">
      <StatusBar style="light" />
      <LinearGradient
        colors={[tc(Colors.cyprus, 'backgroundColor'), tc(Colors.brandDeep, 'backgroundColor')]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.topBar, { paddingTop: insets.top + 6 }]}
      >
        <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={() => setDrawerOpen(true)} style={styles.barButton} hitSlop={6}>
          <Ionicons name="menu-outline" size={26} color="#ffffff" />
        </Pressable>
        <View style={styles.logoWrap} pointerEvents="none">
          <Image source={LOGO} style={styles.logo} contentFit="contain" accessibilityLabel="Zolemo" />
        </View>
        <BadgeButton
          icon="chatbubbles"
          count={messageCount}
          label="Messages"
          onPress={() => navigation.navigate('Notifications', { initialTab: 'messages' })}
        />
        <BadgeButton
          icon="notifications"
          count={notificationCount}
          label="Notifications"
          onPress={() => navigation.navigate('Notifications', { initialTab: 'notifications' })}
        />
      </LinearGradient>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={renderItem}
        ListHeaderComponent={
          <Hero
            greeting={lists.greetingName}
            search={search}
            setSearch={setSearch}
            onSubmit={submitHeroSearch}
            onTopic={(topic) => openSearch(navigation, topic)}
          />
        }
        refreshControl={
          <RefreshControl refreshing={state.refreshing} onRefresh={() => void controller.loadAll(true)} tintColor={tc(Colors.java)} colors={[Colors.java]} />
        }
        onEndReached={() => void controller.loadMoreArticles()}
        onEndReachedThreshold={0.45}
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        windowSize={7}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.listContent}
        testID="explore-list"
      />
      {underTabBar ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create post"
          onPress={() => openComposer()}
          style={[styles.fab, { bottom: 24 + insets.bottom }]}
          testID="explore-compose"
        >
          <LinearGradient colors={['#0c3f44', '#14666E']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fabFill}>
            <Ionicons name="add" size={28} color="#ffffff" />
          </LinearGradient>
        </Pressable>
      )}
      <DrawerEdgeSwipe onOpen={() => setDrawerOpen(true)} width={28} claimMove={12} claimWithin={28} />
      <AppDrawer isVisible={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </View>
  );
}

/**
 * The list's bottom padding of 110 lets the last row scroll clear of the floating button, whose
 * top edge sits at 24 + 56 = 80 before any bottom inset. The hero hides its overflow because the
 * rings start outside it: the large one, 260 across and shifted up by 90, reaches 170 down. The
 * badge has a minimum width equal to its height, so one digit sits in a circle and longer text
 * stretches it into a pill.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.honeydew },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingBottom: 10 },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  logoWrap: { flex: 1, alignItems: 'center' },
  logo: { width: 34, height: 34 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#D92D20',
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontFamily: FontFamily.readexSemiBold },
  listContent: { paddingBottom: 110 },
  hero: { paddingHorizontal: 18, paddingTop: 22, paddingBottom: 20, overflow: 'hidden', backgroundColor: Colors.cyprus },
  ring: { position: 'absolute', borderWidth: 1, borderColor: 'rgba(255,255,255,0.12)', borderRadius: 999 },
  ringLarge: { width: 260, height: 260, top: -90, right: -80 },
  ringSmall: { width: 150, height: 150, top: -30, right: -20 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  labelDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFC74A' },
  label: { color: '#e2f1f0', fontSize: 11, letterSpacing: 1.4, fontFamily: FontFamily.readexSemiBold },
  greeting: { marginTop: 12, color: '#ffffff', fontSize: 15, fontFamily: FontFamily.readexMedium },
  heroTitle: { marginTop: 4, color: '#ffffff', fontSize: 28, lineHeight: 34, fontFamily: FontFamily.readexBold },
  heroLine: { marginTop: 6, color: '#e2f1f0', fontSize: 13, fontFamily: FontFamily.readexRegular },
  searchCard: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 14,
    paddingRight: 6,
    height: 50,
    borderRadius: 16,
    backgroundColor: Colors.white,
  },
  searchInput: { flex: 1, height: 48, fontSize: 14, fontFamily: FontFamily.readexRegular, color: Colors.cyprus },
  go: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  quickTopics: { marginTop: 12, gap: 8 },
  quickTopic: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.22)',
  },
  quickTopicText: { color: '#ffffff', fontSize: 12, fontFamily: FontFamily.readexMedium },
  fab: { position: 'absolute', right: 18, width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  fabFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
