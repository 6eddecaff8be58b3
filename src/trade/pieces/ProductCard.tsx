/*
 * Draws one product as a pressable card, with a square picture on top and the text below. The raw
 * product is first turned into display values by the wholesale helpers and the photo address
 * helper, and the markup then chooses which parts to draw from those results. A missing picture,
 * title or second price, or a trivial minimum order, changes only its own part of the card. The
 * card keeps no state and reports a press to its parent.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { API_ORIGIN } from '@/core/serviceAddresses';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { photoAddress } from '@/core/values/photoAddresses';

import { cardPrice, cleanProductTitle, minimumOrder, platformLabel, yuanPrice } from '../api/wholesale';
import type { ZolemoXProduct } from '../api/tradeApi';

export interface ProductCardProps {
  product: ZolemoXProduct;
  /** The platform the row is shown under: its own, else its search's. */
  platform: string;
  /**
   * Gets no product back, so a parent that draws many cards must bind the right product into each
   * handler.
   */
  onPress: () => void;
}

/** One wholesale search result: image, platform, title, prices and the minimum order. */
export function ProductCard({ product, platform, onPress }: ProductCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Titles may carry markup; the card shows them as the product page does, as plain text.
  const title = cleanProductTitle(product) || 'Product';
  // Worked out ahead of the markup because it decides whether a second, smaller price is drawn
  // beside the main one.
  const yuan = yuanPrice(product.price_cny);
  // The pill appears only above 1, since a minimum of one restricts nobody: 1 draws no pill, while
  // 2 draws "MOQ 2".
  const moq = minimumOrder(product);
  // When this yields no address, an icon takes the picture's place. The square keeps its shape
  // either way, so cards with and without a photo line up.
  const image = photoAddress(product.image, API_ORIGIN);
  // The platform badge follows the picture inside the square, so it is painted on top of it;
  // moving it earlier would hide it behind a loaded photo.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.square}>
        {image ? (
          <Image
            source={{ uri: image }}
            style={styles.image}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={140}
            accessibilityIgnoresInvertColors
            accessibilityLabel=""
          />
        ) : (
          <Ionicons name="image-outline" size={32} color={tc(Colors.spaceTextTertiary)} />
        )}
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{platformLabel(platform)}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.prices}>
          <Text style={styles.price}>{cardPrice(product)}</Text>
          {yuan !== '' ? <Text style={styles.yuan}>{yuan}</Text> : null}
        </View>
        {moq > 1 ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{`MOQ ${moq}`}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the photo to the rounded corners, and its flex of 1 lets cards
 * in the same row share the width. The photo is positioned absolutely to fill the square, whose
 * aspect ratio alone sets the height. Prices may wrap, so a long pair moves onto a second line
 * instead of being squeezed.
 */
const sheet = StyleSheet.create({
  card: { flex: 1, margin: 6, borderRadius: 14, overflow: 'hidden', backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder },
  square: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  image: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  badge: { position: 'absolute', top: 8, left: 8, paddingHorizontal: 7, paddingVertical: 2, borderRadius: 8, backgroundColor: Colors.cyprus },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: Colors.honeydew },
  body: { padding: 10, gap: 6 },
  title: { fontFamily: FontFamily.readexMedium, fontSize: 13, lineHeight: 18, color: Colors.zolemoBlack },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 6 },
  price: { fontFamily: FontFamily.readexBold, fontSize: 15, color: Colors.tealDeep },
  yuan: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 7, paddingVertical: 2, borderRadius: 8, backgroundColor: Colors.surfaceTint },
  pillText: { fontFamily: FontFamily.readexMedium, fontSize: 10, color: Colors.tealDeep },
});
