/*
 * Draws one pressable product tile from loosely typed data. The functions of productCardModel turn
 * the item into an address, a title, a price text and badge values, and the component only lays
 * these out, so the rules for missing or odd fields live there. Its one piece of state remembers
 * which picture address failed, so that an icon can take the picture's place.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { MARKETPLACE_THEME } from './marketplaceTheme';
import { cardBadges, cardPictureAddress, cardPrice, cardTitle, type CardProduct } from './productCardModel';

export interface MarketplaceProductGridCardProps {
  /**
   * Its fields may be missing or of another type than expected: an absent title becomes "Product"
   * and an absent price counts as 0.
   */
  item: CardProduct;
  /** The display currency; callers pass the member's chosen one. */
  currency?: string;
  /**
   * A caller that makes a new function on every render undoes the memo on the export.
   */
  onPress?: () => void;
  /** A fixed width; without it the card takes what its container gives. */
  width?: number;
}

/** The card of the shop's two-column grids: picture with badges, title and converted price. */
function MarketplaceProductGridCard({ item, currency = 'USD', onPress, width }: MarketplaceProductGridCardProps) {
  const styles = useThemedStyles(sheet);
  // The icon's colour is a prop and not part of the sheet, so it has to be converted separately.
  const tc = useThemeColor();
  const address = cardPictureAddress(item);
  // The failure belongs to one address: a new one is tried again.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  // If a.jpg fails, failedAddress holds a.jpg and the icon shows; when the same card is then given
  // b.jpg, the two differ and the picture is tried without any reset.
  const showPicture = address !== null && failedAddress !== address;
  const title = cardTitle(item);
  // rating is already text, such as "4.3" for 4.25, or null when there is nothing to show. The top
  // right box is left out when neither digital nor rating is set.
  const badges = cardBadges(item);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, width !== undefined ? { width } : styles.fill, pressed && styles.pressed]}
      testID="shop-product-card"
    >
      <View style={styles.pictureBox}>
        {showPicture ? (
          <Image
            source={{ uri: address }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            transition={140}
            cachePolicy="memory-disk"
            onError={() => setFailedAddress(address)}
            accessibilityLabel=""
            testID="shop-card-picture"
          />
        ) : (
          <Ionicons name="image-outline" size={30} color={tc(MARKETPLACE_THEME.muted)} testID="shop-card-no-picture" />
        )}
        {badges.soldOut ? (
          <View style={[styles.pill, styles.soldOut]}>
            <Text style={styles.soldOutText}>Sold out</Text>
          </View>
        ) : null}
        {badges.digital || badges.rating ? (
          <View style={styles.topRight}>
            {badges.digital ? (
              <View style={[styles.pill, styles.digital]} testID="shop-card-digital">
                <Ionicons name="flash" size={11} color={Colors.white} />
              </View>
            ) : null}
            {badges.rating ? (
              <View style={[styles.pill, styles.rating]}>
                <Ionicons name="star" size={11} color={Colors.goldenTainoi} />
                <Text style={styles.ratingText}>{badges.rating}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
          {cardPrice(item, currency)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so a product changed in place does not redraw its card; pass a
 * new item object instead.
 */
export default memo(MarketplaceProductGridCard);

/**
 * card hides its overflow so that the square picture box follows the rounded corners. aspectRatio
 * 1 gives that box its height before a picture has loaded, which keeps the grid from jumping. fill
 * applies only when no width is given.
 */
const sheet = StyleSheet.create({
  card: { backgroundColor: MARKETPLACE_THEME.surface, borderRadius: 16, borderWidth: 1, borderColor: MARKETPLACE_THEME.border, overflow: 'hidden' },
  fill: { flex: 1 },
  pressed: { opacity: 0.72 },
  pictureBox: { aspectRatio: 1, backgroundColor: MARKETPLACE_THEME.imageSurface, alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  // Opaque: at 91 % over the light backdrop the white text fell short of the contrast it needs.
  soldOut: { position: 'absolute', top: 8, left: 8, backgroundColor: '#DC2626' },
  soldOutText: { fontFamily: FontFamily.interSemiBold, fontSize: 11, color: Colors.white },
  topRight: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', gap: 4 },
  digital: { backgroundColor: withOpacity(Colors.primaryDark, 0.88), paddingHorizontal: 6 },
  rating: { backgroundColor: withOpacity(Colors.white, 0.92) },
  ratingText: { fontFamily: FontFamily.interSemiBold, fontSize: 11, color: Colors.cyprus },
  body: { padding: 10, gap: 4 },
  title: { fontFamily: FontFamily.interMedium, fontSize: 13, lineHeight: 18, color: MARKETPLACE_THEME.text },
  // Large and bold: the accent colour reads well enough on white only at that size.
  price: { fontFamily: FontFamily.readexBold, fontSize: 19, fontWeight: '700', color: MARKETPLACE_THEME.accent },
});
