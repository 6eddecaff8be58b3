/*
 * Loads the city list for a signed-in member and shows it as a two-column grid under a header with
 * a search box, totals and a horizontal rail of top cities. One normalised array feeds everything:
 * the search narrows the grid and its count, while the totals and the rail are worked out from the
 * full list. The load state picks the view: a blank page once the session proves signed out, a
 * full-page error for other failures, placeholders during a first load, and a small spinner during
 * a refresh. Cards of both kinds hand their city to one shared callback that opens the detail
 * page.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { countNoun } from '@/core/values/counts';
import { KestrovaCTA } from '@/game';

import { HeroButton } from '../../pieces/HeroButton';
import { RetryPill } from '../../pieces/RetryPill';
import { fetchCities } from '../api/destinationsApi';
import { getCityThumbnail, normalizeCities, type ExploreCity } from '../api/destinationsModel';
import { EXPLORE_HERO_IMAGE } from '../api/stockImages';
import { isSignedOutFailure } from '../pieces/loadFailure';
import { Pulse } from '../pieces/Pulse';
import { useMemberGate } from '../pieces/useMemberGate';
import { CITIES_FAILED_TEXT, cityPageParams, cityTotals, picksText, railScoreText, topDestinations, totalText, visibleCities } from './exploreHomeModel';

const FONT = { regular: FontFamily.interRegular, medium: FontFamily.interMedium, display: FontFamily.readexBold };

/**
 * Local typing for the few navigation calls used here; route names are not checked by the
 * compiler. canGoBack is included because the Back button tests it first and does nothing when
 * there is no earlier screen.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
}

/**
 * The index keeps keys distinct even if the same id and slug occur twice: 7|beijing|0 and
 * 7|beijing|3 can stand side by side. It also ties the key to the position, so a city that moves
 * from index 3 to 0 under a search gets a new key and its card is mounted afresh. The cards hold
 * no state of their own that this could lose.
 */
const cellKey = (city: ExploreCity, index: number) => `${city.id}|${city.slug}|${index}`;
/**
 * Turns null and undefined into an empty string so that callers can add a fallback with ||. Other
 * values go through String, so 0 becomes '0', which is truthy and does not trigger the fallback.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The live destinations directory's entry: totals, the top five and every city, with a search. */
export function ExploreHomeScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  // The user decides whether the load below has a key, and toSignIn is called when the request
  // itself reveals a signed-out session.
  const { user, toSignIn } = useMemberGate();
  // Holds the text exactly as typed, spaces included, because it is also the value of the
  // controlled input; trimming it here would swallow a space while the member is still typing.
  const [search, setSearch] = useState('');
  // Kept apart from the load status, which reports a signed-out session as an ordinary error. Once
  // true it stays so while this screen is mounted.
  const [signedOut, setSignedOut] = useState(false);
  // The key is 'explore-cities' while there is a user and null otherwise. The failure message is
  // the same constant that the error view shows.
  const remote = useRemote(
    user ? 'explore-cities' : null,
    async () => {
      try {
        // Normalising inside the loader means the stored data is already in the shape the cards
        // expect, and that an exception thrown by normalising is handled like a failed request.
        return normalizeCities(await fetchCities());
      } catch (failure) {
        if (isSignedOutFailure(failure)) {
          // The flag is raised as well as navigating, so that the error view does not show for
          // this failure while the sign-in step takes over.
          setSignedOut(true);
          toSignIn();
        }
        // Rethrown for both kinds of failure. Without it the loader would resolve with undefined
        // and a failed request would look like a successful one.
        throw failure;
      }
    },
    { failureMessage: CITIES_FAILED_TEXT },
  );
  // Without the memo, the empty fallback would be a new array on each render while there is no
  // data, and the three memos that depend on it would run again every time.
  const cities = useMemo(() => remote.data ?? [], [remote.data]);
  const refreshing = remote.refreshing;
  // Excludes a refresh, so the cities already on screen stay visible under a spinner instead of
  // being replaced by placeholders.
  const loading = remote.status === 'loading' && !refreshing;
  // Shows a fixed text whatever the cause, and stays null for a signed-out session, which has its
  // own branch.
  const error = remote.status === 'error' && !signedOut ? CITIES_FAILED_TEXT : null;
  // The buttons call this without an argument and get a retry; pull-to-refresh passes true and
  // gets a refresh. Callers discard the result with void.
  const load = (silent = false) => (silent ? remote.refresh() : remote.retry());

  // The only derived list that follows the search text; it supplies both the grid and the number
  // in its heading.
  const visible = useMemo(() => visibleCities(cities, search), [cities, search]);
  // Built from all cities rather than the visible ones, so typing does not change the rail or its
  // ranks.
  const top = useMemo(() => topDestinations(cities), [cities]);
  // Also independent of the search: if a query leaves 1 of 30 cities, the heading counts 1 while
  // the totals are still worked out from all 30.
  const totals = useMemo(() => cityTotals(cities), [cities]);
  // Keeps its identity between renders, so the memoised cards can skip rendering on each
  // keystroke. It takes the city as an argument for the same reason: a separate closure for each
  // card would be a new prop every time.
  const openCity = useCallback((city: ExploreCity) => navigation.navigate('ExploreCityDetail', cityPageParams(city)), [navigation]);
  const refresh = () => void load(true);

  // Placed after all the hooks, as is the error return below it, so that the hook order is the
  // same on every path. An empty view in the page colour stands in until sign-in covers it.
  if (signedOut) return <View style={styles.page} />;
  // Replaces the whole screen, hero and search included. That is why this view applies the top
  // inset itself, which the hero otherwise does.
  if (error && !loading) {
    return (
      <View style={[styles.errorView, { paddingTop: insets.top }]}>
        <Ionicons name="cloud-offline-outline" size={48} color={tc('#637b7e')} />
        <Text style={styles.errorTitle}>Could not load destinations</Text>
        <Text style={styles.errorText}>{error}</Text>
        <RetryPill label="Try Again" onPress={() => void load()} style={styles.retrySpace} />
      </View>
    );
  }

  // Trimmed only to choose the empty-state wording. Typing two spaces gives an empty query here,
  // so the list does not claim that a search failed, yet the clear button still shows because it
  // tests the untrimmed length.
  const query = search.trim();
  // Built as an element, not as an inline component. A component function created on each render
  // would be a new type each time, so React would remount the header and the search box would lose
  // focus after every keystroke. While loading, the totals receive the loading flag and the rail
  // holds three placeholders in the size of the real cards; afterwards the rank is the position in
  // the rail plus one.
  const header = (
    <View>
      <StatusBar style="light" />
      <View style={styles.hero}>
        <Image accessibilityLabel="" source={{ uri: EXPLORE_HERO_IMAGE }} style={styles.fill} contentFit="cover" />
        <LinearGradient colors={['rgba(12,63,68,0.25)', 'rgba(12,63,68,0.6)', 'rgba(6,30,33,0.94)']} style={styles.fill} />
        <View style={[styles.heroInner, { paddingTop: insets.top + 10 }]}>
          <View style={styles.heroTop}>
            <HeroButton label="Back" icon="arrow-back" onPress={() => navigation.canGoBack() && navigation.goBack()} />
            <View style={styles.brandBadge}>
              <Ionicons name="sparkles" size={13} color="#FFC74A" />
              <Text style={styles.brandText}>Zolemo Trips</Text>
            </View>
          </View>
          <View>
            <View style={styles.pillRow}>
              <View style={styles.heroPill}>
                <View style={styles.goldDot} />
                <Text style={styles.heroPillText}>LIVE CITY GUIDE</Text>
              </View>
              <View style={styles.heroPill}>
                <Ionicons name="shield-checkmark" size={12} color="#ffffff" />
                <Text style={styles.heroPillText}>Trusted picks</Text>
              </View>
            </View>
            <Text style={styles.heroTitle}>Explore{'\n'}China</Text>
            <Text style={styles.heroSubtitle}>Cities, experiences, African-friendly places, and trusted local help.</Text>
            <View style={styles.searchCard}>
              <View style={styles.searchRow}>
                <Ionicons name="search" size={18} color={tc('#637b7e')} />
                <TextInput
                  value={search}
                  onChangeText={setSearch}
                  placeholder="Search city or destination…"
                  placeholderTextColor={tc('#8a9c97')}
                  autoCorrect={false}
                  returnKeyType="search"
                  keyboardAppearance={isDark ? 'dark' : 'light'}
                  style={styles.searchInput}
                />
                {search.length > 0 ? (
                  <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={10} onPress={() => setSearch('')}>
                    <Ionicons name="close-circle" size={18} color={tc('#8a9c97')} />
                  </Pressable>
                ) : null}
              </View>
              <View style={styles.divider} />
              <View style={styles.statsRow}>
                <StatPill icon="business-outline" label="Cities" value={totalText(totals.cities, loading, false)} />
                <View style={styles.statRule} />
                <StatPill icon="camera-outline" label="Places" value={totalText(totals.places, loading, true)} />
                <View style={styles.statRule} />
                <StatPill icon="shield-checkmark-outline" label="Services" value={totalText(totals.services, loading, true)} />
              </View>
            </View>
          </View>
        </View>
      </View>
      <KestrovaCTA subtitle="Walk Chinese cities in the game before you visit" style={styles.game} />
      <View style={styles.heading}>
        <View>
          <Text style={styles.kicker}>POPULAR NOW</Text>
          <Text style={styles.headingTitle}>Top destinations</Text>
        </View>
        {refreshing ? <ActivityIndicator size="small" color={tc('#1f8e93')} /> : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
        {loading
          ? [0, 1, 2].map((n) => <Pulse key={n} style={styles.topCard} />)
          : top.map((city, index) => <TopDestinationCard key={cellKey(city, index)} city={city} rank={index + 1} onPress={openCity} />)}
      </ScrollView>
      <View style={styles.heading}>
        <View>
          <Text style={styles.kicker}>ALL CITIES</Text>
          <Text style={styles.headingTitle}>{loading ? 'Loading live destinations' : countNoun(visible.length, 'destination', 'destinations')}</Text>
        </View>
      </View>
    </View>
  );

  // During a first load the data is deliberately empty, so the list falls through to its empty
  // component, which then shows six placeholders instead of a message. The header stays in place
  // even with no matches, so the search can still be changed or cleared. Two columns mean five
  // cities fill three rows, the last holding one card. The footer adds the bottom inset plus 24,
  // which lets the final row scroll clear of the screen edge.
  return (
    <FlatList
      style={styles.page}
      data={loading ? [] : visible}
      keyExtractor={(city, index) => cellKey(city, index)}
      numColumns={2}
      columnWrapperStyle={styles.gridRow}
      ListHeaderComponent={header}
      renderItem={({ item }) => <DestinationCard city={item} onPress={openCity} />}
      ListEmptyComponent={
        loading ? (
          <View style={styles.skeletonGrid}>
            {[0, 1, 2, 3, 4, 5].map((n) => (
              <SkeletonDestination key={n} />
            ))}
          </View>
        ) : (
          <EmptyState query={query} onRetry={() => void load()} />
        )
      }
      ListFooterComponent={<View style={{ height: insets.bottom + 24 }} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={tc('#1f8e93')} />}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

/**
 * All props are strings, so the shallow comparison of memo is enough to skip these pills while the
 * member types. The value comes already formatted from totalText, which also decides what to show
 * during loading.
 */
const StatPill = memo(function StatPill({ icon, label, value }: { icon: keyof typeof Ionicons.glyphMap; label: string; value: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.statPill}>
      <Ionicons name={icon} size={15} color={tc('#1f8e93')} />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
});

/**
 * Borrows the card, image and body styles of the real city card, so the placeholders keep the
 * grid's proportions and the page shifts less when data arrives. The two bars stand for lines of
 * text, the second shortened to 68%.
 */
function SkeletonDestination() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.card}>
      <Pulse style={styles.cardImage} />
      <View style={styles.cardBody}>
        <Pulse style={{ height: 13 }} />
        <Pulse style={{ height: 10, width: '68%', marginTop: 8 }} />
      </View>
    </View>
  );
}

/**
 * Covers two cases told apart by the trimmed query. With a query the cities may well be loaded and
 * merely filtered out, so it suggests other words and offers no button. Without one the list
 * itself is empty, so a Refresh pill appears, which runs the retry path and not the
 * pull-to-refresh path.
 */
function EmptyState({ query, onRetry }: { query: string; onRetry: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.empty}>
      <Ionicons name={query ? 'search-outline' : 'map-outline'} size={40} color={tc('#1f8e93')} />
      <Text style={styles.emptyTitle}>{query ? 'No destination found' : 'No destinations available'}</Text>
      <Text style={styles.emptyText}>{query ? 'Try another city name or clear your search.' : 'Pull to refresh live Explore destinations.'}</Text>
      {query ? null : <RetryPill label="Refresh" onPress={onRetry} style={styles.retrySpace} />}
    </View>
  );
}

/**
 * Memoised on the city object and the shared press callback, both of which stay the same while the
 * search changes, so a card whose key is unchanged does not render again. A missing places or
 * services count is passed on as 0, so the footer keeps both entries.
 */
const DestinationCard = memo(function DestinationCard({ city, onPress }: { city: ExploreCity; onPress: (city: ExploreCity) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // A missing description becomes an empty string here, which lets the || further down swap in the
  // general sentence, so the body is never blank.
  const description = text(city.description);
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={() => onPress(city)}>
      <View style={styles.cardImage}>
        <Image accessibilityLabel="" source={{ uri: getCityThumbnail(city) }} style={styles.fill} contentFit="cover" />
        <LinearGradient colors={['transparent', 'rgba(6,30,33,0.82)']} style={styles.cardShade} />
        <View style={styles.picks}>
          <Ionicons name="flash" size={11} color="#0c3f44" />
          <Text style={styles.picksText}>{picksText(city)}</Text>
        </View>
        <View style={styles.cardCaption}>
          <Text numberOfLines={1} style={styles.cardCountry}>
            {text(city.country).toUpperCase()}
          </Text>
          <Text numberOfLines={1} style={styles.cardName}>
            {text(city.name)}
          </Text>
        </View>
      </View>
      <View style={styles.cardBody}>
        <Text numberOfLines={2} style={styles.cardDescription}>
          {description || 'Discover places, food, stays, markets, and local help.'}
        </Text>
        <View style={styles.cardFooter}>
          <Ionicons name="location-outline" size={12} color={tc('#1f8e93')} />
          <Text style={styles.cardFooterText}>{countNoun(city.places_count || 0, 'place', 'places')}</Text>
          <Ionicons name="shield-checkmark-outline" size={12} color={tc('#1f8e93')} />
          <Text style={styles.cardFooterText}>{countNoun(city.services_count || 0, 'service', 'services')}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The rail's counterpart of the grid card. It shares the press callback and the count handling,
 * but takes its badge text from railScoreText instead of picksText and adds a rank. It reads the
 * same city objects, so one city can appear in the rail and in the grid at once.
 */
const TopDestinationCard = memo(function TopDestinationCard({
  city,
  rank,
  onPress,
}: {
  city: ExploreCity;
  /**
   * Starts at 1 and comes from the position in the rail, not from the city, so the same city gets
   * another rank if the order changes.
   */
  rank: number;
  onPress: (city: ExploreCity) => void;
}) {
  const styles = useThemedStyles(sheet);
  // A null country becomes an empty string, then 'China', and is drawn as CHINA. The grid card has
  // no such fallback and leaves its country line empty.
  const country = text(city.country) || 'China';
  return (
    <Pressable accessibilityRole="button" style={styles.topCard} onPress={() => onPress(city)}>
      <Image accessibilityLabel="" source={{ uri: getCityThumbnail(city) }} style={styles.fill} contentFit="cover" />
      <LinearGradient colors={['rgba(12,63,68,0.1)', 'rgba(12,63,68,0.92)']} style={styles.fill} />
      <View style={styles.topRow}>
        <View style={styles.rank}>
          <Text style={styles.rankText}>#{rank}</Text>
        </View>
        <View style={styles.picks}>
          <Ionicons name="flash" size={11} color="#0c3f44" />
          <Text style={styles.picksText}>{railScoreText(city)}</Text>
        </View>
      </View>
      <View style={styles.topCaption}>
        <Text style={styles.cardCountry}>{country.toUpperCase()}</Text>
        <Text numberOfLines={1} style={styles.topName}>
          {text(city.name)}
        </Text>
        <View style={styles.pillRow}>
          <View style={styles.smallPill}>
            <Ionicons name="location-outline" size={11} color="#ffffff" />
            <Text style={styles.smallPillText}>{countNoun(city.places_count || 0, 'place', 'places')}</Text>
          </View>
          <View style={styles.smallPill}>
            <Ionicons name="shield-checkmark-outline" size={11} color="#ffffff" />
            <Text style={styles.smallPillText}>{countNoun(city.services_count || 0, 'service', 'services')}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Several styles depend on one another. The grid row and the placeholder grid use the same padding
 * of 12 and gap of 10, so both line up. In a list 360 wide that leaves 336 inside, and two cards
 * with the gap get 163 each. A lone last card would stretch across the row, but the 50% limit
 * holds it to 168. The description reserves 32 in height, so a short text does not pull its card's
 * footer up. The hero has a minimum height only, so larger text can make it grow.
 */
const sheet = {
  page: { flex: 1, backgroundColor: '#f6faf9' },
  fill: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
  hero: { minHeight: 430, backgroundColor: '#0c3f44', overflow: 'hidden' as const, marginBottom: 18 },
  heroInner: { flex: 1, justifyContent: 'space-between' as const, paddingHorizontal: 16, paddingBottom: 18 },
  heroTop: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, alignItems: 'center' as const },
  brandBadge: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  brandText: { color: '#ffffff', fontFamily: FONT.display, fontSize: 12 },
  pillRow: { flexDirection: 'row' as const, gap: 8, flexWrap: 'wrap' as const },
  heroPill: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  heroPillText: { color: '#ffffff', fontFamily: FONT.medium, fontSize: 11 },
  goldDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#FFC74A' },
  heroTitle: { color: '#ffffff', fontFamily: FONT.display, fontSize: 40, lineHeight: 44, marginTop: 14 },
  heroSubtitle: { color: 'rgba(255,255,255,0.86)', fontFamily: FONT.regular, fontSize: 14, marginTop: 8, marginBottom: 16 },
  searchCard: { backgroundColor: '#ffffff', borderRadius: 18, padding: 12 },
  searchRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
  searchInput: { flex: 1, fontFamily: FONT.medium, fontSize: 15, color: '#0c3f44', paddingVertical: 6 },
  divider: { height: 1, backgroundColor: '#e4eeed', marginVertical: 10 },
  statsRow: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'space-around' as const },
  statRule: { width: 1, height: 20, backgroundColor: '#e4eeed' },
  statPill: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 5 },
  statValue: { fontFamily: FONT.display, fontSize: 14, color: '#0c3f44' },
  statLabel: { fontFamily: FONT.regular, fontSize: 12, color: '#566b6e' },
  game: { marginHorizontal: 14, marginBottom: 18 },
  heading: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'flex-end' as const,
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  kicker: { fontFamily: FONT.medium, fontSize: 11, letterSpacing: 1, color: '#177276' },
  headingTitle: { fontFamily: FONT.display, fontSize: 20, color: '#0c3f44' },
  rail: { paddingHorizontal: 16, gap: 12, paddingBottom: 18 },
  topCard: { width: 246, height: 166, borderRadius: 20, overflow: 'hidden' as const, backgroundColor: '#0c3f44' },
  topRow: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, padding: 10 },
  rank: { backgroundColor: '#FFC74A', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  rankText: { fontFamily: FONT.display, fontSize: 12, color: '#0c3f44' },
  topCaption: { position: 'absolute' as const, left: 12, right: 12, bottom: 12 },
  topName: { color: '#ffffff', fontFamily: FONT.display, fontSize: 20, marginBottom: 6 },
  smallPill: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  smallPillText: { color: '#ffffff', fontFamily: FONT.medium, fontSize: 11 },
  gridRow: { paddingHorizontal: 12, gap: 10 },
  skeletonGrid: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, paddingHorizontal: 12, gap: 10 },
  card: {
    flex: 1,
    minWidth: '45%' as const,
    maxWidth: '50%' as const,
    backgroundColor: '#ffffff',
    borderRadius: 18,
    overflow: 'hidden' as const,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: '#e4eeed',
  },
  cardImage: { height: 154, backgroundColor: '#d7e6e4', borderRadius: 0 },
  cardShade: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, height: 90 },
  picks: {
    position: 'absolute' as const,
    top: 8,
    left: 8,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 3,
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 3,
  },
  picksText: { fontFamily: FONT.medium, fontSize: 11, color: '#0c3f44' },
  cardCaption: { position: 'absolute' as const, left: 10, right: 10, bottom: 8 },
  cardCountry: { color: 'rgba(255,255,255,0.82)', fontFamily: FONT.medium, fontSize: 10, letterSpacing: 1 },
  cardName: { color: '#ffffff', fontFamily: FONT.display, fontSize: 17 },
  cardBody: { padding: 10 },
  cardDescription: { fontFamily: FONT.regular, fontSize: 12, color: '#4b6063', minHeight: 32 },
  cardFooter: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 3, marginTop: 8 },
  cardFooterText: { fontFamily: FONT.medium, fontSize: 11, color: '#0c3f44', marginRight: 6 },
  empty: { alignItems: 'center' as const, padding: 28, gap: 8 },
  emptyTitle: { fontFamily: FONT.display, fontSize: 17, color: '#0c3f44' },
  emptyText: { fontFamily: FONT.regular, fontSize: 13, color: '#566b6e', textAlign: 'center' as const },
  errorView: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const, padding: 28, gap: 10, backgroundColor: '#f6faf9' },
  errorTitle: { fontFamily: FONT.display, fontSize: 19, color: '#0c3f44' },
  errorText: { fontFamily: FONT.regular, fontSize: 14, color: '#566b6e', textAlign: 'center' as const },
  retrySpace: { marginTop: 6 },
};
