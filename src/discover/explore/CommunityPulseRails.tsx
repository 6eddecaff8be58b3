/*
 * Draws three blocks of the explore screen: a row of stat tiles, a strip of country chips and a
 * strip of business cards. Each block takes its data and callbacks as props, holds no state and
 * renders nothing, heading included, when it has nothing to show. Colours reach the screen in two
 * ways: the shared style sheet goes through useThemedStyles, and colours put together while
 * rendering go through the function from useThemeColor. The business strip hands each raw item to
 * a card, which reads its display fields through businessRailFields, and gives that same raw item
 * back when the card is pressed.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeColor, useThemedStyles } from '@/core/theme';
import { Colors } from '@/core/theme/colors';
import { ACCENT, BRAND, CARD, CTA, FONT_BODY, FONT_DISPLAY, FONT_SEMI, MUTED, fmtCount } from '@/core/theme/discussionTokens';
import { businessRailFields, type IconName } from './railModels';
import { SectionHeader } from './SectionHeader';

/**
 * One stat tile, with its texts ready for display.
 */
export interface PulseRow {
  icon: IconName;
  /**
   * Also serves as the tile's React key, so two rows in one list must not share a label.
   */
  label: string;
  /**
   * Shown as given on a single line and cut if too long; numbers have to be formatted by whoever
   * builds the row.
   */
  value: string;
  /**
   * Needs to be a six-digit hex colour, because the tile appends `1F` to it for the icon's
   * background. That makes an eight-digit colour whose alpha is 31 of 255, about 12%, while the
   * icon itself uses the full colour.
   */
  color: string;
}

export interface CountryEntry {
  /**
   * Makes the chip's key, so it should be unique within the list; the index steps in when it is
   * null or undefined at run time.
   */
  countryId: string;
  name: string;
  /**
   * The raw number, shortened by fmtCount when the chip is drawn.
   */
  count: number;
}

/** "What's moving right now": up to three stat tiles sharing the width. */
export const CommunityPulseCard = memo(function CommunityPulseCard({ rows = [] }: { rows?: readonly PulseRow[] }) {
  // Both hooks run before the empty check, since React needs the same hooks in the same order on
  // each render. Moving the early return above them would break the card when its rows go from
  // none to some.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The heading goes too, so no title stands over an empty row. The list is not cut here: the
  // tiles share the width equally, and a fourth row would make all of them narrower.
  if (rows.length === 0) return null;
  return (
    <View>
      <SectionHeader icon="pulse-outline" eyebrow="Community Pulse" title="What's moving right now" />
      <View style={styles.tiles}>
        {rows.map((row) => (
          <View key={row.label} style={styles.tile}>
            <View style={[styles.tileIcon, { backgroundColor: tc(`${row.color}1F`, 'backgroundColor') }]}>
              <Ionicons name={row.icon} size={16} color={tc(row.color)} />
            </View>
            <Text style={styles.tileValue} numberOfLines={1}>
              {row.value}
            </Text>
            <Text style={styles.tileLabel} numberOfLines={2}>
              {row.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/** Spaces by country: one chip per country with its number of spaces. */
export const DiscoverCitiesRail = memo(function DiscoverCitiesRail({ groups = [] }: { groups?: readonly CountryEntry[] }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // An empty list hides the whole block. The `[]` default covers an undefined prop but not null,
  // which would throw here.
  if (groups.length === 0) return null;
  return (
    <View>
      <SectionHeader icon="earth-outline" eyebrow="Discover" title="Discover what's happening" subtitle="Spaces by country" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {groups.map((entry, index) => (
          <Pressable key={`country-${entry.countryId ?? index}`} style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}>
            <View style={[styles.chipIcon, { backgroundColor: tc(`${ACCENT}1F`, 'backgroundColor') }]}>
              <Ionicons name="location" size={14} color={tc(ACCENT)} />
            </View>
            <View style={styles.chipText}>
              <Text style={styles.chipName} numberOfLines={1}>
                {entry.name}
              </Text>
              <Text style={styles.chipCount}>{`${fmtCount(entry.count)} spaces`}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/** A business page in the strip: picture with its verified mark, name, category, followers. */
export const BusinessCard = memo(function BusinessCard({ item, position, onPress }: { item: unknown; position: number; onPress?: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The item is untyped, so its fields are read through businessRailFields and not directly. The
  // carousel calls the same function with the same index to get the key, so `position` must stay
  // the item's place in the list.
  const page = businessRailFields(item, position);
  // A missing picture gives way to a storefront icon in a box of the same size, so the text beside
  // it does not shift. The verified mark lies over the corner of either one, and an empty category
  // drops its line altogether. The follower text is printed as it comes from the fields, with no
  // formatting here.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.business, pressed && styles.businessPressed]}>
      <View>
        {page.avatar ? (
          <Image source={{ uri: page.avatar }} style={styles.businessAvatar} contentFit="cover" accessibilityLabel="" />
        ) : (
          <View style={[styles.businessAvatar, styles.businessAvatarEmpty, { backgroundColor: tc(`${ACCENT}1F`, 'backgroundColor') }]}>
            <Ionicons name="storefront-outline" size={18} color={tc(ACCENT)} />
          </View>
        )}
        {page.verified ? (
          <View
            style={[styles.verified, { backgroundColor: tc(CTA, 'backgroundColor'), borderColor: tc(CARD, 'borderColor') }]}
            accessibilityRole="image"
            accessibilityLabel="Verified"
          >
            <Ionicons name="checkmark" size={9} color={tc(BRAND)} />
          </View>
        ) : null}
      </View>
      <View style={styles.businessText}>
        <Text style={styles.businessName} numberOfLines={1}>
          {page.name}
        </Text>
        {page.category ? (
          <Text style={styles.businessCategory} numberOfLines={1}>
            {page.category}
          </Text>
        ) : null}
        <View style={styles.followers}>
          <Ionicons name="people" size={11} color={tc(MUTED)} />
          <Text style={styles.followersText} numberOfLines={1}>
            {page.followers}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

export interface BusinessesCarouselProps {
  items?: readonly unknown[];
  /**
   * Takes precedence over the items: while it is true the spinner stands in place of the strip,
   * even if items are already there.
   */
  loading?: boolean;
  /**
   * Receives the item exactly as it was in `items`, not the fields read for display.
   */
  onOpen?: (item: unknown) => void;
  /**
   * Passed to the heading only when there is at least one item, together with its label.
   */
  onSeeAll?: () => void;
}

/** Businesses around you, with "See all" once there is one to show. */
export const BusinessesCarousel = memo(function BusinessesCarousel({ items = [], loading = false, onOpen, onSeeAll }: BusinessesCarouselProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Loading with no items still shows the heading and the spinner; the block disappears once
  // loading has ended with nothing found.
  if (!loading && items.length === 0) return null;
  // The heading's action depends on the items and not on `loading`, so a reload with three items
  // already present shows "See all" above the spinner.
  return (
    <View>
      <SectionHeader
        icon="storefront-outline"
        eyebrow="Nearby"
        title="Businesses around you"
        actionLabel={items.length > 0 ? 'See all' : undefined}
        onAction={items.length > 0 ? onSeeAll : undefined}
      />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={tc(ACCENT)} accessibilityLabel="Loading businesses" />
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {items.map((item, index) => (
            <BusinessCard key={businessRailFields(item, index).key} item={item} position={index} onPress={() => onOpen?.(item)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has been evaluated. The avatar and its placeholder share one 44-point box, and
 * the mark is placed absolutely, 3 points outside the lower right corner of the view around them.
 * A business card is at least 66 high: 44 for the picture, 20 of padding and 2 of border. The 70
 * of `loading` is close to that, so the content below moves little when the cards replace the
 * spinner.
 */
const sheet = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 10, paddingHorizontal: 16 },
  tile: { flex: 1, padding: 12, gap: 6, borderRadius: 16, backgroundColor: CARD, borderWidth: 1, borderColor: Colors.border },
  tileIcon: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  tileValue: { fontFamily: FONT_DISPLAY, fontSize: 18, color: BRAND },
  tileLabel: { fontFamily: FONT_BODY, fontSize: 11, lineHeight: 15, color: MUTED },
  strip: { paddingHorizontal: 16, gap: 10 },
  chip: {
    minWidth: 156,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 14,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  chipPressed: { opacity: 0.85 },
  chipIcon: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  chipText: { flexShrink: 1 },
  chipName: { fontFamily: FONT_SEMI, fontSize: 13, color: BRAND },
  chipCount: { fontFamily: FONT_BODY, fontSize: 11, color: MUTED },
  loading: { height: 70, alignItems: 'center', justifyContent: 'center' },
  business: {
    width: 196,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 14,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  businessPressed: { opacity: 0.88 },
  businessAvatar: { width: 44, height: 44, borderRadius: 12 },
  businessAvatarEmpty: { alignItems: 'center', justifyContent: 'center' },
  verified: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 15,
    height: 15,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  businessText: { flex: 1 },
  businessName: { fontFamily: FONT_SEMI, fontSize: 13, color: BRAND },
  businessCategory: { fontFamily: FONT_BODY, fontSize: 11, color: MUTED },
  followers: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 2 },
  followersText: { fontFamily: FONT_BODY, fontSize: 11, color: MUTED },
});
