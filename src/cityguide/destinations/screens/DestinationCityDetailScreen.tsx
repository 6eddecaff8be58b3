/*
 * Shows one city from three layers of data: the seed in the route params, the city's answer, and
 * an overlay of what single chips fetched. The first load fills the city; a second runs only when
 * the selected chip needs a type that the answer lacks, and writes into the overlay. Answer and
 * overlay merge into `home`, from which the sections, hero and gallery are derived. An overlay
 * counts only for the exact answer object it was fetched over, so the identity of `remote.data`
 * matters throughout.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { KestrovaCTA } from '@/game';

import { HeroButton } from '../../pieces/HeroButton';
import { RetryPill } from '../../pieces/RetryPill';
import { fetchCityHome, fetchPlaces, fetchServices } from '../api/destinationsApi';
import { normalizeCityHome, SERVICE_TYPES, type ExploreCityHome, type ExploreService } from '../api/destinationsModel';
import { isSignedOutFailure } from '../pieces/loadFailure';
import { useMemberGate } from '../pieces/useMemberGate';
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
  listingsForChip,
  placesFromAnswer,
  sectionsForChip,
  servicesFromAnswer,
  type CityParams,
  type Listing,
  answerStamp,
  freshOverlay,
  withOverlay,
  type Overlay,
} from './cityDetailModel';
import { CategoryRail, Section, EmptyListings, GalleryStrip, sheet } from './cityDetailPieces';

interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

/**
 * Only null and undefined become empty text; a 0 still prints as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One destination city: its places and verified providers by type, fetched per chip when the city's answer has none. */
export function DestinationCityDetailScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  const routeParams = useRoute().params;
  // Memoized so that missing params give one `{}` that lasts across renders; a new object each
  // time would recompute `initial` and the gallery on every render.
  const params = useMemo(() => (routeParams ?? {}) as CityParams, [routeParams]);
  const { user, toSignIn } = useMemberGate();
  // A string slug is trimmed, so "  yiwu " becomes "yiwu"; another non-blank value, such as a
  // number, is turned into text. An empty result switches off both loads.
  const slug = typeof params.slug === 'string' ? params.slug.trim() : isBlank(params.slug) ? '' : String(params.slug);
  const initial = useMemo(() => initialCityHome(params), [params]);
  const [chip, setChip] = useState('all');
  const [signedOut, setSignedOut] = useState(false);
  const [overlay, setOverlay] = useState<Overlay>(() => freshOverlay(undefined));
  const [answered, setAnswered] = useState<ExploreCityHome | undefined>(undefined);

  // The city id comes from the seed, else from the last answer (whose id may differ from the slug).
  const cityId = cityIdOf(params, answered ?? initial);
  // The key stays null until there is a member and a slug. The id is part of it, so an answer that
  // brings an id the seed lacked changes the key.
  const remote = useRemote(
    user && slug !== '' ? `${slug}|${cityId}` : null,
    async () => {
      try {
        const answer = await fetchCityHome(slug, 14, isBlank(cityId) ? {} : { city_id: cityId });
        const next = normalizeCityHome(answer, initial.city);
        // Kept apart from `remote.data` so that the id and the page content still have the last
        // answer when the remote holds no data.
        setAnswered(next);
        return next;
      } catch (failure) {
        // A 401 is marked before leaving for sign-in, so the page goes blank instead of showing
        // the error panel.
        if (isSignedOutFailure(failure)) {
          setSignedOut(true);
          toSignIn();
        }
        // Rethrown so that the load still counts as failed; `error` below reads that status.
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
  // The chip loader is async, and its closure sees only the `remote.data` of the render that
  // started it. This ref lets a late write compare against the current answer.
  const latest = useRef<{ data: ExploreCityHome | undefined }>({ data: undefined });
  // Without a dependency list this runs after each render, which keeps the ref in step with the
  // answer.
  useEffect(() => {
    latest.current.data = remote.data;
  });

  const needs = chip === 'all' ? null : chipNeeds(home, chip);
  // A chip is fetched only after the city has loaded without error, and not again once it is in
  // `handled` or `failed`. Without those two sets, a type that is truly empty would be requested
  // over and over.
  const wanted = !loading && !error && user !== null && slug !== '' && needs !== null && !current.handled.has(chip) && !current.failed.has(chip);
  const chipLoading = wanted && (needs.placeType !== null || needs.services);

  // Fetches the selected chip's type when the city's answer left it empty, once per city answer:
  // the key names the answer and the chip, so a new answer or another chip drops the call in flight.
  const chipKey = chipLoading ? `${slug}|${cityKey}|${answerStamp(remote.data)}|${chip}` : null;
  // The result goes into the overlay through `write`, not through this hook's return value, which
  // is ignored.
  useRemote(chipKey, async (signal) => {
    const forChip = chip;
    const forNeeds = needs as NonNullable<typeof needs>;
    const write = (change: (was: Overlay) => Overlay) => {
      // An aborted call must not write. If the overlay belongs to an older answer, the change is
      // applied to a fresh one instead, so lists from two answers never mix.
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
        // A failed places request does not stop the services below; it only decides that the chip
        // ends in `failed`.
        settled = false;
      }
    }
    if (forNeeds.services) {
      // Each request turns its own failure into an empty list, so one failing type does not cost
      // the others their results, nor does it mark the chip as failed.
      const lists = await Promise.all(
        SERVICE_TYPES.map((row) =>
          fetchServices(cityKey, row.apiType, { page: 1, limit: 20 }).then(
            (answer) => servicesFromAnswer(answer, row.apiType),
            (): ExploreService[] => [],
          ),
        ),
      );
      // Promise.all keeps the input order, so `lists[index]` belongs to the row at the same index.
      write((was) => ({ ...was, services: Object.fromEntries(SERVICE_TYPES.map((row, index) => [row.key, lists[index]])) }));
    }
    // The set is copied because the old overlay is React state. Either mark turns `wanted` off,
    // which clears the chip key and ends the loading state.
    write((was) => (settled ? { ...was, handled: new Set(was.handled).add(forChip) } : { ...was, failed: new Set(was.failed).add(forChip) }));
    return settled;
  });

  // Returning `was` unchanged for a chip that has not failed avoids a needless state update.
  // Removing the mark makes `wanted` true again, which restarts the fetch.
  const selectChip = (key: string) => {
    // Choosing a chip again asks again for a type whose request failed.
    setOverlay((was) => (was.failed.has(key) ? { ...was, failed: new Set([...was.failed].filter((k) => k !== key)) } : was));
    setChip(key);
  };

  const sections = useMemo(() => sectionsForChip(home, chip), [home, chip]);
  // Used only to decide whether the empty panel shows; the sections are what is drawn.
  const listings = useMemo(() => listingsForChip(home, chip), [home, chip]);
  const hero = heroPicture(params, home);
  const gallery = useMemo(() => galleryItems(home, params, hero), [home, params, hero]);
  const cityName = text(home.city.name) || text(params.cityName);
  // A section offers "see all" only if its key is also a chip, since that action selects the chip.
  const chipKeys = useMemo(() => new Set(CHIPS.map((c) => c.key)), []);
  const activeChip = CHIPS.find((c) => c.key === chip) ?? CHIPS[0];

  const refresh = () => void remote.refresh();
  // The record travels in memory only; the city's slug and name stay in the address, so a reloaded listing page leads back here.
  const origin = { slug, cityName: cityName || undefined };
  // The two detail pages read the record under different names, `service` and `place`, so the flag
  // picks both the route and the param.
  const openListing = (record: Listing, isService: boolean) =>
    isService
      ? navigation.navigate('ExploreServiceDetail', { service: record, ...origin })
      : navigation.navigate('ExplorePlaceDetail', { place: record, ...origin });

  // This return must stay below all the hooks, because React needs the same hooks to run on every
  // render.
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
          <HeroButton label="Back" icon="arrow-back" onPress={() => navigation.goBack()} />
          <HeroButton label="Refresh" icon="refresh" iconSize={19} onPress={refresh} />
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
          <RetryPill label="Try Again" onPress={() => void remote.retry()} />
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
