/*
 * Draws the detail page of one place that arrives in the route's params. The raw param becomes a
 * normalised record, and from it come the pictures, texts, accent colour and two outgoing links.
 * One picture index ties the gallery together: swipes and thumbnail taps write it, while the dots,
 * the thumbnail borders and the resize effect read it. Optional sections drop out when they have
 * no content, and an empty param swaps the whole page for a missing notice. The small components
 * below the page share its style sheet and resolve theme colours for themselves.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openLink } from '@/core/platform/linkOpener';
import { FontFamily, useThemeColor, useThemedStyles, statusInk, tintOver } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { pressState } from '@/core/ui/choiceState';

import { HeroButton } from '../../pieces/HeroButton';
import { getListingThumbnail, isEmptyLike, normalizePlace, titleCase } from '../api/destinationsModel';
import { ListingMissing } from '../pieces/ListingMissing';
import { bookingLink, directionsLink, placeTypeColor, priceText, ratingText, shownText } from './placeDetailModel';

/**
 * Has to stand above the style sheet at the end, which reads these names as soon as the module
 * loads.
 */
const FONT = { regular: FontFamily.interRegular, medium: FontFamily.interMedium, display: FontFamily.readexBold };
/**
 * Appends an alpha byte to a six-digit hex colour: '#d4a017' becomes '#d4a0171a', and 1a is 26 of
 * 255, about a tenth opaque. An rgba() string or a three-digit hex would not give a valid colour
 * here.
 */
const tint = (color: string) => `${color}1a`;
// Over the picture in either scheme: kept out of the themed sheet, which would darken it at night.
const CURRENT_DOT = { width: 20, backgroundColor: '#ffffff' };

/** One place of a destination city: its gallery, facts, tips and the ways to get there. */
export function PlaceDetailScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<{ goBack(): void }>();
  // The params may be absent and their shape is not checked by the router, so the place stays
  // unknown until it has been tested and normalised below.
  const raw = (useRoute().params as { place?: unknown } | undefined)?.place;
  // One gallery page is exactly one window wide. The item layout, the picture size and both scroll
  // calculations rely on this same number, so they have to change together.
  const { width } = useWindowDimensions();
  // Zero-based index of the picture in view; the accessibility labels add 1 to it.
  const [current, setCurrent] = useState(0);
  // Null until the gallery has mounted, and it stays null when the missing notice is drawn
  // instead, hence the optional calls on it.
  const gallery = useRef<FlatList<string>>(null);
  // Keyed on the identity of the param, so swiping, which only changes the index, does not
  // normalise the place again. The type is also handed over on its own as the second argument.
  // Null here means there is nothing to show.
  const place = useMemo(() => (isEmptyLike(raw) ? null : normalizePlace(raw, (raw as { type?: unknown }).type)), [raw]);
  // A place without images still gets one page, its listing thumbnail. The dots and the thumbnail
  // row appear only from two pictures on, so that single page stands without controls.
  const pictures = useMemo(() => (place ? (place.images.length > 0 ? place.images : [getListingThumbnail(place, place.type)]) : []), [place]);

  // A new window width keeps the picture that was showing.
  useEffect(() => {
    // Pages are measured in window widths, so an old offset points elsewhere after a rotation.
    // With index 2, going from 390 to 844 wide moves the offset from 780 to 1688. The jump is not
    // animated, which avoids sliding across other pictures. On first mount the index is 0 and the
    // gallery simply stays at its start.
    gallery.current?.scrollToOffset({ offset: current * width, animated: false });
    // Only the width moves the gallery here; a swipe or a thumbnail already placed it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // Stays below all the hooks: React needs the same hooks in the same order on each render, and
  // the param could change between empty and filled while the page is mounted. From here on the
  // place is known to be non-null.
  if (!place) {
    return <ListingMissing message="Place data not found." />;
  }

  // The accent for this type of place, used for the highlight bullets and the "Best For" pills.
  // The other icons keep fixed colours.
  const color = placeTypeColor(place.type);
  const rating = ratingText(place.rating);
  const price = priceText(place);
  // Both links are worked out before drawing because the button row depends on the pair: with
  // neither the row is left out, with both they share the width 1 to 0.85, and a lone booking
  // button takes the full width.
  const directions = directionsLink(place);
  const booking = bookingLink(place);
  // Runs once a swipe has come to rest. Dividing by the page width gives the index, and rounding
  // absorbs fractional offsets: 779.6 / 390 is 1.999, which becomes 2, where cutting off the
  // decimals would give 1.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => setCurrent(Math.round(event.nativeEvent.contentOffset.x / width));
  // Sets the index first, so the dots and borders change at the tap without waiting for the slide
  // to finish. Callers pass an index taken from the picture list itself, which keeps the offset
  // within the gallery.
  const show = (index: number) => {
    setCurrent(index);
    gallery.current?.scrollToOffset({ offset: index * width, animated: true });
  };
  // A null link does nothing. A rejected open is swallowed so that it does not surface as an
  // unhandled promise rejection; the page stays as it was and shows no message.
  const open = (link: string | null) => {
    if (link) openLink(link).catch(() => undefined);
  };

  // The shade and caption lie over the gallery with pointer events off, so swipes still reach the
  // list, while the top bar keeps them for its back button. Picture keys carry the index because
  // the same address may occur twice. Dots cover the full picture list but thumbnails stop at six:
  // with eight pictures, the last two are reached by swiping and no thumbnail is then highlighted.
  return (
    <ScrollView testID="place-detail" style={styles.page} contentContainerStyle={{ paddingBottom: insets.bottom + 30 }}>
      <StatusBar style="light" />
      <View style={styles.gallery}>
        <FlatList
          ref={gallery}
          data={pictures}
          horizontal
          pagingEnabled
          focusable
          role="region"
          aria-label={`Pictures of ${shownText(place.name)}`}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(uri, index) => `${index}:${uri}`}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onMomentumScrollEnd={settle}
          renderItem={({ item }) => <Image accessibilityLabel="" source={{ uri: item }} style={{ width, height: 360 }} contentFit="cover" />}
        />
        <LinearGradient colors={['rgba(10,30,33,0.08)', 'rgba(10,30,33,0.30)', 'rgba(10,30,33,0.86)']} style={styles.shade} pointerEvents="none" />
        <View style={[styles.galleryTop, { top: insets.top + 10 }]}>
          <HeroButton label="Back" icon="arrow-back" onPress={() => navigation.goBack()} />
          {place.is_featured ? (
            <View style={styles.featured}>
              <Ionicons name="star" size={12} color="#FFC74A" />
              <Text style={styles.featuredText}>Featured</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.galleryCaption} pointerEvents="none">
          {pictures.length > 1 ? (
            <View style={styles.dots} accessibilityRole="image" accessibilityLabel={`Picture ${current + 1} of ${pictures.length}`}>
              {pictures.map((uri, index) => (
                <View key={`${index}:${uri}`} style={[styles.dot, index === current ? CURRENT_DOT : null]} />
              ))}
            </View>
          ) : null}
          <Text style={styles.typeLine}>{titleCase(place.type).toUpperCase()}</Text>
          <Text numberOfLines={2} style={styles.name}>
            {shownText(place.name)}
          </Text>
        </View>
      </View>
      {pictures.length > 1 ? (
        <View style={styles.thumbs}>
          {pictures.slice(0, 6).map((uri, index) => (
            <Pressable
              key={`${index}:${uri}`}
              accessibilityRole="button"
              accessibilityLabel={`Show picture ${index + 1}`}
              {...pressState(index === current)}
              onPress={() => show(index)}
              style={[styles.thumb, { borderColor: index === current ? '#1f8e93' : '#ffffff' }]}
            >
              <Image accessibilityLabel="" source={{ uri }} style={styles.thumbImage} contentFit="cover" />
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.body}>
        <View style={styles.metaRow}>
          {rating ? <MetaPill icon="star" text={rating} color="#d4a017" /> : null}
          {!isEmptyLike(place.city_area) ? <MetaPill icon="location-outline" text={shownText(place.city_area)} color="#1f8e93" /> : null}
          {!isEmptyLike(price) ? <MetaPill icon="pricetag-outline" text={shownText(price)} color="#1f8e93" /> : null}
        </View>
        {!isEmptyLike(place.description) ? (
          <Card title="About">
            <Text style={styles.bodyText}>{shownText(place.description)}</Text>
          </Card>
        ) : null}
        {place.highlights.length > 0 ? (
          <Card title="Highlights">
            {place.highlights.map((entry, index) => (
              <View key={index} style={styles.lineRow}>
                <View style={[styles.bullet, { backgroundColor: color }]} />
                <Text style={styles.bodyText}>{shownText(entry)}</Text>
              </View>
            ))}
          </Card>
        ) : null}
        {place.best_for.length > 0 ? (
          <Card title="Best For">
            <PillList items={place.best_for} color={color} />
          </Card>
        ) : null}
        {place.tips.length > 0 ? (
          <Card title="Tips">
            {place.tips.map((entry, index) => (
              <View key={index} style={styles.lineRow}>
                <View style={[styles.tipIcon, { backgroundColor: tint('#d4a017') }]}>
                  <Ionicons name="bulb-outline" size={13} color="#d4a017" />
                </View>
                <Text style={styles.bodyText}>{shownText(entry)}</Text>
              </View>
            ))}
          </Card>
        ) : null}
        <Card title="Details">
          <DetailRow icon="time-outline" label="Opening Hours" value={place.opening_hours} />
          <DetailRow icon="pricetag-outline" label="Price / Ticket" value={price} color="#d4a017" />
          <DetailRow icon="location-outline" label="Address" value={place.address} />
          <DetailRow icon="navigate-outline" label="Area" value={place.city_area} last />
        </Card>
        {directions || booking ? (
          <View style={styles.actions}>
            {directions ? (
              <Pressable accessibilityRole="button" style={styles.directions} onPress={() => open(directions)}>
                <LinearGradient colors={['#0c3f44', '#1f8e93']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.actionFill}>
                  <Ionicons name="navigate" size={17} color="#ffffff" />
                  <Text style={styles.directionsText}>Get Directions</Text>
                </LinearGradient>
              </Pressable>
            ) : null}
            {booking ? (
              <Pressable accessibilityRole="button" style={[styles.book, { flex: directions ? 0.85 : 1 }]} onPress={() => open(booking)}>
                <Ionicons name="open-outline" size={17} color={tc('#1f8e93')} />
                <Text style={styles.bookText}>Book / View</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Draws whatever text it is given, so the page tests for emptiness before using it. The colour
 * comes in as its light-scheme value and is resolved for the current scheme here.
 */
function MetaPill({ icon, text, color }: { icon: keyof typeof Ionicons.glyphMap; text: string; color: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.metaPill}>
      <Ionicons name={icon} size={13} color={tc(color)} />
      <Text style={styles.metaText}>{text}</Text>
    </View>
  );
}

/**
 * The title is drawn even without children, which is why the optional sections check their content
 * before opening a card.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Decides for itself whether to appear, so the page can list its rows without conditions. The
 * value may be of any type and is turned into text only when drawn.
 */
function DetailRow({
  icon,
  label,
  value,
  color = '#1f8e93',
  last = false,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  value: unknown;
  color?: string;
  /**
   * Leaves out the dividing line under the row.
   */
  last?: boolean;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Comes after the hooks on purpose, since a value that turns empty between renders must not
  // change how many hooks run.
  if (isEmptyLike(value)) return null;
  // The tint is made from the raw hex colour first and themed afterwards. The other way round, the
  // alpha suffix would be added to whatever format the theme returns.
  return (
    <View style={[styles.detailRow, last ? null : styles.detailRule]}>
      <View style={[styles.detailIcon, { backgroundColor: tc(tint(color), 'backgroundColor') }]}>
        <Ionicons name={icon} size={16} color={tc(color)} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.detailLabel}>{label}</Text>
        <Text style={styles.detailValue}>{shownText(value)}</Text>
      </View>
    </View>
  );
}

function PillList({ items, color }: { items: unknown; color: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The type's colour tints the pill; its words take a shade deep enough to read on that tint.
  const ink = statusInk(color, tintOver(tint(color), '#f6faf9'));
  // Accepts a list, a single value or nothing: ['Families', 'Couples'] gives two pills, a bare
  // 'Families' gives one, and null or undefined gives none.
  const list = Array.isArray(items) ? items : items === undefined || items === null ? [] : [items];
  if (list.length === 0) return null;
  return (
    <View style={styles.pills}>
      {list.map((entry, index) => (
        <View key={index} style={[styles.pill, { backgroundColor: tc(tint(color), 'backgroundColor') }]}>
          <Text style={[styles.pillText, { color: tc(ink) }]}>{shownText(entry)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Written in light-scheme colours and passed through the theme hook by each component that uses
 * it. The `as const` marks keep values such as 'row' as literal types, which React Native's style
 * types require. Some sizes depend on each other: the gallery height equals the 360 set on its
 * pictures, and the thumbnails are 50 high with a top margin of -25, so they sit half over the
 * gallery. The caption's bottom of 36 keeps it 11 above them.
 */
const sheet = {
  page: { flex: 1, backgroundColor: '#f6faf9' },
  flex: { flex: 1 },
  gallery: { height: 360, backgroundColor: '#0c3f44' },
  shade: { position: 'absolute' as const, left: 0, right: 0, top: 0, bottom: 0 },
  galleryTop: {
    position: 'absolute' as const,
    left: 16,
    right: 16,
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
  },
  featured: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  featuredText: { color: '#ffffff', fontFamily: FONT.display, fontSize: 12 },
  galleryCaption: { position: 'absolute' as const, left: 16, right: 16, bottom: 36 },
  dots: { flexDirection: 'row' as const, gap: 5, marginBottom: 12 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.5)' },
  typeLine: { color: 'rgba(255,255,255,0.85)', fontFamily: FONT.medium, fontSize: 11, letterSpacing: 2 },
  name: { color: '#ffffff', fontFamily: FONT.display, fontSize: 28, marginTop: 4 },
  thumbs: { flexDirection: 'row' as const, gap: 8, paddingHorizontal: 16, marginTop: -25 },
  thumb: { width: 50, height: 50, borderRadius: 12, borderWidth: 2, overflow: 'hidden' as const, backgroundColor: '#ffffff' },
  thumbImage: { width: '100%' as const, height: '100%' as const },
  body: { padding: 16, gap: 14 },
  metaRow: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 8 },
  metaPill: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 5,
    paddingHorizontal: 11,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e4eeed',
  },
  metaText: { fontFamily: FONT.medium, fontSize: 13, color: '#0c3f44' },
  card: { backgroundColor: '#ffffff', borderRadius: 18, padding: 16, gap: 10, borderWidth: 1, borderColor: '#e4eeed' },
  cardTitle: { fontFamily: FONT.display, fontSize: 16, color: '#0c3f44' },
  bodyText: { flex: 1, fontFamily: FONT.regular, fontSize: 14, lineHeight: 21, color: '#33494c' },
  lineRow: { flexDirection: 'row' as const, alignItems: 'flex-start' as const, gap: 10 },
  bullet: { width: 7, height: 7, borderRadius: 4, marginTop: 7 },
  tipIcon: { width: 24, height: 24, borderRadius: 7, alignItems: 'center' as const, justifyContent: 'center' as const },
  pills: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 8 },
  pill: { paddingHorizontal: 11, paddingVertical: 6, borderRadius: 14 },
  pillText: { fontFamily: FONT.medium, fontSize: 13 },
  detailRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12, paddingVertical: 10 },
  detailRule: { borderBottomWidth: 1, borderBottomColor: '#eef4f3' },
  detailIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center' as const, justifyContent: 'center' as const },
  detailLabel: { fontFamily: FONT.regular, fontSize: 12, color: '#566b6e' },
  detailValue: { fontFamily: FONT.medium, fontSize: 14, color: '#0c3f44' },
  actions: { flexDirection: 'row' as const, gap: 10 },
  directions: { flex: 1, borderRadius: 16, overflow: 'hidden' as const },
  actionFill: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'center' as const, gap: 8, paddingVertical: 14 },
  directionsText: { color: '#ffffff', fontFamily: FONT.display, fontSize: 15 },
  book: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 8,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: '#e3f3f2',
  },
  bookText: { color: '#177276', fontFamily: FONT.display, fontSize: 15 },
};
