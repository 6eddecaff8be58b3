/** What the marketplace home draws besides its list: the location dialog and a product's card. */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { OverlaySheet } from '@/core/ui/OverlaySheet';

import { productCardLines } from '../api/browseModel';
import type { NativeProduct } from '../api/productRecords';
import { sheet, FIXED } from './marketplaceHomeStyles';

/**
 * The dialog keeps no state of its own: the caller holds the draft and the visibility, and must
 * change both in answer to these callbacks.
 */
interface LocationDialogProps {
  visible: boolean;
  /**
   * Shown as the input's value, so typing has no lasting effect unless the caller stores what
   * `onDraft` reports and passes it back here.
   */
  draft: string;
  onDraft: (text: string) => void;
  /**
   * Reached from the Apply button and from the keyboard's search key; it carries no text, so the
   * caller applies the draft it already holds.
   */
  onApply: () => void;
  /**
   * Also given to the sheet as its `onClose`, so a close asked for by the sheet and a tap on
   * Cancel end the same way.
   */
  onCancel: () => void;
}

/** The location filter's dialog; its backdrop takes no taps, so a draft is not lost by a stray one. */
export function LocationDialog({ visible, draft, onDraft, onApply, onCancel }: LocationDialogProps) {
  const styles = useThemedStyles(sheet);
  // Converts colours passed as plain props, such as the placeholder's, which the themed style
  // sheet does not reach.
  const tc = useThemeColor();
  return (
    <OverlaySheet visible={visible} onClose={onCancel} label="Filter by location" animation="fade">
      <View style={[styles.dialogFrame, FIXED.backdrop]}>
        <View style={styles.dialogCard} testID="marketplace-location-dialog">
          <Text style={styles.dialogTitle} accessibilityRole="header">
            Filter by location
          </Text>
          <TextInput
            value={draft}
            onChangeText={onDraft}
            autoFocus
            placeholder="e.g. Shenyang, Guangzhou..."
            placeholderTextColor={tc(Colors.mutedGrey) as string}
            returnKeyType="search"
            onSubmitEditing={onApply}
            accessibilityLabel="Location"
            style={styles.dialogInput}
          />
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={({ pressed }) => [styles.dialogButton, styles.cancel, pressed && styles.pressed]}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onApply} style={({ pressed }) => [styles.dialogButton, FIXED.apply, pressed && styles.pressed]}>
              <Text style={FIXED.applyText}>Apply</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </OverlaySheet>
  );
}

/**
 * The card is memoised and props are compared shallowly: an unchanged `item` object, width,
 * currency and handler skip the redraw, while a new but equal object or function does not.
 */
interface ProductCardProps {
  item: NativeProduct;
  /**
   * Set by the caller and merged after the card style. The picture takes the full width at an
   * aspect ratio of 1, so this number also decides the picture's height.
   */
  width: number;
  currency: string;
  /**
   * Receives the product on each tap, so one stable function can serve many cards; a fresh closure
   * per card would defeat the memo.
   */
  onPress: (product: NativeProduct) => void;
}

/** One product of the grid: picture with its pill, title, price, place and seller. */
export const ProductCard = memo(function ProductCard({ item, width, currency, onPress }: ProductCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The card draws from these prepared values instead of testing the raw product: an empty
  // location or seller line drops its whole row, and a badge other than 'soldOut' or 'verified'
  // draws no pill.
  const lines = productCardLines(item, currency);
  // A failure belongs to one address: a new address is tried again.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  // Kept apart from the picture's failure so that a broken avatar leaves the picture standing, and
  // the other way round. For example, once address 'a' fails this holds 'a' and the initial is
  // drawn; when the product's avatar becomes 'b', 'b' differs from 'a' and is loaded.
  const [failedAvatar, setFailedAvatar] = useState<string | null>(null);
  // The null test is needed besides the comparison: after 'a' has failed, a product without a
  // picture would give null !== 'a', which is true, and an image without an address would be
  // drawn.
  const showPicture = lines.picture !== null && lines.picture !== failedPicture;
  // Matters only when there is a seller name. Without one the row shows neither avatar nor
  // initial, just the seller line.
  const showAvatar = lines.avatar !== null && lines.avatar !== failedAvatar;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
      testID="marketplace-product-card"
    >
      <View style={styles.picture}>
        {showPicture ? (
          <Image
            source={{ uri: lines.picture as string }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            transition={140}
            cachePolicy="memory-disk"
            onError={() => setFailedPicture(lines.picture)}
            accessibilityLabel=""
          />
        ) : (
          <Ionicons name="image-outline" size={30} color={tc(withOpacity(Colors.mutedGrey, 0.5))} testID="marketplace-card-no-picture" />
        )}
        {lines.badge === 'soldOut' ? (
          <View style={[styles.pill, styles.soldOut]}>
            <Text style={styles.pillText}>Sold out</Text>
          </View>
        ) : lines.badge === 'verified' ? (
          <View style={[styles.pill, styles.verified]}>
            <Ionicons name="shield-checkmark" size={11} color={Colors.white} />
            <Text style={styles.pillText}>Verified</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {lines.title}
        </Text>
        <Text style={styles.price} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
          {lines.price}
        </Text>
        {lines.location ? (
          <View style={styles.metaLine}>
            <Ionicons name="location-outline" size={12} color={tc(Colors.mutedGrey)} />
            <Text style={styles.meta} numberOfLines={1}>
              {lines.location}
            </Text>
          </View>
        ) : null}
        {lines.sellerLine ? (
          <View style={styles.metaLine}>
            {lines.sellerName ? (
              showAvatar ? (
                <Image
                  source={{ uri: lines.avatar as string }}
                  style={styles.avatar}
                  cachePolicy="memory-disk"
                  transition={140}
                  onError={() => setFailedAvatar(lines.avatar)}
                  accessibilityLabel=""
                />
              ) : (
                <View style={[styles.avatar, styles.initialCircle]}>
                  <Text style={styles.initial}>{lines.initial}</Text>
                </View>
              )
            ) : null}
            <Text style={styles.meta} numberOfLines={1}>
              {lines.sellerLine}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});
