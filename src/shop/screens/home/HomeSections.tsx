/*
 * Draws the scrolling part of the shop home: section heads, the department rail, the product
 * rails, their pulsing placeholders and the search look-alike. Loading flags and records arrive as
 * props, each rail chooses between placeholders and cards, and a press hands the whole record back
 * to the caller. The state kept here is small: the opacity of a pulse, and in tiles and cards the
 * address of a picture that failed to load, which swaps the picture for an icon.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useEffect, useState, type ComponentProps } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import type { ShopCategory } from '../../api/catalogue';
import { normalizeShopImageUrl, type ShopProduct } from '../../api/shopRecords';
import { DEFAULT_STORE_ID } from '../../api/stores';
import { MARKETPLACE_THEME } from '../../pieces/marketplaceTheme';
import { cardTitle } from '../../pieces/productCardModel';
import { departmentIcon, railBadges, railPrice, type CollectionKey } from './marketplaceHomeModel';

/** The shop home's pieces: section heads, the department and collection rails, placeholders. */

type IconName = ComponentProps<typeof Ionicons>['name'];

/** An image value of the default store as an address, for department pictures and rail cards. */
export const normalizeImageUrl = (value: unknown) => normalizeShopImageUrl(value, DEFAULT_STORE_ID);

/** A box that pulses in opacity without end while its content loads. */
export function Pulse({ style, testID }: { style: StyleProp<ViewStyle>; testID?: string }) {
  const styles = useThemedStyles(sheet);
  // The initialiser function makes one animated value for the box's whole life. A new value on
  // each render would change the effect's dependency and restart the pulse every time.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One round fades from 1 to 0.42 and back in 2 × 720 ms, 1.44 seconds. It ends at the opacity
    // it started from, so the loop repeats without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.42, duration: 720, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 720, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it has to be stopped when the box goes away, as it does
    // once content replaces the placeholder.
    return () => loop.stop();
  }, [opacity]);
  // The animated opacity comes last in the list, so an opacity in the caller's style cannot
  // override the pulse.
  return <Animated.View style={[styles.pulse, style, { opacity }]} testID={testID} />;
}

export interface SectionHeaderProps {
  /**
   * Typed from the icon component's own name prop, so an unknown icon name is a type error.
   */
  icon: IconName;
  title: string;
  /**
   * Missing or empty, it draws no line, and the title stands alone.
   */
  subtitle?: string;
  /**
   * The label is both the visible text and the spoken one; without an action the head has no
   * button.
   */
  action?: { label: string; onPress: () => void };
}

/**
 * The title column takes the space left between the icon and the action. Its minWidth of 0 lets it
 * shrink, so a long title wraps inside the column and does not push the action off the edge.
 */
export function SectionHeader({ icon, title, subtitle, action }: SectionHeaderProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.sectionHead}>
      <View style={styles.sectionIcon}>
        <Ionicons name={icon} size={18} color={tc(MARKETPLACE_THEME.accent)} />
      </View>
      <View style={styles.sectionTitles}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={styles.sectionSubtitle}>{subtitle}</Text> : null}
      </View>
      {action ? (
        <Pressable accessibilityRole="button" accessibilityLabel={action.label} onPress={action.onPress} style={styles.sectionAction}>
          <Text style={styles.sectionActionText}>{action.label}</Text>
          <Ionicons name="chevron-forward" size={14} color={tc(MARKETPLACE_THEME.accent)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shows the department's picture, or an icon picked from its name when there is no address or the
 * picture failed. The picture's own accessibility label is empty because the button around it
 * already speaks the name.
 */
function DepartmentTile({ department, onPress }: { department: ShopCategory; onPress: (department: ShopCategory) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const address = normalizeImageUrl(department.image);
  // Keeps the address that failed, not a yes or no. If a.jpg fails the icon appears; when the
  // department later brings b.jpg, the two differ and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={department.name} onPress={() => onPress(department)} style={styles.tile} testID="shop-department">
      <View style={styles.tilePicture}>
        {address && failed !== address ? (
          <Image
            source={{ uri: address }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            onError={() => setFailed(address)}
            accessibilityLabel=""
          />
        ) : (
          <Ionicons name={departmentIcon(department.name)} size={28} color={tc(MARKETPLACE_THEME.accent)} />
        )}
      </View>
      <Text style={styles.tileName} numberOfLines={2}>
        {department.name}
      </Text>
    </Pressable>
  );
}

/**
 * While loading is true the five placeholders win, even if departments are already there;
 * CollectionRail differs, as it keeps the cards it has. With loading over and no departments, the
 * rail is simply empty.
 */
export function DepartmentRail({
  loading,
  departments,
  onOpen,
}: {
  loading: boolean;
  departments: ShopCategory[];
  onOpen: (department: ShopCategory) => void;
}) {
  const styles = useThemedStyles(sheet);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
      {loading
        ? [0, 1, 2, 3, 4].map((i) => <Pulse key={i} style={styles.tilePlaceholder} testID="shop-department-placeholder" />)
        : departments.map((department) => <DepartmentTile key={department.id} department={department} onPress={onOpen} />)}
    </ScrollView>
  );
}

interface RailCardProps {
  product: ShopProduct;
  /**
   * Goes into the badge choice and the card's test id; the rest of the card does not depend on it.
   */
  collection: CollectionKey;
  currency: string;
  width: number;
  onPress: (product: ShopProduct) => void;
}

/**
 * memo skips a render when all props are identical to the last ones. CollectionRail passes its
 * onOpen straight through as onPress, so a caller that builds a new function on each render makes
 * every card render again.
 */
const RailCard = memo(function RailCard({ product, collection, currency, width, onPress }: RailCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The photos are consulted only when the thumbnail is null or undefined.
  const address = normalizeImageUrl(product.thumbnail ?? product.photos);
  // As in DepartmentTile, this is the failed address itself, so a changed picture gets a fresh
  // try.
  const [failed, setFailed] = useState<string | null>(null);
  // Sale and sold out share the pill at the top left, and sold out wins: a product with both reads
  // "Sold out" in the sold-out colour. The rating has its own pill at the top right and shows
  // independently of them.
  const badges = railBadges(product, collection);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(product)} style={[styles.railCard, { width }]} testID={`shop-rail-card-${collection}`}>
      <View style={styles.railPicture}>
        {address && failed !== address ? (
          <Image
            source={{ uri: address }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            onError={() => setFailed(address)}
            accessibilityLabel=""
          />
        ) : (
          <Ionicons name="cube-outline" size={30} color={tc(MARKETPLACE_THEME.muted)} />
        )}
        {badges.sale || badges.soldOut ? (
          <View style={[styles.pill, styles.topLeft, badges.soldOut ? styles.soldOut : styles.sale]}>
            <Text style={styles.pillText}>{badges.soldOut ? 'Sold out' : 'Sale'}</Text>
          </View>
        ) : null}
        {badges.rating ? (
          <View style={[styles.pill, styles.topRight, styles.rating]}>
            <Ionicons name="star" size={11} color={Colors.goldenTainoi} />
            <Text style={styles.ratingText}>{badges.rating}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.railBody}>
        <Text style={styles.railTitle} numberOfLines={2}>
          {cardTitle(product)}
        </Text>
        <Text style={styles.railPrice} numberOfLines={1}>
          {railPrice(product, currency)}
        </Text>
        {product.review_count > 0 ? <Text style={styles.reviews}>{`${product.review_count} reviews`}</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * Placeholders appear just for a load with nothing to show yet. A reload over existing items keeps
 * their cards on screen, and an empty list that is not loading draws an empty rail.
 */
export function CollectionRail({
  collection,
  loading,
  items,
  currency,
  cardWidth,
  placeholderWidth,
  onOpen,
}: {
  collection: CollectionKey;
  loading: boolean;
  /**
   * The bare product id is the React key, so an id must not occur twice in one rail.
   */
  items: ShopProduct[];
  currency: string;
  /**
   * Also sets the picture's height, since the picture is square.
   */
  cardWidth: number;
  /**
   * The placeholder's height follows from it, with 82 added for the text below the square picture:
   * a width of 150 gives a box 232 high.
   */
  placeholderWidth: number;
  onOpen: (product: ShopProduct) => void;
}) {
  const styles = useThemedStyles(sheet);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
      {loading && items.length === 0
        ? [0, 1, 2].map((i) => (
            <Pulse key={i} style={{ width: placeholderWidth, height: placeholderWidth + 82, borderRadius: 16 }} testID="shop-rail-placeholder" />
          ))
        : items.map((product) => (
            <RailCard key={product.id} product={product} collection={collection} currency={currency} width={cardWidth} onPress={onOpen} />
          ))}
    </ScrollView>
  );
}

/** The hero's search field: a look-alike that takes no typing and opens the search. */
export function SearchLookAlike({ onPress }: { onPress: () => void }) {
  // The spoken label repeats the full phrase, as the visible text is held to one line and may be
  // cut on a narrow screen.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Search products, brands and more" onPress={onPress} style={styles.search}>
      <Ionicons name="search" size={18} color={tc(MARKETPLACE_THEME.muted)} />
      <Text style={styles.searchText} numberOfLines={1}>
        Search products, brands and more
      </Text>
      <Ionicons name="options-outline" size={18} color={tc(MARKETPLACE_THEME.accent)} />
    </Pressable>
  );
}

/**
 * Pills are put together from parts: pill gives the shape and the top offset, topLeft or topRight
 * the side, and sale, soldOut or rating the colour. The pictures fill their frames absolutely, so
 * the frames need a size of their own: a fixed 72 by 72 in a tile, the card's width and an aspect
 * ratio of 1 in a rail. Hidden overflow on the tile picture and the rail card cuts the images to
 * the rounded corners.
 */
const sheet = StyleSheet.create({
  pulse: { backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, marginTop: 22, marginBottom: 12 },
  sectionIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.java, 0.12) },
  sectionTitles: { flex: 1, minWidth: 0 },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: MARKETPLACE_THEME.text },
  // Darker than the card's muted grey: small text on the canvas needs the extra contrast.
  sectionSubtitle: { fontFamily: FontFamily.interRegular, fontSize: 12, color: Colors.slateDeep, marginTop: 2 },
  sectionAction: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: 6 },
  // The text colour: the accent falls short of the contrast small text needs on the canvas.
  sectionActionText: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: MARKETPLACE_THEME.text },
  rail: { paddingHorizontal: 16, gap: 12 },
  tile: { width: 86, alignItems: 'center', gap: 6 },
  tilePicture: {
    width: 72,
    height: 72,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  tilePlaceholder: { width: 72, height: 96, borderRadius: 18 },
  tileName: { fontFamily: FontFamily.interMedium, fontSize: 12, lineHeight: 16, textAlign: 'center', color: MARKETPLACE_THEME.text },
  railCard: { backgroundColor: MARKETPLACE_THEME.surface, borderRadius: 16, borderWidth: 1, borderColor: MARKETPLACE_THEME.border, overflow: 'hidden' },
  railPicture: { aspectRatio: 1, backgroundColor: MARKETPLACE_THEME.surfaceRaised, alignItems: 'center', justifyContent: 'center' },
  pill: { position: 'absolute', top: 8, flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  topLeft: { left: 8 },
  topRight: { right: 8 },
  sale: { backgroundColor: '#B91C1C' },
  soldOut: { backgroundColor: '#DC2626' },
  pillText: { fontFamily: FontFamily.interSemiBold, fontSize: 11, color: Colors.white },
  rating: { backgroundColor: withOpacity(Colors.white, 0.92) },
  ratingText: { fontFamily: FontFamily.interSemiBold, fontSize: 11, color: Colors.cyprus },
  railBody: { padding: 10, gap: 4 },
  railTitle: { fontFamily: FontFamily.interMedium, fontSize: 13, lineHeight: 18, color: MARKETPLACE_THEME.text },
  // Large and bold, as on the grid card: the accent reads well enough on white only at that size.
  railPrice: { fontFamily: FontFamily.readexBold, fontSize: 19, fontWeight: '700', color: MARKETPLACE_THEME.accent },
  reviews: { fontFamily: FontFamily.interRegular, fontSize: 11, color: MARKETPLACE_THEME.muted },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
    paddingHorizontal: 14,
    height: 46,
    borderRadius: 14,
    backgroundColor: Colors.white,
  },
  searchText: { flex: 1, fontFamily: FontFamily.interRegular, fontSize: 14, color: Colors.mutedGrey },
});
