/*
 * Draws the text part of a product: name, price, stock, place and category, read from the first
 * media item with the post itself as second source for some. Values of unknown type pass through
 * `shown`, which turns absent ones into null so that a chain of `??` can pick the next source or a
 * placeholder. One stock flag drives the button, the stock line and their colours, so these agree.
 * There is no state here; the card follows its `feed`.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CleanText from '@/core/text/CleanText';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { numberOrZero } from '@/core/values/numbers';
import type { FeedPost } from '@/core/store/FeedPost';

/** The dark orange of the stock line, deepened so the small text stays readable. */
const DARK_ORANGE_TEXT = '#B35C00';

/**
 * Null stands for "nothing to show". Zero is kept, as the text '0', which a plain truth test would
 * have dropped; the `??` chains below rely on this.
 */
const shown = (value: unknown) => (value === undefined || value === null || value === '' ? null : String(value));

/** The product's info card under its pictures: name, price, stock, place and category. */
export function ProductDetails({ feed }: { feed: FeedPost }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Without media the product is an empty record, and the card is drawn entirely from the post's
  // fields and placeholders.
  const product = ((Array.isArray(feed.media) ? feed.media[0] : undefined) ?? {}) as Record<string, unknown>;
  // Stock needs a quantity above zero; 0 and negative numbers count as out of stock.
  const inStock = numberOrZero(product.quantity) > 0;
  // `||` is used here because the cleaned name may be an empty string, which `??` would let
  // through.
  const name = CleanText(product.name ?? '') || 'Product Name';
  // Currency and price fall back separately: '₦' with 12 gives '₦12', and neither gives '$0.00'.
  // The price is written as sent, without rounding or added decimals.
  const price = `${shown((feed as Record<string, unknown>).currency) ?? '$'}${shown(product.price) ?? '0.00'}`;
  // The product's own place comes before the post's, and the sample text appears when both are
  // absent or empty.
  const place = shown(product.location) ?? shown(feed.location) ?? 'Location, City';
  // A product with a category id shows the general word 'Category', even if the post names one.
  // The post's name is used just when the id is absent: no id and 'Shoes' gives 'Shoes'.
  const category = shown(product.category_id) ? 'Category' : (shown((feed as Record<string, unknown>).category) ?? 'Category');
  return (
    <View style={styles.card} testID="product-details">
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <Text style={styles.price}>{price}</Text>
      <View style={styles.rating}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Ionicons key={i} name="star-outline" size={13} color={tc(Colors.goldenTainoi)} />
        ))}
        <Text style={styles.meta}>0.0 (0 Reviews)</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" disabled={!inStock} style={[styles.buy, !inStock && styles.buyOff]}>
          <Text style={[styles.buyText, !inStock && styles.buyTextOff]}>{inStock ? 'Buy' : 'Out of Stock'}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Message the seller" style={styles.chat}>
          <Ionicons name="chatbubble-ellipses-outline" size={18} color={tc(Colors.cyprus)} />
        </Pressable>
      </View>
      <View style={styles.info}>
        <Ionicons name="cube-outline" size={14} color={tc(inStock ? Colors.tealNavyStrong : Colors.darkOrange)} />
        <Text style={[styles.meta, { color: tc(inStock ? Colors.tealNavyStrong : DARK_ORANGE_TEXT) }]}>{`${inStock ? 'In stock' : 'Out of stock'} • New`}</Text>
      </View>
      <View style={styles.info}>
        <Ionicons name="location-outline" size={14} color={tc(Colors.mutedGrey)} />
        <Text numberOfLines={1} style={styles.meta}>
          {place}
        </Text>
      </View>
      <View style={styles.info}>
        <Ionicons name="pricetag-outline" size={14} color={tc(Colors.mutedGrey)} />
        <Text style={styles.meta}>{category}</Text>
      </View>
    </View>
  );
}

/**
 * `flexShrink` on `meta` lets a long place give way beside its icon, so the single line is
 * shortened instead of running out of the row.
 */
const sheet = StyleSheet.create({
  card: { gap: 6, paddingTop: 8 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.zolemoBlack },
  price: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.cyprus },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  buttons: { flexDirection: 'row', gap: 8, marginVertical: 4 },
  buy: { flex: 1, height: 40, borderRadius: 20, backgroundColor: Colors.cyprus, alignItems: 'center', justifyContent: 'center' },
  buyOff: { backgroundColor: Colors.borderLight },
  buyText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
  buyTextOff: { color: Colors.mutedGrey },
  chat: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: Colors.border, alignItems: 'center', justifyContent: 'center' },
  info: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  meta: { flexShrink: 1, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, marginLeft: 4 },
});
