/*
 * Draws two pieces of the marketplace checkout: a selectable saved address and the card shown once
 * an order is placed. Both are driven by their props: the parent owns the selection, the
 * visibility and what each press leads to, and the pieces report presses through callbacks. The
 * one state kept here is the pair of animated values behind the success card's entrance. Both take
 * their styles from the single sheet at the end, resolved through the theme hook.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useValidModalRole } from '@/core/platform/modalRole';
import { useBackClosesSheet } from '@/core/platform/sheetBack';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { checkState } from '@/core/ui/choiceState';
import { itemsText } from '../api/checkoutModel';
import type { NativeMarketplaceAddress } from '../api/productRecords';
import { formatMarketplacePrice } from '../pieces/currencies';
import { fromWalletText, walletFigures } from './checkoutScreenModel';

/* The marketplace checkout's parts: a saved address to choose, and the placed order's card. */

// The web has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface AddressCardProps {
  /**
   * Title, city, country and phone are trimmed while drawing, so they must be strings; a null
   * there would throw.
   */
  address: NativeMarketplaceAddress;
  selected: boolean;
  /**
   * Blocks presses on the card. An unselected card is also dimmed, while the selected one keeps
   * full opacity, so the chosen address stays readable while the choice is locked.
   */
  disabled: boolean;
  onPress: () => void;
}

/** A saved address with its radio mark; the whole card selects it. */
export function AddressCard({ address, selected, disabled, onPress }: AddressCardProps) {
  const styles = useThemedStyles(sheet);
  // The icon takes its colour as a prop rather than from the sheet, so that colour is resolved
  // through the theme separately.
  const tc = useThemeColor();
  // Blank parts are dropped so no stray comma is left: a city of '  ' with Nigeria gives
  // 'Nigeria'. Trimming serves the test alone; a kept part is drawn as stored, its own blanks
  // included.
  const place = [address.city, address.country].filter((part) => part.trim() !== '').join(', ');
  return (
    <Pressable
      accessibilityRole="radio"
      {...checkState(selected, { disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.addressCard, selected && styles.addressSelected, pressed && styles.pressed, disabled && !selected && styles.dimmed]}
      testID="checkout-address-card"
    >
      <Ionicons name={selected ? 'radio-button-on' : 'radio-button-off'} size={20} color={tc(selected ? Colors.java : Colors.mutedGrey)} />
      <View style={styles.addressBody}>
        {address.title.trim() !== '' ? (
          <Text style={styles.addressTitle} numberOfLines={1}>
            {address.title}
          </Text>
        ) : null}
        <Text style={styles.addressLine} numberOfLines={2}>
          {address.details}
        </Text>
        <Text style={styles.addressLine} numberOfLines={1}>
          {place}
        </Text>
        {address.phone.trim() !== '' ? (
          <Text style={styles.addressMuted} numberOfLines={1}>
            {address.phone}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export interface OrderSuccessModalProps {
  visible: boolean;
  /**
   * The amount in US dollars, whatever the currency prop says. It is formatted twice: in the
   * display currency for the pill, and in USD for the wallet line under it.
   */
  total: string;
  /**
   * The member's display currency. It affects the pill's figure and not the wallet line, which is
   * drawn even when both are in USD.
   */
  currency: string;
  itemsCount: number;
  /**
   * Called from three places: the View Order button, the modal's own close request and the back
   * hook. It should therefore cope with being asked more than once for the same order.
   */
  onViewOrder: () => void;
  /**
   * Reached from its own button alone; no back gesture or close request leads here.
   */
  onContinueShopping: () => void;
}

/** The placed order's card over a dimmed backdrop; the system back opens the order, as "View Order" does. */
export function OrderSuccessModal({ visible, total, currency, itemsCount, onViewOrder, onContinueShopping }: OrderSuccessModalProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const modalRef = useValidModalRole();
  // The hook is called on each render with the visible flag, not inside a condition, because React
  // needs the same hooks in the same order every time.
  useBackClosesSheet(visible, onViewOrder);
  const paid = walletFigures(total, currency, formatMarketplacePrice);
  // The lazy initializer makes the animated value once and keeps it for the component's life. A
  // value created on each render would cut the card loose from the running animation.
  const [scale] = useState(() => new Animated.Value(0.6));
  const [opacity] = useState(() => new Animated.Value(0));

  // Plays the entrance each time the card becomes visible. Both values are put back to their start
  // before the animations begin; without that, a second opening would start from 1 and 1, where
  // the first one ended, and show no entrance. Closing changes neither value, so the card does not
  // jump while the modal fades out. The spring and the fade run in parallel, and the fade ends
  // after 220 ms whether or not the spring has settled.
  useEffect(() => {
    if (!visible) return;
    scale.setValue(0.6);
    opacity.setValue(0);
    Animated.parallel([
      Animated.spring(scale, { toValue: 1, friction: 6, tension: 80, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 1, duration: 220, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  }, [visible, scale, opacity]);

  return (
    <SheetModal ref={modalRef as never} visible={visible} transparent animationType="fade" onRequestClose={onViewOrder} aria-label="Order placed">
      <View style={styles.backdrop}>
        <Animated.View style={[styles.successCard, { opacity, transform: [{ scale }] }]} testID="order-success-modal">
          <View style={styles.ring}>
            <Ionicons name="checkmark" size={34} color={tc(Colors.success)} />
          </View>
          <Text style={styles.successTitle} accessibilityRole="header">
            Order placed!
          </Text>
          <Text style={styles.successText}>{`Your order for ${itemsText(itemsCount)} was placed and paid successfully.`}</Text>
          <View style={styles.pill}>
            <Text style={styles.pillLabel}>Total paid</Text>
            <Text style={styles.pillAmount}>{paid.shown}</Text>
          </View>
          <Text style={styles.successText} testID="order-success-wallet">
            {fromWalletText(formatMarketplacePrice(total, 'USD'))}
          </Text>
          <Pressable accessibilityRole="button" onPress={onViewOrder} style={({ pressed }) => [styles.primary, pressed && styles.pressed]}>
            <Text style={styles.primaryText}>View Order</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onContinueShopping} style={({ pressed }) => [styles.plain, pressed && styles.pressed]}>
            <Text style={styles.plainText}>Continue Shopping</Text>
          </Pressable>
        </Animated.View>
      </View>
    </SheetModal>
  );
}

/**
 * Shared by both pieces. Later entries in a style array win, so addressSelected replaces the
 * border and background of addressCard while its layout stays. The ring is a circle because its
 * radius, 34, is half of its 68 by 68 box. The success card fills the width up to 360, inside the
 * backdrop's padding of 24.
 */
const sheet = StyleSheet.create({
  addressCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  addressSelected: { borderColor: Colors.java, backgroundColor: withOpacity(Colors.java, 0.06) },
  addressBody: { flex: 1, minWidth: 0, gap: 2 },
  addressTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  addressLine: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.zolemoBlack },
  addressMuted: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  dimmed: { opacity: 0.55 },
  // A locked field keeps its text at full contrast: the order was placed with it, so it must stay legible.
  pressed: { opacity: 0.8 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.45)' },
  successCard: { width: '100%', maxWidth: 360, alignItems: 'center', gap: 12, padding: 24, borderRadius: 24, backgroundColor: Colors.white },
  ring: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 3,
    borderColor: Colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.success, 0.08),
  },
  successTitle: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.cyprus },
  successText: { textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.spaceTextSecondary },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Colors.surfaceTint,
  },
  pillLabel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.spaceTextSecondary },
  pillAmount: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.cyprus },
  primary: { alignSelf: 'stretch', height: 48, marginTop: 4, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  plain: { alignSelf: 'stretch', height: 44, alignItems: 'center', justifyContent: 'center' },
  plainText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.tealWave },
});
