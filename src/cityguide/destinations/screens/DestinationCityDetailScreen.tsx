import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { FontFamily, useThemeColor, useThemedStyles, withOpacity, statusInk } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { pressState } from '@/core/ui/choiceState';
import { KestrovaCTA } from '@/game';

import { fetchCityHome, fetchPlaces, fetchServices } from '../api/destinationsApi';
import { getListingThumbnail, normalizeCityHome, SERVICE_TYPES, type ExploreCityHome, type ExplorePlace, type ExploreService } from '../api/destinationsModel';
import { isSignedOutFailure } from '../pieces/loadFailure';
import { Pulse } from '../pieces/Pulse';
import { useMemberGate } from '../pieces/useMemberGate';
import { ratingText } from './placeDetailModel';
import {
  CHIPS,
  CITY_FAILED_TEXT,
  chipNeeds,
  cityId as cityIdOf,
  cityKey as cityKeyOf,
  galleryItems,
  heroDescription,
  heroPicture,
  initialCityHome,
  isBlank,
  listingCardText,
  listingsForChip,
  placesFromAnswer,
  sectionsForChip,
  servicesFromAnswer,
  type CityParams,
  type Chip,
  type GalleryItem,
  type Listing,
  type PageSection,
} from './cityDetailModel';

// The white disc and badge over the card's picture in either scheme: kept out of the themed sheet, which would darken it at night.
const ON_PICTURE = { backgroundColor: '#ffffff' };
const BADGE_FILL = { backgroundColor: 'rgba(255,255,255,0.94)' };
const FONT = { regular: FontFamily.interRegular, medium: FontFamily.interMedium, display: FontFamily.readexBold };

interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

interface Overlay {
  forData: ExploreCityHome | undefined;
  places: Record<string, ExplorePlace[]>;
  services: Record<string, ExploreService[]> | null;
  handled: ReadonlySet<string>;
  failed: ReadonlySet<string>;
}

const freshOverlay = (forData: ExploreCityHome | undefined): Overlay => ({ forData, places: {}, services: null, handled: new Set(), failed: new Set() });

function withOverlay(home: ExploreCityHome, overlay: Overlay): ExploreCityHome {
  if (Object.keys(overlay.places).length === 0 && overlay.services === null) return home;
  return { ...home, places: { ...home.places, ...overlay.places }, services: overlay.services ?? home.services };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A number per city answer, so a load keyed by it starts afresh over each new answer. */
const stamps = new WeakMap<object, number>();
let lastStamp = 0;
function answerStamp(answer: ExploreCityHome | undefined): number {
  if (!answer) return 0;
  let stamp = stamps.get(answer);
  if (stamp === undefined) {
    lastStamp += 1;
    stamp = lastStamp;
    stamps.set(answer, stamp);
  }
  return stamp;
}

/** One destination city: its places and verified providers by type, fetched per chip when the city's answer has none. */
export function DestinationCityDetailScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  const routeParams = useRoute().params;
  const params = useMemo(() => (routeParams ?? {}) as CityParams, [routeParams]);
  const { user, toSignIn } = useMemberGate();
  const slug = typeof params.slug === 'string' ? params.slug.trim() : isBlank(params.slug) ? '' : String(params.slug);
  const initial = useMemo(() => initialCityHome(params), [params]);
  const [chip, setChip] = useState('all');
  const [signedOut, setSignedOut] = useState(false);
  const [overlay, setOverlay] = useState<Overlay>(() => freshOverlay(undefined));
  const [answered, setAnswered] = useState<ExploreCityHome | undefined>(undefined);

  // The city id comes from the seed, else from the last answer (whose id may differ from the slug).
  const cityId = cityIdOf(params, answered ?? initial);
  const remote = useRemote(
    user && slug !== '' ? `${slug}|${cityId}` : null,
    async () => {
      try {
        const answer = await fetchCityHome(slug, 14, isBlank(cityId) ? {} : { city_id: cityId });
        const next = normalizeCityHome(answer, initial.city);
        setAnswered(next);
        return next;
      } catch (failure) {
        if (isSignedOutFailure(failure)) {
          setSignedOut(true);
          toSignIn();
        }
        throw failure;
      }
    },
    { failureMessage: CITY_FAILED_TEXT, keepDataOnError: true },
  );
  const refreshing = remote.refreshing;
  // A blank slug never loads: the fallback city shows at once.
  const loading = slug !== '' && remote.status === 'loading' && !refreshing;
  const error = remote.status === 'error' && !signedOut ? CITY_FAILED_TEXT : null;
  const base = remote.data ?? answered ?? initial;
  // What the chip loader fetched belongs to the answer it was fetched over; a new answer starts afresh.
  const current = overlay.forData === remote.data ? overlay : freshOverlay(remote.data);
  const home = useMemo(() => withOverlay(base, current), [base, current]);
  const cityKey = cityKeyOf(params, home);
  const latest = useRef<{ data: ExploreCityHome | undefined }>({ data: undefined });
  useEffect(() => {
    latest.current.data = remote.data;
  });

  const needs = chip === 'all' ? null : chipNeeds(home, chip);
  const wanted = !loading && !error && user !== null && slug !== '' && needs !== null && !current.handled.has(chip) && !current.failed.has(chip);
  const chipLoading = wanted && (needs.placeType !== null || needs.services);

  // Fetches the selected chip's type when the city's answer left it empty, once per city answer:
  // the key names the answer and the chip, so a new answer or another chip drops the call in flight.
  const chipKey = chipLoading ? `${slug}|${cityKey}|${answerStamp(remote.data)}|${chip}` : null;
  useRemote(chipKey, async (signal) => {
    const forChip = chip;
    const forNeeds = needs as NonNullable<typeof needs>;
    const write = (change: (was: Overlay) => Overlay) => {
      if (signal.aborted) return;
      setOverlay((was) => change(was.forData === latest.current.data ? was : freshOverlay(latest.current.data)));
    };
    let settled = true;
    if (forNeeds.placeType) {
      const type = forNeeds.placeType;
      try {
        const places = placesFromAnswer(await fetchPlaces(cityKey, type, { page: 1, limit: 20 }), type);
        write((was) => ({ ...was, places: { ...was.places, [forChip]: places } }));
      } catch {
        settled = false;
      }
    }
    if (forNeeds.services) {
      const lists = await Promise.all(
        SERVICE_TYPES.map((row) =>
          fetchServices(cityKey, row.apiType, { page: 1, limit: 20 }).then(
            (answer) => servicesFromAnswer(answer, row.apiType),
            (): ExploreService[] => [],
          ),
        ),
      );
      write((was) => ({ ...was, services: Object.fromEntries(SERVICE_TYPES.map((row, index) => [row.key, lists[index]])) }));
    }
    write((was) => (settled ? { ...was, handled: new Set(was.handled).add(forChip) } : { ...was, failed: new Set(was.failed).add(forChip) }));
    return settled;
  });

  const selectChip = (key: string) => {
    // Choosing a chip again asks again for a type whose request failed.
    setOverlay((was) => (was.failed.has(key) ? { ...was, failed: new Set([...was.failed].filter((k) => k !== key)) } : was));
    setChip(key);
  };

  const sections = useMemo(() => sectionsForChip(home, chip), [home, chip]);
  const listings = useMemo(() => listingsForChip(home, chip), [home, chip]);
  const hero = heroPicture(params, home);
  const gallery = useMemo(() => galleryItems(home, params, hero), [home, params, hero]);
  const cityName = text(home.city.name) || text(params.cityName);
  const chipKeys = useMemo(() => new Set(CHIPS.map((c) => c.key)), []);
  const activeChip = CHIPS.find((c) => c.key === chip) ?? CHIPS[0];

  const refresh = () => void remote.refresh();
  // The record travels in memory only; the city's slug and name stay in the address, so a reloaded listing page leads back here.
  const origin = { slug, cityName: cityName || undefined };
  const openListing = (record: Listing, isService: boolean) =>
    isService
      ? navigation.navigate('ExploreServiceDetail', { service: record, ...origin })
      : navigation.navigate('ExplorePlaceDetail', { place: record, ...origin });

  if (signedOut) return <View style={styles.page} />;
  return (
    <ScrollView
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={tc('#1f8e93')} colors={['#1f8e93']} />}
    >
      <StatusBar style="light" />
      <View style={styles.hero}>
        <Image accessibilityLabel="" source={{ uri: hero }} style={styles.fill} contentFit="cover" cachePolicy="memory-disk" transition={140} />
        <LinearGradient colors={['rgba(10,30,33,0.12)', 'rgba(10,30,33,0.5)', 'rgba(10,30,33,0.94)']} style={styles.fill} />
        <View style={[styles.heroTop, { paddingTop: insets.top + 10 }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" style={styles.roundButton} onPress={() => navigation.goBack()}>
            <Ionicons name="arrow-back" size={20} color="#ffffff" />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Refresh" style={styles.roundButton} onPress={refresh}>
            <Ionicons name="refresh" size={19} color="#ffffff" />
          </Pressable>
        </View>
        <View style={styles.heroCaption}>
          <Text style={styles.heroKicker}>{`${text(home.city.country) || 'China'} · city guide`.toUpperCase()}</Text>
          <Text numberOfLines={1} style={styles.heroTitle}>
            {cityName}
          </Text>
          <Text numberOfLines={2} style={styles.heroText}>
            {text(heroDescription(params, home))}
          </Text>
        </View>
      </View>
      <CategoryRail tabs={CHIPS} activeTab={chip} onSelect={selectChip} />
      <KestrovaCTA subtitle={`Get a feel for ${cityName} in the Kestrova game`} style={styles.game} />
      {error ? (
        <View style={styles.errorPanel}>
          <Ionicons name="cloud-offline-outline" size={36} color={withOpacity('#637b7e', 0.5)} />
          <Text style={styles.errorTitle}>{error}</Text>
          <Pressable accessibilityRole="button" style={styles.retry} onPress={() => void remote.retry()}>
            <Ionicons name="refresh" size={16} color="#ffffff" />
            <Text style={styles.retryText}>Try Again</Text>
          </Pressable>
        </View>
      ) : (
        <>
          {sections.map((section) => (
            <Section
              key={section.key}
              section={section}
              loading={loading}
              onPressItem={(record) => openListing(record, section.isService)}
              onSeeAll={chipKeys.has(section.key) ? () => selectChip(section.key) : undefined}
            />
          ))}
          {!loading && !chipLoading && listings.length === 0 ? (
            <EmptyListings cityName={cityName} activeLabel={activeChip.label} onSelectCategory={selectChip} />
          ) : null}
          <GalleryStrip items={gallery} cityName={cityName} />
        </>
      )}
      <View style={{ height: insets.bottom + 28 }} />
    </ScrollView>
  );
}

function CategoryRail({ tabs, activeTab, onSelect }: { tabs: readonly Chip[]; activeTab: string; onSelect: (key: string) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    // Its fill is the type's colour a shade deeper where white type would read too faintly on the colour itself.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {tabs.map((tab) => {
        const active = tab.key === activeTab;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="button"
            accessibilityLabel={tab.label}
            {...pressState(active)}
            onPress={() => onSelect(tab.key)}
            style={[
              styles.chip,
              active
                ? { backgroundColor: tc(statusInk(tab.color, '#ffffff'), 'backgroundColor'), borderColor: tc(statusInk(tab.color, '#ffffff'), 'borderColor') }
                : null,
            ]}
          >
            <Ionicons name={tab.icon as keyof typeof Ionicons.glyphMap} size={15} color={active ? '#ffffff' : tc(tab.color)} />
            <Text style={[styles.chipText, active ? { color: '#ffffff' } : null]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function Section({
  section,
  loading,
  onPressItem,
  onSeeAll,
}: {
  section: PageSection;
  loading: boolean;
  onPressItem: (record: Listing) => void;
  onSeeAll?: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { width } = useWindowDimensions();
  const cardWidth = Math.round(width * 0.68);
  if (!loading && section.data.length === 0) return null;
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.flex}>
          <Text style={styles.kicker}>{section.isService ? 'TRUSTED PROVIDERS' : 'THINGS TO DO'}</Text>
          <Text style={styles.sectionTitle}>{section.label}</Text>
        </View>
        {onSeeAll ? (
          <Pressable accessibilityRole="button" style={styles.seeAll} onPress={onSeeAll}>
            <Text style={styles.seeAllText}>See all</Text>
            <Ionicons name="chevron-forward" size={14} color={tc('#1f8e93')} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} snapToInterval={cardWidth + 14} decelerationRate="fast" contentContainerStyle={styles.rail}>
        {loading
          ? [0, 1].map((n) => <Pulse key={n} low={0.34} halfMs={740} style={[styles.listingCard, { width: cardWidth }]} />)
          : section.data
              .slice(0, 8)
              .map((record, index) => (
                <ListingCard
                  key={`${index}`}
                  item={record}
                  width={cardWidth}
                  color={section.color}
                  isService={section.isService}
                  onPress={() => onPressItem(record)}
                />
              ))}
      </ScrollView>
    </View>
  );
}

function ListingCard({ item, width, color, isService, onPress }: { item: Listing; width: number; color: string; isService: boolean; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  const words = listingCardText(item, isService);
  const rating = ratingText(item.rating);
  return (
    <Pressable accessibilityRole="button" style={[styles.listingCard, { width }]} onPress={onPress}>
      <Image
        accessibilityLabel=""
        source={{ uri: getListingThumbnail(item, item.type) }}
        style={styles.fill}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={140}
      />
      <LinearGradient colors={['transparent', 'rgba(6,30,33,0.9)']} style={styles.cardShade} />
      <View style={[styles.badge, BADGE_FILL]}>
        <Text style={[styles.badgeText, { color: isService ? '#177276' : statusInk(color, '#ffffff') }]}>{words.badge}</Text>
      </View>
      <View style={styles.cardCaption}>
        <Text numberOfLines={1} style={styles.cardSubtitle}>
          {words.subtitle.toUpperCase()}
        </Text>
        <Text numberOfLines={2} style={styles.cardName}>
          {words.name}
        </Text>
        <View style={styles.metaRow}>
          <View style={styles.metaChip}>
            {rating ? (
              <>
                <Ionicons name="star" size={12} color="#d4a017" />
                <Text style={styles.metaText}>{rating}</Text>
              </>
            ) : (
              <>
                <Ionicons
                  name={!isService ? 'location-outline' : words.standing === 'Verified' ? 'shield-checkmark-outline' : 'list-outline'}
                  size={12}
                  color="#ffffff"
                />
                <Text style={styles.metaText}>{words.standing}</Text>
              </>
            )}
          </View>
          <View style={[styles.arrow, ON_PICTURE]}>
            <Ionicons name="arrow-forward" size={14} color="#0c3f44" />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

function EmptyListings({ cityName, activeLabel, onSelectCategory }: { cityName: string; activeLabel: string; onSelectCategory: (key: string) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const ideas = [
    { key: 'restaurants', label: 'Restaurants', icon: 'restaurant-outline', color: '#d97706' },
    { key: 'african_food', label: 'African Food', icon: 'leaf-outline', color: '#15905a' },
    { key: 'services', label: 'Services', icon: 'briefcase-outline', color: '#0c3f44' },
  ] as const;
  return (
    <View style={styles.emptyCard}>
      <Ionicons name="sparkles-outline" size={28} color={tc('#1f8e93')} />
      <Text style={styles.emptyTitle}>{`${activeLabel} is warming up`}</Text>
      <Text style={styles.emptyText}>{`Live listings for ${cityName} will appear here soon. Try another category or check trusted services nearby.`}</Text>
      <View style={styles.ideas}>
        {ideas.map((idea) => (
          <Pressable key={idea.key} accessibilityRole="button" style={styles.idea} onPress={() => onSelectCategory(idea.key)}>
            <Ionicons name={idea.icon} size={18} color={tc(idea.color)} />
            <Text style={styles.ideaText}>{idea.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function GalleryStrip({ items, cityName }: { items: GalleryItem[]; cityName: string }) {
  const styles = useThemedStyles(sheet);
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.flex}>
          <Text style={styles.kicker}>CITY SNAPSHOTS</Text>
          <Text style={styles.sectionTitle}>{`See ${cityName}`}</Text>
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
        focusable
        role="region"
        aria-label={`Snapshots of ${cityName}`}
      >
        {items.map((item, index) => (
          <View key={item.id + String(index)} style={[styles.snapshot, { width: index === 0 ? 184 : 118 }]}>
            <Image accessibilityLabel="" source={{ uri: item.image }} style={styles.fill} contentFit="cover" cachePolicy="memory-disk" transition={140} />
            <LinearGradient colors={['transparent', 'rgba(6,30,33,0.85)']} style={styles.snapshotShade} />
            <Text numberOfLines={1} style={styles.snapshotTitle}>
              {item.title}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const sheet = {
  page: { flex: 1, backgroundColor: '#f6faf9' },
  flex: { flex: 1 },
  fill: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
  hero: { height: 360, backgroundColor: '#0c3f44', overflow: 'hidden' as const },
  heroTop: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, paddingHorizontal: 16 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  heroCaption: { position: 'absolute' as const, left: 16, right: 16, bottom: 20 },
  heroKicker: { color: 'rgba(255,255,255,0.82)', fontFamily: FONT.medium, fontSize: 11, letterSpacing: 1.2 },
  heroTitle: { color: '#ffffff', fontFamily: FONT.display, fontSize: 34, marginTop: 4 },
  heroText: { color: 'rgba(255,255,255,0.88)', fontFamily: FONT.regular, fontSize: 14, marginTop: 6 },
  chips: { paddingHorizontal: 14, paddingVertical: 14, gap: 8 },
  chip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    paddingHorizontal: 13,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#e4eeed',
    backgroundColor: '#ffffff',
  },
  chipText: { fontFamily: FONT.medium, fontSize: 13, color: '#0c3f44' },
  game: { marginHorizontal: 14, marginBottom: 14 },
  section: { marginBottom: 20 },
  sectionHead: { flexDirection: 'row' as const, alignItems: 'flex-end' as const, paddingHorizontal: 16, marginBottom: 10 },
  kicker: { fontFamily: FONT.medium, fontSize: 11, letterSpacing: 1, color: '#177276' },
  sectionTitle: { fontFamily: FONT.display, fontSize: 19, color: '#0c3f44' },
  seeAll: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 2 },
  seeAllText: { fontFamily: FONT.medium, fontSize: 13, color: '#177276' },
  rail: { paddingHorizontal: 16, gap: 14 },
  listingCard: { height: 270, borderRadius: 20, overflow: 'hidden' as const, backgroundColor: '#0c3f44' },
  cardShade: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, height: '65%' as const },
  badge: { position: 'absolute' as const, top: 12, left: 12, borderRadius: 10, paddingHorizontal: 9, paddingVertical: 4 },
  badgeText: { fontFamily: FONT.display, fontSize: 11 },
  cardCaption: { position: 'absolute' as const, left: 14, right: 14, bottom: 14 },
  cardSubtitle: { color: 'rgba(255,255,255,0.8)', fontFamily: FONT.medium, fontSize: 11, letterSpacing: 1 },
  cardName: { color: '#ffffff', fontFamily: FONT.display, fontSize: 19, marginTop: 2 },
  metaRow: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, alignItems: 'center' as const, marginTop: 10 },
  metaChip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 4,
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  metaText: { color: '#ffffff', fontFamily: FONT.medium, fontSize: 12 },
  arrow: { width: 28, height: 28, borderRadius: 14, alignItems: 'center' as const, justifyContent: 'center' as const },
  emptyCard: {
    marginHorizontal: 16,
    marginBottom: 20,
    padding: 18,
    borderRadius: 18,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e4eeed',
    gap: 8,
  },
  emptyTitle: { fontFamily: FONT.display, fontSize: 17, color: '#0c3f44' },
  emptyText: { fontFamily: FONT.regular, fontSize: 13, color: '#566b6e' },
  ideas: { flexDirection: 'row' as const, gap: 8, marginTop: 6 },
  idea: { flex: 1, alignItems: 'center' as const, gap: 4, paddingVertical: 10, borderRadius: 14, backgroundColor: '#f1f7f6' },
  ideaText: { fontFamily: FONT.medium, fontSize: 12, color: '#0c3f44' },
  snapshot: { height: 130, borderRadius: 16, overflow: 'hidden' as const, backgroundColor: '#0c3f44', justifyContent: 'flex-end' as const },
  snapshotShade: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, height: 60 },
  snapshotTitle: { color: '#ffffff', fontFamily: FONT.medium, fontSize: 12, padding: 8 },
  errorPanel: { alignItems: 'center' as const, padding: 24, marginHorizontal: 16, marginBottom: 20, borderRadius: 18, backgroundColor: '#ffffff', gap: 10 },
  errorTitle: { fontFamily: FONT.display, fontSize: 16, color: '#0c3f44', textAlign: 'center' as const },
  retry: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    backgroundColor: '#177276',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  retryText: { color: '#ffffff', fontFamily: FONT.display, fontSize: 14 },
};
