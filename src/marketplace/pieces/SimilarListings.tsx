/*
 * Reads one page of listings by type and category and shows them as a sideways-scrolling rail of
 * cards. The props are first reduced to strings, from which come the key and the fetcher given to
 * useRemote; the rows of a successful read then become cards through railCard, each with its own
 * route and parameters. Anything short of a successful read with rows renders nothing, so the host
 * page needs no loading or error handling for it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { getNativeMarketplaceHousing, getNativeMarketplaceRentals, getNativeMarketplaceServices } from '../api/listingsApi';
import { getNativeMarketplaceProducts } from '../api/productApi';
import type { MarketplaceId } from '../api/productRecords';
import { DEFAULT_DISPLAY_CURRENCY } from './currencies';
import { isListingType, railCard, railListings, type ListingType, type RailCard, type RailListing } from './similarListingsModel';

export interface SimilarListingsProps {
  /**
   * Any string is accepted, and isListingType decides whether a rail can exist for it.
   */
  type: ListingType | string;
  categoryId: MarketplaceId | null | undefined;
  /**
   * The listing the page already shows. It is handed to railListings after the read and is not
   * part of the query.
   */
  excludeId: MarketplaceId | null | undefined;
}

/**
 * The limit of the request, set before the exclusion is applied, so a rail can end up with fewer
 * cards than this.
 */
const RAIL_SIZE = 10;

/** The first page of the type's listings in one category. */
async function fetchRail(type: ListingType, categoryId: MarketplaceId): Promise<RailListing[]> {
  const query = { page: 1, limit: RAIL_SIZE, categoryId };
  if (type === 'product') return (await getNativeMarketplaceProducts(query)).products;
  if (type === 'service') return (await getNativeMarketplaceServices(query)).services;
  if (type === 'rental') return (await getNativeMarketplaceRentals(query)).rentals;
  // The fallthrough for whatever the three tests above did not match, so a new listing type needs
  // its own branch before this line or it would be read as housing.
  return (await getNativeMarketplaceHousing(query)).housing;
}

function RailPicture({ uri }: { uri: string | null }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Each card's picture tracks its own failure, so one broken image turns into an icon without
  // affecting its neighbours. The flag stays set for as long as this picture is mounted.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.picture}>
      {uri && !failed ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={140}
          onError={() => setFailed(true)}
          accessibilityLabel=""
        />
      ) : (
        <Ionicons name="image-outline" size={28} color={tc(Colors.spaceBorder)} />
      )}
    </View>
  );
}

/** Up to ten listings of the same type and category at the foot of a detail page; absent when there are none. */
export function SimilarListings({ type, categoryId, excludeId }: SimilarListingsProps) {
  const styles = useThemedStyles(sheet);
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  // An unset or empty choice falls back to the default. The currency is in neither the key nor the
  // fetcher; it is applied when the cards are built during render.
  const currency = useAppStore((s) => s.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  // Ids become strings so that 7 and "7" give the same key and fetcher. An id of 0 becomes "0" and
  // counts as present; only null, undefined and an empty string count as no category.
  const category = categoryId === undefined || categoryId === null ? '' : String(categoryId);
  const exclude = excludeId === undefined || excludeId === null ? '' : String(excludeId);
  // Type "product", category 7 and excluded id 42 give "product|7|42". The excluded id belongs in
  // the key because it affects the fetcher's result. An unknown type or a missing category gives
  // null, and the cast in the fetcher below holds only for types that pass this test.
  const key = isListingType(type) && category !== '' ? `${type}|${category}|${exclude}` : null;
  const fetcher = useCallback(async () => railListings(await fetchRail(type as ListingType, category), exclude), [type, category, exclude]);
  // A failed or pending rail is simply absent.
  const remote = useRemote<RailListing[]>(key, fetcher);
  const rows = remote.status === 'success' ? (remote.data ?? []) : [];

  // This exit has to stay below the hooks, since React needs them called in the same order on
  // every render. The type test also narrows `type` for railCard.
  if (!isListingType(type) || rows.length === 0) return null;
  const cards: RailCard[] = rows.map((row) => railCard(type, row, currency));
  return (
    <View style={styles.wrap} testID="similar-listings">
      <Text style={styles.heading} accessibilityRole="header">
        Similar listings
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {cards.map((card) => (
          <Pressable
            key={card.key}
            accessibilityRole="button"
            accessibilityLabel={`${card.headline}, ${card.priceLine}`}
            onPress={() => navigation.navigate(card.route, card.params)}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          >
            <RailPicture uri={card.picture} />
            <Text style={styles.headline} numberOfLines={1}>
              {card.headline}
            </Text>
            <Text style={styles.price} numberOfLines={1}>
              {card.priceLine}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The picture's height is 0.8 of its width, 138 × 0.8 = 110.4, and its width repeats the card's,
 * so the two widths and the height should change together.
 */
const sheet = StyleSheet.create({
  wrap: { marginTop: 18, gap: 10 },
  heading: { marginHorizontal: 20, fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
  row: { gap: 10, paddingHorizontal: 20 },
  card: { width: 138, gap: 4 },
  pressed: { opacity: 0.8 },
  picture: {
    width: 138,
    height: 110.4,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceTint,
  },
  headline: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.zolemoBlack },
  price: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
});
