/*
 * Resolves the route's cityId to an entry of CITIES and renders that entry as one scrolling page,
 * or a short not-found view when the lookup yields null. Data flows one way: the screen component
 * finds the city and builds the two navigation callbacks, GuidePage turns the entry into cards,
 * and the small row components below draw what they are handed. Derived values such as stat
 * columns, food rows and search links come from cityDetailModel, so the markup here decides layout
 * and colour. Nothing is fetched or kept in component state. A press leaves through onBack or
 * onSearch.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';

import { CITIES, type CityGuideEntry } from '../content';
import { GuidePhoto } from '../pieces/GuidePhoto';
import {
  communityLinks,
  findCity,
  foodRows,
  heroSize,
  isZebra,
  NOT_FOUND_TEXT,
  provinceText,
  starFills,
  statColumns,
  universityLink,
  type SearchLink,
} from './cityDetailModel';

/**
 * Taken from the glyph map itself, so a misspelt icon in the tables below fails to compile. The
 * literal icon unions in cityDetailModel are checked against the same names where they are passed
 * to Ionicons.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * The slice of the navigation object this screen uses, given to useNavigation as a type argument.
 * It is a compile-time view: route names are plain strings here, so a renamed route is not caught
 * by the compiler.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
}

/**
 * Must stay in six-digit hex form. Tile backgrounds are made by appending an alpha byte to the
 * string: '#1f8e93' becomes '#1f8e931a', and 1a is 26 of 255, about 10 % opacity. A three-digit
 * hex or an rgb() value would turn into an invalid colour. The same holds for each colour passed
 * to Section.
 */
const JAVA = '#1f8e93';
const CYPRUS = '#0c3f44';
/**
 * Besides being a tint, this string is compared by exact value in Stars, as is GREEN, to choose
 * how a filled star is coloured. Writing the same colour differently in a rating row, for instance
 * in capitals, would take the other branch.
 */
const AMBER = '#f59e0b';
const GREEN = '#10b981';
const VIOLET = '#7c3aed';

/**
 * Array order is screen order, and the first row is the one drawn without a line above it. Each
 * field is a key of the entry's about object and also serves as the React key, so a field may
 * appear once. Renaming a field in the content type breaks the build here instead of leaving a
 * blank row.
 */
const ABOUT_ROWS: { icon: IconName; label: string; field: keyof CityGuideEntry['about'] }[] = [
  { icon: 'time-outline', label: 'History', field: 'history' },
  { icon: 'trending-up-outline', label: 'Economy', field: 'economy' },
  { icon: 'partly-sunny-outline', label: 'Weather', field: 'weather' },
  { icon: 'cafe-outline', label: 'Lifestyle', field: 'lifestyle' },
  { icon: 'train-outline', label: 'Transport', field: 'transport' },
  { icon: 'globe-outline', label: 'Intl. Community', field: 'internationalCommunity' },
];

/**
 * Order is screen order, and the page finds the last row by comparing the index with this array's
 * length, so rows can be added or moved without touching the divider logic. Fields must be numeric
 * ratings, because the value goes straight to Stars.
 */
const RATING_ROWS: { label: string; field: keyof CityGuideEntry['foreignerRating']; color: string }[] = [
  { label: 'Overall Rating', field: 'overall', color: AMBER },
  { label: 'English Level', field: 'english', color: JAVA },
  { label: 'Cost of Living', field: 'costOfLiving', color: GREEN },
  { label: 'Job Opportunities', field: 'jobs', color: JAVA },
  { label: 'Business Opportunities', field: 'business', color: CYPRUS },
  { label: 'Nightlife', field: 'nightlife', color: '#a855f7' },
  { label: 'Safety', field: 'safety', color: GREEN },
];

/**
 * Each text is both the caption and the React key, so the entries must be distinct. The chips are
 * drawn as plain views and do not react to a press.
 */
const TEASER_CHIPS = ['Jobs', 'Houses', 'Groups', 'Events', 'People', 'Services'];

/** One city of the built-in guide as a long page; its link rows open the app-wide search. */
export function GuideCityDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  // Params are whatever the caller passed, possibly nothing, so the value stays unknown and the
  // optional chaining covers a route opened without params. findCity does the type check: a number
  // such as 7, or a missing id, gives null and leads to the not-found view.
  const cityId = (route.params as { cityId?: unknown } | undefined)?.cityId;
  // The lookup is a linear scan, repeated when the id changes. CITIES is a module constant and so
  // needs no place in the dependency list.
  const city = useMemo(() => findCity(CITIES, cityId), [cityId]);
  // Asks canGoBack first because this screen may be the first in its stack, for example when
  // opened directly. There the press does nothing, where a bare goBack would dispatch an action
  // that no navigator handles.
  const goBack = useCallback(() => navigation.canGoBack() && navigation.goBack(), [navigation]);
  // The link object itself becomes the route params, so the field names of SearchLink,
  // initialQuery and initialTab, are the contract with the search screen. Renaming one in the
  // model changes what that screen receives.
  const openSearch = useCallback((link: SearchLink) => navigation.navigate('SearchScreen', link), [navigation]);
  // Has to stay below the hooks above: returning earlier would change the number of hooks called
  // between renders when the id goes from unknown to known. It also narrows city to non-null for
  // GuidePage.
  if (!city) return <NotFound onBack={goBack} />;
  return <GuidePage city={city} onBack={goBack} onSearch={openSearch} />;
}

/**
 * Shown for a missing, non-string or unknown id. It takes the same guarded callback as the hero's
 * back button, so both follow one rule about when going back is possible.
 */
function NotFound({ onBack }: { onBack: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.notFound} testID="guide-city-not-found">
      <Text style={styles.notFoundText}>{NOT_FOUND_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={onBack} hitSlop={8}>
        <Text style={styles.goBack}>Go Back</Text>
      </Pressable>
    </View>
  );
}

/**
 * Expects an entry that has already been found; absence is handled by the caller. Most lists use
 * their own text (job, tag, role, school, market name) as the React key, so those texts must be
 * unique within their list. In the hero the layers are stacked by source order: photo, then a dark
 * gradient drawn only when the city has an image, then the text. That gradient ignores touches.
 */
function GuidePage({ city, onBack, onSearch }: { city: CityGuideEntry; onBack: () => void; onSearch: (link: SearchLink) => void }) {
  const styles = useThemedStyles(sheet);
  // Maps a colour for the current theme. It is applied to the stat icons, the search icons and the
  // community arrows, while icons on tinted tiles use the raw constant. The alpha suffix is
  // likewise added to the raw hex string, not to a result of this function.
  const tc = useThemeColor();
  // The bottom inset is added to 32 of padding inside the scroll content, so the last card can be
  // scrolled clear of the system's home area: an inset of 34 gives 66.
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Recomputed on each render, and useWindowDimensions triggers one when the window changes, so
  // the hero keeps 52 % of the height after a rotation. A window 845 high gives 439.4, rounded to
  // 439.
  const hero = heroSize(window.width, window.height);
  const n = city.name;
  // Markets are optional in an entry. Treating a missing list as empty lets one length check below
  // drop the whole section, heading included, for both cases.
  const markets = city.markets ?? [];

  return (
    <View style={styles.page} testID="guide-city-page">
      <StatusBar style="light" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: insets.bottom + 32 }} testID="guide-city-scroll">
        <View style={[styles.hero, { height: hero.height }]}>
          <GuidePhoto uri={city.image} gradient={city.headerGrad} testID="guide-hero-photo" />
          {city.image ? <LinearGradient colors={['rgba(0,0,0,0.25)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.75)']} style={styles.fill} pointerEvents="none" /> : null}
          <HeroContent city={city} onBack={onBack} />
        </View>

        <View style={styles.stats}>
          {statColumns(city).map((stat) => (
            <View key={stat.label} style={styles.stat}>
              <Ionicons name={stat.icon} size={18} color={tc(JAVA)} />
              <Text numberOfLines={1} style={styles.statValue}>
                {stat.value}
              </Text>
              <Text style={styles.statLabel}>{stat.label.toUpperCase()}</Text>
            </View>
          ))}
        </View>

        <Section icon="information-circle" title="About The City">
          {ABOUT_ROWS.map((row, index) => (
            <View key={row.field} style={[styles.aboutRow, index > 0 && styles.hairlineTop]}>
              <View style={[styles.tile, { backgroundColor: `${JAVA}1a` }]}>
                <Ionicons name={row.icon} size={16} color={JAVA} />
              </View>
              <View style={styles.flex}>
                <Text style={styles.smallLabel}>{row.label.toUpperCase()}</Text>
                <Text style={styles.body}>{city.about[row.field]}</Text>
              </View>
            </View>
          ))}
        </Section>

        <Section icon="star" title="Is It Good For Foreigners?" color={AMBER}>
          {RATING_ROWS.map((row, index) => (
            <RatingRow key={row.field} label={row.label} value={city.foreignerRating[row.field]} color={row.color} last={index === RATING_ROWS.length - 1} />
          ))}
        </Section>

        <Section icon="briefcase" title="Jobs For Foreigners" color={VIOLET}>
          <View style={styles.chips}>
            {city.jobs.map((job) => (
              <View key={job} style={styles.jobChip}>
                <Ionicons name="checkmark" size={13} color={VIOLET} />
                <Text style={styles.chipText}>{job}</Text>
              </View>
            ))}
          </View>
        </Section>

        <Section icon="cash" title="Average Salary (RMB/month)" color={GREEN}>
          {city.salary.map((row, index) => (
            <TableRow key={row.role} label={row.role} value={row.range} zebra={isZebra(index)} />
          ))}
        </Section>

        <Section icon="home" title="Rent / Accommodation" color="#f97316">
          {city.rent.map((row, index) => (
            <TableRow key={row.type} label={row.type} value={row.range} zebra={isZebra(index)} />
          ))}
        </Section>

        <Section icon="wallet" title="Cost of Living" color="#3b82f6">
          {city.costOfLiving.map((row, index) => (
            <TableRow key={row.item} label={row.item} value={row.range} zebra={isZebra(index)} />
          ))}
        </Section>

        <Section icon="restaurant" title="Food" color="#ef4444">
          {foodRows(city).map((row, index) => {
            // Built once and placed in either wrapper below, so a searchable and a plain row look
            // alike apart from the search icon, whose presence depends on the same field that
            // makes the row pressable.
            const content = (
              <>
                <View style={styles.flex}>
                  <Text style={styles.smallLabel}>{row.label.toUpperCase()}</Text>
                  <Text style={styles.body}>{row.text}</Text>
                </View>
                {row.search ? <Ionicons name="search" size={16} color={tc(JAVA)} /> : null}
              </>
            );
            // Follows the same odd-index rule as isZebra in the tables above: of the five food
            // rows, the second and fourth are shaded.
            const style = [styles.foodRow, index % 2 === 1 && styles.zebra];
            // A row with a link becomes a button and one without stays a plain view, so Spice
            // Level, whose search is null, is not announced as pressable. The non-null assertion
            // in the handler repeats this check, because the compiler does not carry the narrowing
            // of a mutable property into a callback.
            return row.search ? (
              <Pressable key={row.label} accessibilityRole="button" style={style} onPress={() => onSearch(row.search!)}>
                {content}
              </Pressable>
            ) : (
              <View key={row.label} style={style}>
                {content}
              </View>
            );
          })}
        </Section>

        <Section icon="bus" title="Transport" color={CYPRUS}>
          <BulletList items={city.transport} />
        </Section>

        <Section icon="school" title="International Schools" color={VIOLET}>
          <BulletList items={city.schools} color={VIOLET} />
        </Section>

        <Section icon="library" title="Universities" color="#0891b2">
          {city.universities.map((name) => (
            <Pressable key={name} accessibilityRole="button" style={styles.linkRow} onPress={() => onSearch(universityLink(name))}>
              <View style={[styles.bullet, { backgroundColor: '#0891b2' }]} />
              <Text style={[styles.body, styles.flex]}>{name}</Text>
              <Ionicons name="search" size={16} color={tc(JAVA)} />
            </Pressable>
          ))}
        </Section>

        <Section icon="ribbon" title={`What ${n} Is Known For`} color={AMBER}>
          <View style={styles.chips}>
            {city.knownFor.map((item) => (
              <View key={item} style={styles.knownChip}>
                <Text style={styles.chipText}>{item}</Text>
              </View>
            ))}
          </View>
        </Section>

        {markets.length > 0 ? (
          <Section icon="storefront" title={`Major Markets in ${n}`} color="#e67e22">
            {markets.map((market, index) => (
              <View key={market.name} style={[styles.market, index > 0 && styles.hairlineTop]}>
                <View style={styles.marketHead}>
                  <Text style={[styles.marketName, styles.flex]}>{market.name}</Text>
                  <View style={styles.marketBadge}>
                    <Text style={styles.marketBadgeText}>{market.category}</Text>
                  </View>
                </View>
                <Text style={styles.body}>{market.description}</Text>
              </View>
            ))}
          </Section>
        ) : null}

        <Section icon="people" title={`Zolemo Community in ${n}`}>
          <LinearGradient colors={[CYPRUS, '#0f5060']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.banner}>
            <Text style={styles.bannerEmoji}>🌍</Text>
            <Text style={styles.bannerTitle}>{`Zolemo is in ${n}!`}</Text>
            <Text style={styles.bannerLine}>{`Connect with Zolemo members, find jobs, rent, services and events in ${n}.`}</Text>
          </LinearGradient>
          {communityLinks(n).map((link) => (
            <Pressable
              key={link.label}
              accessibilityRole="button"
              style={styles.communityRow}
              onPress={() => onSearch({ initialQuery: link.initialQuery, initialTab: link.initialTab })}
            >
              <View style={[styles.tile, { backgroundColor: `${JAVA}1a` }]}>
                <Ionicons name={link.icon} size={16} color={JAVA} />
              </View>
              <View style={styles.flex}>
                <Text style={styles.communityLabel}>{link.label}</Text>
                <Text style={styles.communitySub}>{link.sub}</Text>
              </View>
              <Ionicons name="arrow-forward-circle-outline" size={20} color={tc(JAVA)} />
            </Pressable>
          ))}
        </Section>

        <View style={styles.teaser}>
          <Text style={styles.teaserTitle}>{'Coming Soon — Full City Tabs'.toUpperCase()}</Text>
          <Text style={styles.body}>Dedicated tabs for Jobs, Houses, Groups, Events, People, and Services inside each city.</Text>
          <View style={styles.chips}>
            {TEASER_CHIPS.map((chip) => (
              <View key={chip} style={styles.knownChip}>
                <Text style={styles.chipText}>{chip}</Text>
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Fills the hero over the photo. The container spreads its two children apart, which pins the back
 * button to the top and the text block to the bottom whatever height heroSize gives. The
 * description is cut at three lines so that a long one cannot push the name upwards without limit.
 */
function HeroContent({ city, onBack }: { city: CityGuideEntry; onBack: () => void }) {
  const styles = useThemedStyles(sheet);
  // The hero runs up beneath the status bar, so the content pads itself by the top inset plus 12:
  // an inset of 47 puts the back button 59 below the edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.heroContent, { paddingTop: insets.top + 12 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" style={styles.roundButton} onPress={onBack}>
        <Ionicons name="arrow-back" size={20} color="#ffffff" />
      </Pressable>
      <View style={styles.heroFoot}>
        <Text style={styles.heroEmoji}>{city.emoji}</Text>
        <Text style={styles.heroName} accessibilityRole="header">
          {city.name}
        </Text>
        <Text style={styles.heroProvince}>{provinceText(city.province)}</Text>
        <View style={styles.pills}>
          <View style={styles.pill}>
            <Ionicons name="people" size={12} color="#ffffff" />
            <Text style={styles.pillText}>{city.population}</Text>
          </View>
          {city.tags.map((tag) => (
            <View key={tag} style={styles.pill}>
              <Text style={styles.pillText}>{tag}</Text>
            </View>
          ))}
        </View>
        <Text numberOfLines={3} style={styles.heroDescription}>
          {city.description}
        </Text>
      </View>
    </View>
  );
}

/**
 * The card frame shared by the page's titled blocks. The colour tints the icon and, with 1a
 * appended, its tile: '#f97316' gives '#f973161a'. It must therefore be a six-digit hex. The body
 * adds no horizontal padding, so rows bring their own and shaded stripes reach the card's edges,
 * where the card's hidden overflow clips them to the rounded corners.
 */
function Section({ icon, title, color = JAVA, children }: { icon: IconName; title: string; color?: string; children: ReactNode }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={[styles.tile, { backgroundColor: `${color}1a` }]}>
          <Ionicons name={icon} size={17} color={color} />
        </View>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Draws its divider below itself, unlike the About rows, which draw theirs above. That is why it
 * needs to know whether it is the last one; leaving the flag out counts as not last and draws the
 * line.
 */
function RatingRow({ label, value, color, last }: { label: string; value: number; color: string; last?: boolean }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={[styles.ratingRow, !last && styles.hairlineBottom]}>
      <Text style={[styles.body, styles.flex]}>{label}</Text>
      <Stars value={value} color={color} />
    </View>
  );
}

/**
 * starFills returns five booleans, true where the position is below the value, so 3 fills the
 * first three. A fraction rounds up visually: 3.5 fills four, while the accessibility label still
 * says 3.5. Values above 5 fill five, and 0 or less fills none. Index keys are fine because the
 * list has a fixed length and order.
 */
function Stars({ value, color = AMBER }: { value: number; color?: string }) {
  const tc = useThemeColor();
  // A filled star in one of these two colours goes through tc; other colours are drawn exactly as
  // given. Outlined stars do not depend on this and take one translucent grey through tc.
  const amberOrGreen = color === AMBER || color === GREEN;
  return (
    <View style={{ flexDirection: 'row', gap: 2 }} accessibilityLabel={`${value} of 5`} accessibilityRole="image">
      {starFills(value).map((filled, i) => (
        <Ionicons key={i} name={filled ? 'star' : 'star-outline'} size={15} color={filled ? (amberOrGreen ? tc(color) : color) : tc('#6B728055')} />
      ))}
    </View>
  );
}

/**
 * The label flexes and the value is set not to shrink, so a long label wraps while the amount
 * keeps its width. Callers pass isZebra(index), which leaves the first row unshaded and shades the
 * second.
 */
function TableRow({ label, value, zebra }: { label: string; value: string; zebra?: boolean }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={[styles.tableRow, zebra && styles.zebra]}>
      <Text style={[styles.body, styles.flex]}>{label}</Text>
      <Text style={styles.tableValue}>{value}</Text>
    </View>
  );
}

/**
 * Items double as React keys, so a list must not repeat a text. The bullet colour is separate from
 * the section's: Transport passes none and gets JAVA bullets under a CYPRUS heading. An empty list
 * leaves just the padded container.
 */
function BulletList({ items, color = JAVA }: { items: readonly string[]; color?: string }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.bullets}>
      {items.map((item) => (
        <View key={item} style={styles.bulletRow}>
          <View style={[styles.bullet, { backgroundColor: color }]} />
          <Text style={[styles.body, styles.flex]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One module-level object, so each component hands useThemedStyles the same reference on each
 * render. The literals marked as const would otherwise widen to string and be refused by the style
 * types. Some numbers depend on each other: the stats card is pulled up 20 over the hero by its
 * negative margin, and the hero content's bottom padding of 24 keeps 4 clear between the
 * description and that card. Changing one means checking the other.
 */
const sheet = {
  page: { flex: 1, backgroundColor: '#edf7f5' },
  flex: { flex: 1 },
  fill: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
  notFound: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const, gap: 12, backgroundColor: '#edf7f5' },
  notFoundText: { color: '#4B5563', fontFamily: FontFamily.interMedium, fontSize: 15 },
  goBack: { color: '#146c70', fontFamily: FontFamily.interSemiBold, fontSize: 15 },
  hero: { overflow: 'hidden' as const, backgroundColor: '#0c3f44' },
  heroContent: { flex: 1, justifyContent: 'space-between' as const, paddingHorizontal: 20, paddingBottom: 24 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.32)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  heroFoot: { gap: 6 },
  heroEmoji: { fontSize: 40 },
  heroName: {
    color: '#ffffff',
    fontFamily: FontFamily.readexBold,
    fontSize: 36,
    lineHeight: 42,
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 2 },
  },
  heroProvince: { color: 'rgba(255,255,255,0.9)', fontFamily: FontFamily.interMedium, fontSize: 14 },
  pills: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 6 },
  pill: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 4,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  pillText: { color: '#ffffff', fontFamily: FontFamily.interMedium, fontSize: 11 },
  heroDescription: { color: 'rgba(255,255,255,0.9)', fontFamily: FontFamily.interRegular, fontSize: 13, lineHeight: 19 },
  stats: {
    flexDirection: 'row' as const,
    backgroundColor: '#ffffff',
    marginHorizontal: 16,
    marginTop: -20,
    borderRadius: 18,
    paddingVertical: 14,
    borderWidth: 1,
    borderColor: '#E4EDE7',
  },
  stat: { flex: 1, alignItems: 'center' as const, gap: 4, paddingHorizontal: 4 },
  statValue: { color: '#0c3f44', fontFamily: FontFamily.readexBold, fontSize: 14 },
  statLabel: { color: '#4B5563', fontFamily: FontFamily.interMedium, fontSize: 9, letterSpacing: 0.4, textAlign: 'center' as const },
  section: {
    backgroundColor: '#ffffff',
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#E4EDE7',
    overflow: 'hidden' as const,
  },
  sectionHead: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10, padding: 14, borderBottomWidth: 1, borderBottomColor: '#E4EDE7' },
  sectionTitle: { flex: 1, color: '#0c3f44', fontFamily: FontFamily.readexSemiBold, fontSize: 16 },
  sectionBody: { paddingVertical: 4 },
  tile: { width: 32, height: 32, borderRadius: 9, alignItems: 'center' as const, justifyContent: 'center' as const },
  smallLabel: { color: '#4B5563', fontFamily: FontFamily.interSemiBold, fontSize: 10, letterSpacing: 0.6, marginBottom: 2 },
  body: { color: '#121212', fontFamily: FontFamily.interRegular, fontSize: 13, lineHeight: 19 },
  aboutRow: { flexDirection: 'row' as const, gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  hairlineTop: { borderTopWidth: 1, borderTopColor: '#E4EDE7' },
  hairlineBottom: { borderBottomWidth: 1, borderBottomColor: '#E4EDE7' },
  ratingRow: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingHorizontal: 14, paddingVertical: 10 },
  chips: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 8, padding: 12 },
  jobChip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#f3efff',
  },
  knownChip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, backgroundColor: '#edf7f5' },
  chipText: { color: '#0c3f44', fontFamily: FontFamily.interMedium, fontSize: 12 },
  tableRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#E4EDE7',
  },
  zebra: { backgroundColor: '#edf7f5' },
  tableValue: { color: '#146c70', fontFamily: FontFamily.interBold, fontSize: 13, textAlign: 'right' as const, flexShrink: 0 },
  foodRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  bullets: { paddingHorizontal: 14, paddingVertical: 8, gap: 8 },
  bulletRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10 },
  bullet: { width: 7, height: 7, borderRadius: 4 },
  linkRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  market: { paddingHorizontal: 14, paddingVertical: 12, gap: 6 },
  marketHead: { flexDirection: 'row' as const, alignItems: 'flex-start' as const, gap: 8 },
  marketName: { color: '#0c3f44', fontFamily: FontFamily.interSemiBold, fontSize: 14 },
  marketBadge: { backgroundColor: '#fdf0e3', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, maxWidth: 140 },
  marketBadgeText: { color: '#b35c0f', fontFamily: FontFamily.interMedium, fontSize: 10 },
  banner: { margin: 12, borderRadius: 14, padding: 14, gap: 4 },
  bannerEmoji: { fontSize: 26 },
  bannerTitle: { color: '#ffffff', fontFamily: FontFamily.readexBold, fontSize: 17 },
  bannerLine: { color: 'rgba(255,255,255,0.88)', fontFamily: FontFamily.interRegular, fontSize: 13, lineHeight: 19 },
  communityRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#E4EDE7',
  },
  communityLabel: { color: '#0c3f44', fontFamily: FontFamily.interSemiBold, fontSize: 14 },
  communitySub: { color: '#4B5563', fontFamily: FontFamily.interRegular, fontSize: 12 },
  teaser: { marginHorizontal: 16, marginTop: 16, borderRadius: 18, padding: 14, gap: 6, backgroundColor: '#e3f1ef' },
  teaserTitle: { color: '#0c3f44', fontFamily: FontFamily.readexSemiBold, fontSize: 13, letterSpacing: 0.6 },
};
