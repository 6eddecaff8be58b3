/*
 * Draws the assistance catalogue screen and sends a tapped service to its own page. The screen
 * loads the list through useRemote, narrows it by the chosen category and the search text, and
 * draws arrival services as photo cards and the rest as row cards. The rules for labels, prices,
 * badges, filtering and destinations sit in visaServicesModel, so the code here mainly turns their
 * results into views. Category and query are the only local state, and the categories, visible
 * list and count are derived from them and the loaded items during render. A press travels from
 * the card through one shared callback to openService, which navigates.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { ROUTES } from '@/core/navigation/routeNames';
import { Colors, FontFamily, withOpacity, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { SkeletonBlock } from '@/core/ui/SkeletonBlock';
import { pressState } from '@/core/ui/choiceState';
import { KestrovaCTA } from '@/game';

import { fetchServicesList, type AssistanceService } from '../api/servicesApi';
import { goBackOrHub, type TradeNavigation } from '../pieces/tradeBack';
import {
  ALL_CATEGORIES,
  hubPriceText,
  isArrivalService,
  isFeatured,
  pickupSummary,
  serviceBadge,
  serviceCategories,
  serviceDestination,
  servicesCountText,
  serviceSummary,
  visibleServices,
} from './visaServicesModel';

/**
 * Used when a service has neither a usable image nor a cover. The bundler resolves require while
 * building, so the path has to stay a literal string. The result goes to Image as it is, while a
 * picture from the service is wrapped as { uri }.
 */
const DEFAULT_PICKUP_PHOTO = require('@/assets/images/services-hero.jpg');
/**
 * One shared array stands in until there is data. Writing ?? [] inside the component would create
 * a new array on each render, change the dependency of both useMemo calls and defeat them. Because
 * it is shared for the life of the module, it must not be mutated.
 */
const NO_SERVICES: AssistanceService[] = [];
/** Keeps the photo out of the accessibility tree: the card's texts name the service (alt="" on the web). */
const DECORATION = {
  alt: '',
  accessibilityLabel: '',
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/** Opens the page a service belongs to. */
export function openService(navigation: TradeNavigation, service: AssistanceService): void {
  // The model picks the route and its optional params, so a new kind of service page is wired up
  // there and not in the cards.
  const destination = serviceDestination(service);
  // Only undefined counts as having no params, in which case navigate gets the route alone. An
  // empty params object would still be passed on as the second argument.
  if (destination.params === undefined) navigation.navigate(destination.route);
  else navigation.navigate(destination.route, destination.params);
}

/** A category chip; the active one is filled. */
export function Chip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  // The sheet constant is declared near the end of the module. Reading it here works because the
  // component body runs only after the whole module has been evaluated; using it in a top-level
  // expression above its declaration would throw.
  const styles = useThemedStyles(sheet);
  return (
    <Pressable accessibilityRole="button" {...pressState(active)} onPress={onPress} style={[styles.chip, active && styles.chipActive]}>
      <Text numberOfLines={1} style={[styles.chipText, active && styles.chipTextActive]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A placeholder card while the catalogue loads. */
export function SkeletonCard() {
  // Borrows the card and cardTexts styles of the real row card, and its tile has the same 52 by 52
  // size, so the layout shifts little when the content arrives. The percentage widths are measured
  // against the text column, not the whole card. A change to the card style therefore alters both
  // the placeholder and the loaded row.
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.card} testID="services-skeleton">
      <SkeletonBlock style={styles.skeletonTile} />
      <View style={styles.cardTexts}>
        <SkeletonBlock style={{ width: '62%', height: 14, borderRadius: 6 }} />
        <SkeletonBlock style={{ width: '85%', height: 11, marginTop: 8, borderRadius: 6 }} />
        <SkeletonBlock style={{ width: '30%', height: 11, marginTop: 8, borderRadius: 6 }} />
      </View>
    </View>
  );
}

/**
 * The callback receives the service instead of being bound to it, so the list can hand the same
 * function to all its cards. A closure per card would be a new prop on each render and make memo
 * useless.
 */
type CardProps = { service: AssistanceService; onPress: (service: AssistanceService) => void };

/** The photo card of an arrival service. */
export const PickupServiceCard = memo(function PickupServiceCard({ service, onPress }: CardProps) {
  // Layout comes from the themed sheet, while the texts and badges lying on the photo use the
  // fixed styles directly, so both sheets are needed in this card.
  const styles = useThemedStyles(sheet);
  // Takes image first, then cover, and accepts only non-empty strings. For example, image '' with
  // cover 'a.jpg' gives 'a.jpg', while image 42 with no cover gives null and so the bundled photo.
  // The typeof checks keep a number or an object from the server out of the uri.
  const picture =
    typeof service.image === 'string' && service.image ? service.image : typeof service.cover === 'string' && service.cover ? service.cover : null;
  // An empty text means no price badge. The ternary ending in null matters: with price && ..., an
  // empty string would itself become a child of a View, and React Native allows strings only
  // inside Text.
  const price = hubPriceText(service);
  // Anything but a string becomes '', which leaves out the whole clock row below instead of
  // showing an icon without a time.
  const time = typeof service.processing_time === 'string' ? service.processing_time : '';
  // Order sets the layers: the photo and the gradient both fill the card absolutely, and the two
  // content rows come later so that they paint on top. The gradient runs from 25% to 92% opacity,
  // darkest at the end where the white name and summary sit if it keeps its usual top-to-bottom
  // direction. It uses Colors.cyprus without the theme mapping, in keeping with the fixed text
  // colours above it.
  return (
    <Pressable accessibilityRole="button" testID="service-card" onPress={() => onPress(service)} style={styles.pickup}>
      <Image source={picture ? { uri: picture } : DEFAULT_PICKUP_PHOTO} contentFit="cover" style={StyleSheet.absoluteFill} {...DECORATION} />
      <LinearGradient colors={[withOpacity(Colors.cyprus, 0.25), withOpacity(Colors.cyprus, 0.92)]} style={StyleSheet.absoluteFill} />
      <View style={styles.pickupTop}>
        <View style={fixed.pickupBadge}>
          <Ionicons name="airplane" size={13} color={Colors.cyprus} />
          <Text style={fixed.pickupBadgeText}>Airport transfer</Text>
        </View>
        {price ? (
          <View style={fixed.pickupBadge}>
            <Text style={fixed.pickupBadgeText}>{price}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.pickupBottom}>
        <View style={fixed.pickupTile}>
          <Ionicons name="car-sport-outline" size={20} color="#ffffff" />
        </View>
        <View style={styles.cardTexts}>
          <Text numberOfLines={1} style={fixed.pickupName}>
            {service.name}
          </Text>
          <Text numberOfLines={2} style={fixed.pickupSummary}>
            {pickupSummary(service)}
          </Text>
          {time ? (
            <View style={styles.pickupTime}>
              <Ionicons name="time-outline" size={13} color="#ffffff" />
              <Text style={fixed.pickupSummary}>{time}</Text>
            </View>
          ) : null}
        </View>
        <Ionicons name="chevron-forward" size={20} color="#ffffff" />
      </View>
    </Pressable>
  );
});

/** The row card of every other service. */
export const AssistanceServiceCard = memo(function AssistanceServiceCard({ service, onPress }: CardProps) {
  // Row layout and text colours come from the themed sheet; only the Popular mark takes its styles
  // from fixed.
  const styles = useThemedStyles(sheet);
  // Icons take their colour as a prop and not from the sheet, so each palette colour given to one
  // has to be mapped through tc by hand.
  const tc = useThemeColor();
  // One badge supplies the icon, colour and label, so the large tile and the first pill always
  // agree. The tile background takes the badge colour at 10% opacity, while both icons use the
  // colour mapped for the theme.
  const badge = serviceBadge(service);
  // When this is empty the text element is dropped altogether, so the pills move up under the name
  // without a blank line.
  const summary = serviceSummary(service);
  // The price pill adds pricePill and priceText after the base styles, since the later entry in a
  // style array wins. An empty price leaves the pill out.
  const price = hubPriceText(service);
  // The same guard as on the photo card: a value that is not a string counts as no time, and its
  // pill is not drawn.
  const time = typeof service.processing_time === 'string' ? service.processing_time : '';
  // The text column has flex 1 and minWidth 0, so long texts are cut inside it instead of pushing
  // the chevron off the card. Within the name row the name may shrink, which lets a long one end
  // in an ellipsis and keeps the Popular mark visible.
  return (
    <Pressable accessibilityRole="button" testID="service-card" onPress={() => onPress(service)} style={styles.card}>
      <View style={[styles.tile, { backgroundColor: withOpacity(badge.color, 0.1) }]}>
        <Ionicons name={badge.icon} size={24} color={tc(badge.color)} />
      </View>
      <View style={styles.cardTexts}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={styles.name}>
            {service.name}
          </Text>
          {isFeatured(service) ? (
            <View style={fixed.popular}>
              <Text style={fixed.popularText}>Popular</Text>
            </View>
          ) : null}
        </View>
        {summary ? (
          <Text numberOfLines={2} style={styles.summary}>
            {summary}
          </Text>
        ) : null}
        <View style={styles.pills}>
          <View style={styles.pill}>
            <Ionicons name={badge.icon} size={12} color={tc(badge.color)} />
            <Text style={styles.pillText}>{badge.label}</Text>
          </View>
          {time ? (
            <View style={styles.pill}>
              <Ionicons name="time-outline" size={12} color={tc(Colors.spaceTextSecondary)} />
              <Text style={styles.pillText}>{time}</Text>
            </View>
          ) : null}
          {price ? (
            <View style={[styles.pill, styles.pricePill]}>
              <Text style={[styles.pillText, styles.priceText]}>{price}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={tc(Colors.spaceTextTertiary)} />
    </Pressable>
  );
});

/** The assistance services: the catalogue by category and search, each service sent to its own page. */
export function VisaServices() {
  // Typed with TradeNavigation because the same object is passed to openService and goBackOrHub,
  // which share that type.
  const navigation = useNavigation<TradeNavigation>();
  // The top inset is added to both the padding and the height of the bar, which keeps 52 points
  // for its content: with an inset of 47 the padding is 47 and the height 99. Adding it to only
  // one of them would squeeze or misplace the row. The bottom inset plus 32 lets the last item
  // scroll clear of the screen edge.
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  // Besides colours, tc also maps the status bar style when given 'statusBar' as its second
  // argument. The cast there narrows the result to the two values this screen expects.
  const tc = useThemeColor();
  // Needed only for the search keyboard, whose appearance is a plain light or dark setting and not
  // a colour that tc could map.
  const { isDark } = useTheme();
  // Holds the label itself, which a chip compares with its own to decide whether it is active.
  // Starting from ALL_CATEGORIES ties the first selection to the constant the model exports, so
  // the two must stay the same value.
  const [category, setCategory] = useState(ALL_CATEGORIES);
  // Keeps the text exactly as typed, since it is also the value of the controlled input. The clear
  // button compares it with '', so even a single space makes the button appear.
  const [query, setQuery] = useState('');
  // The server's message first, else the client's own text for the failure.
  const remote = useRemote('services:list', () => fetchServicesList(), { keepDataOnError: true });
  // Data may be absent, for instance before the first answer, and the fallback lets the code below
  // treat the catalogue as an array in all states.
  const services = remote.data?.items ?? NO_SERVICES;
  // Loading is tested first in the body, so skeletons take the place of the list during a load
  // even if earlier items are held. The pull spinner additionally requires items, so a first load
  // shows skeletons alone.
  const loading = remote.status === 'loading';
  // Uses || and not ??, so an empty message also gets the fallback text. That guarantees a
  // non-empty string whenever the status is 'error', which the truthiness checks below rely on to
  // choose the retry view and hide the chips.
  const error = remote.status === 'error' ? remote.error || 'Failed to load services' : null;

  // Depends on the loaded services alone, so typing or changing the category does not rebuild the
  // chips. The row is drawn only for more than one label, because a single chip would offer no
  // choice.
  const categories = useMemo(() => serviceCategories(services), [services]);
  // The category and the query go in together, and the count in the heading is taken from this
  // result. It therefore follows the filters: if 12 services are loaded and 3 pass, the heading is
  // built from 3.
  const visible = useMemo(() => visibleServices(services, category, query), [services, category, query]);
  // Stays the same function until navigation changes. Together with memo on the cards, this lets a
  // keystroke in the search box skip cards whose service object and place in the list are
  // unchanged.
  const onPress = useCallback((service: AssistanceService) => openService(navigation, service), [navigation]);

  // The body picks one of four views in a fixed order: loading, error, list, empty. The empty text
  // is thus reached only after a load has ended without an error. Keys join the id with the index,
  // so two services with the same id, or none, still get distinct keys; a card that moves to
  // another index gets a new key and is mounted afresh. With keyboardShouldPersistTaps set to
  // handled, a tap on a card or chip works at once while the keyboard is open, instead of only
  // closing it.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} />
      <View style={[styles.topBar, { paddingTop: insets.top, height: insets.top + 52 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={6} onPress={() => goBackOrHub(navigation)} style={styles.back}>
          <Ionicons name="chevron-back" size={24} color={tc(Colors.cyprus)} />
        </Pressable>
        <Text style={styles.topTitle}>Assistance</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate(ROUTES.MyApplications)} hitSlop={6}>
          <Text style={styles.track}>Track</Text>
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={loading && services.length > 0} onRefresh={() => void remote.refresh()} tintColor={tc(Colors.java)} />}
      >
        <Text style={styles.eyebrow}>ZOLEMO ASSISTANCE</Text>
        <Text style={styles.title}>A little help. A lot of possibility.</Text>
        <Text style={styles.lead}>Find the right support for your next move in China.</Text>

        <View style={styles.search}>
          <Ionicons name="search" size={18} color={tc(Colors.spaceTextTertiary)} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Visa, arrival, documents…"
            placeholderTextColor={tc(Colors.spacePlaceholder)}
            keyboardAppearance={isDark ? 'dark' : 'light'}
            accessibilityLabel="Search services"
            style={styles.searchInput}
          />
          {query !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => setQuery('')} hitSlop={6}>
              <Ionicons name="close-circle" size={18} color={tc(Colors.spaceTextTertiary)} />
            </Pressable>
          ) : null}
        </View>

        <Pressable accessibilityRole="button" onPress={() => navigation.navigate(ROUTES.BrowseUniversitiesScreen)} style={styles.study}>
          <View style={styles.studyIcon}>
            <Ionicons name="school" size={22} color={Colors.goldenTainoi} />
          </View>
          <View style={styles.cardTexts}>
            <Text style={styles.studyTitle}>Find your study path</Text>
            <Text style={styles.studyLine}>Universities, programs, and scholarships</Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color="#ffffff" />
        </Pressable>

        <KestrovaCTA subtitle="Learn how hospitals, transport and paperwork work — in the game" style={styles.game} />

        {categories.length > 1 && !loading && !error ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {categories.map((label) => (
              <Chip key={label} label={label} active={label === category} onPress={() => setCategory(label)} />
            ))}
          </ScrollView>
        ) : null}

        <View style={styles.heading}>
          <Text style={styles.headingText}>How can we help?</Text>
          <Text style={styles.count}>{loading ? 'Loading…' : servicesCountText(visible.length)}</Text>
        </View>

        {loading ? (
          <View style={styles.list}>
            <SkeletonCard />
            <SkeletonCard />
            <SkeletonCard />
          </View>
        ) : error ? (
          <View style={styles.state}>
            <Ionicons name="cloud-offline-outline" size={36} color={tc(Colors.spaceTextTertiary)} />
            <Text style={styles.stateText}>{error}</Text>
            <Pressable accessibilityRole="button" onPress={() => void remote.retry()} style={styles.retry}>
              <Ionicons name="refresh" size={16} color="#ffffff" />
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : visible.length > 0 ? (
          <View style={styles.list}>
            {visible.map((service, index) =>
              isArrivalService(service) ? (
                <PickupServiceCard key={`${String(service.id)}-${index}`} service={service} onPress={onPress} />
              ) : (
                <AssistanceServiceCard key={`${String(service.id)}-${index}`} service={service} onPress={onPress} />
              ),
            )}
          </View>
        ) : (
          <View style={styles.state}>
            <Ionicons name="search" size={32} color={tc(Colors.spaceTextTertiary)} />
            <Text style={styles.stateText}>No services in this category</Text>
          </View>
        )}

        {!loading && !error ? (
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate(ROUTES.LiveChat)} style={styles.support}>
            <View style={styles.supportIcon}>
              <Ionicons name="chatbubble-ellipses-outline" size={22} color={tc(Colors.java)} />
            </View>
            <View style={styles.cardTexts}>
              <Text style={styles.name}>Need custom assistance?</Text>
              <Text style={styles.summary}>Tell the Zolemo team what you need</Text>
            </View>
            <View style={styles.chatPill}>
              <Text style={styles.chatPillText}>Chat</Text>
            </View>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * These are the base colours; components pass the sheet through useThemedStyles, and reading it
 * directly would skip the theme. Several entries are shared: name and summary also style the
 * support row, and cardTexts serves the cards, the skeleton, the study banner and the support row,
 * so check those when editing them. The search input is 44 high because the 46 of its box includes
 * a 1 point border above and below. On pickup, overflow hidden clips the absolutely placed photo
 * and gradient to the rounded corners.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, backgroundColor: Colors.canvas },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  topTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
  track: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.java, paddingHorizontal: 8 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, letterSpacing: 1.2, color: Colors.cyprus },
  title: { marginTop: 6, fontFamily: FontFamily.readexBold, fontSize: 26, lineHeight: 32, color: Colors.cyprus },
  lead: { marginTop: 6, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.spaceTextSecondary },
  search: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    height: 46,
  },
  searchInput: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.zolemoBlack, height: 44 },
  study: { marginTop: 14, flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, backgroundColor: Colors.cyprus, padding: 14 },
  studyIcon: { width: 44, height: 44, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.12)', alignItems: 'center', justifyContent: 'center' },
  studyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: '#ffffff' },
  studyLine: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 12, color: 'rgba(255,255,255,0.8)' },
  game: { marginTop: 14 },
  chips: { gap: 8, paddingTop: 16 },
  chip: { borderRadius: 999, borderWidth: 1, borderColor: Colors.spaceBorder, backgroundColor: Colors.white, paddingHorizontal: 14, paddingVertical: 8 },
  chipActive: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  chipTextActive: { color: Colors.honeydew },
  heading: { marginTop: 20, marginBottom: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  count: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  list: { gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
    padding: 14,
  },
  tile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  summary: { marginTop: 3, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.spaceTextSecondary },
  pills: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    backgroundColor: Colors.surfaceTint,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.spaceTextSecondary },
  pricePill: { backgroundColor: withOpacity(Colors.java, 0.12) },
  priceText: { color: Colors.cyprus },
  pickup: { minHeight: 220, borderRadius: 18, overflow: 'hidden', justifyContent: 'space-between', padding: 14, backgroundColor: Colors.cyprus },
  pickupTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pickupBottom: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  pickupTime: { marginTop: 4, flexDirection: 'row', alignItems: 'center', gap: 4 },
  skeletonTile: { width: 52, height: 52, borderRadius: 14 },
  state: { alignItems: 'center', paddingVertical: 32, gap: 10 },
  stateText: { textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.spaceTextSecondary },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, backgroundColor: Colors.cyprus, paddingHorizontal: 18, paddingVertical: 10 },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: '#ffffff' },
  support: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
    padding: 14,
  },
  supportIcon: { width: 44, height: 44, borderRadius: 12, backgroundColor: withOpacity(Colors.java, 0.12), alignItems: 'center', justifyContent: 'center' },
  chatPill: { borderRadius: 999, backgroundColor: Colors.cyprus, paddingHorizontal: 14, paddingVertical: 6 },
  chatPillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: '#ffffff' },
});

// The gold mark and the texts over the arrival photo read the same in both schemes, so their colours stay out of the themed sheet.
const fixed = StyleSheet.create({
  pickupBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.9)',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pickupBadgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: '#0c3f44' },
  pickupTile: { width: 42, height: 42, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.18)', alignItems: 'center', justifyContent: 'center' },
  pickupName: { fontFamily: FontFamily.readexBold, fontSize: 18, color: '#ffffff' },
  pickupSummary: { marginTop: 3, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: 'rgba(255,255,255,0.88)' },
  popular: { borderRadius: 6, backgroundColor: Colors.goldenTainoi, paddingHorizontal: 6, paddingVertical: 1 },
  popularText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: '#3d2a00' },
});
