import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { STORE_ORIGINS } from '@/core/serviceAddresses';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { groupedCount } from '@/core/values/counts';
import { truthFlag } from '@/core/values/flags';
import { firstPresent, numberOrZero } from '@/core/values/numbers';
import type { ShopProduct } from '@/shop';
import { cleanExploreText, isUsableImageUrl } from '../exploreRecords';
import { exploreSheet } from './exploreStyles';

const hostOf = (origin: string) => {
  try {
    return new URL(origin).host;
  } catch {
    return '';
  }
};

/** The second store's names in titles, and what they become: the shop is sold as the maker's own. */
const SECOND_STORE_HOST = hostOf(STORE_ORIGINS.velbrook);
const OWN_SHOP_HOST = hostOf(STORE_ORIGINS.zolemo);
const SECOND_STORE_DOMAIN_WORD = 'velbrook.com';
const SECOND_STORE_BRAND_WORD = 'Velbrook';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A product's title as the picks show it, with the second store's names swapped for the maker's shop. */
export function pickTitle(title: unknown): string {
  let text = cleanExploreText(title ?? 'Product');
  if (SECOND_STORE_HOST) text = text.replace(new RegExp(escape(SECOND_STORE_HOST), 'gi'), OWN_SHOP_HOST);
  // The domain word comes first in the pattern, so it goes whole rather than leaving ".com".
  return text.replace(new RegExp(`${escape(SECOND_STORE_DOMAIN_WORD)}|${escape(SECOND_STORE_BRAND_WORD)}`, 'gi'), 'Zolemo Shop');
}

/** "USD 1,000,000", the price as sent when it is no number, null without a price. */
export function pickPriceLabel(price: unknown, currency: unknown): string | null {
  if (price === undefined || price === null) return null;
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN;
  const amount = Number.isFinite(n) ? groupedCount(n) : String(price);
  return `${currency === undefined || currency === null ? '' : String(currency)} ${amount}`.trim();
}

export interface MarketplacePickCardProps {
  /** A `ShopProduct`; every field is read as loosely as the server may send it. */
  item: { [K in keyof ShopProduct]?: unknown } & Record<string, unknown>;
  onPress: () => void;
  /** The grid's card width (from the window at load time). */
  width?: number;
}

/** One product of the marketplace picks grid. */
export const MarketplacePickCard = memo(function MarketplacePickCard({ item, onPress, width }: MarketplacePickCardProps) {
  const styles = useThemedStyles(exploreSheet);
  const tc = useThemeColor();
  const image = firstPresent(item.thumbnail, Array.isArray(item.photos) ? item.photos[0] : undefined);
  const inStock = item.stock_status === 'In Stock';
  const photos = numberOrZero(item.photos_count);
  const title = pickTitle(item.title);
  const price = pickPriceLabel(item.price, item.currency);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.pickCard, width ? { width } : null]}>
      <View style={styles.pickImageArea}>
        {isUsableImageUrl(image) ? (
          <Image source={{ uri: image }} style={styles.pickImage} contentFit="cover" accessibilityLabel="" />
        ) : (
          <Ionicons name="image-outline" size={28} color={tc(Colors.mutedGrey)} testID="pick-placeholder" />
        )}
        <View style={styles.pickBadges}>
          {truthFlag(item.is_digital) ? (
            <View style={styles.digitalBadge}>
              <Text style={styles.badgeText}>Digital</Text>
            </View>
          ) : null}
          <View style={[styles.stockBadge, { backgroundColor: tc(inStock ? Colors.cyprus : '#C4343A', 'backgroundColor') }]}>
            <View style={[styles.stockDot, { backgroundColor: tc(Colors.white, 'backgroundColor', 'onAccent') }]} />
            <Text style={styles.badgeText}>{inStock ? 'In Stock' : 'Out'}</Text>
          </View>
        </View>
        {photos > 1 ? (
          <View style={styles.photosBadge}>
            <Ionicons name="images-outline" size={10} color={tc(Colors.white, 'color', 'onAccent')} />
            <Text style={styles.badgeText}>{photos}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.pickBody}>
        <Text style={styles.pickTitle} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.pickPriceRow}>
          <Text style={styles.pickPrice} numberOfLines={1}>
            {price ?? '—'}
          </Text>
          <View style={styles.pickChip}>
            <Ionicons name="arrow-forward" size={12} color={tc(Colors.java)} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});
