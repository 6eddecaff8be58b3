/*
 * Shows a store cart's money lines and coupon controls from props alone. The parent owns the cart,
 * the coupon text and the two progress flags; each edit or press leaves through a callback and
 * comes back as new props. The subtotal is worked out here from the items, while the discount and
 * the total are shown as given, so the parent must pass figures that belong to the same cart.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { storeSubtotal } from '../api/cartEstimate';
import type { ShopCartItem } from '../api/shopRecords';
import { canApplyCoupon, itemCount, storeAmountText } from '../screens/cartModel';
import { MARKETPLACE_THEME } from './marketplaceTheme';

export interface OrderSummaryProps {
  /**
   * The length gives the count beside "Subtotal", so it counts cart lines and not units: one line
   * with a quantity of 3 counts as 1.
   */
  items: ShopCartItem[];
  /**
   * Shown as received under "Estimated Total"; neither the subtotal nor the discount is worked
   * into it here.
   */
  grandTotal: number;
  /**
   * Goes with the subtotal, the discount and the total alike, so all three must be amounts in this
   * one currency.
   */
  currency: string;
  /**
   * Coupons already on the cart. The code is the React key, the test id and the argument for
   * removal, so it must be unique in the list.
   */
  coupons: { code: string }[];
  /**
   * Given as a positive amount, since the minus sign is added in the text: 5 is shown as "- " and
   * the text for 5. At 0 or below the row is left out.
   */
  discountTotal: number;
  /**
   * The field is controlled: typed text stays only if the parent stores it through
   * onCouponCodeChange and passes it back.
   */
  couponCode: string;
  onCouponCodeChange: (code: string) => void;
  /**
   * Carries no code; the parent uses the coupon text it already holds.
   */
  onApplyCoupon: () => void;
  onRemoveCoupon: (code: string) => void;
  /**
   * Puts a spinner in place of the word "Apply", and locks the field and the remove buttons as
   * busy does.
   */
  applyingCoupon: boolean;
  /**
   * Locks the field and the remove buttons without showing the spinner.
   */
  busy: boolean;
}

/** The store cart's summary under the list: subtotal, coupons, discount, shipping and its total. */
export function OrderSummary(props: OrderSummaryProps) {
  const { items, grandTotal, currency, coupons, discountTotal, couponCode, onCouponCodeChange, onApplyCoupon, onRemoveCoupon, applyingCoupon, busy } = props;
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // One value drives the disabled state, the accessibility state and the dimming, so the button's
  // look and its behaviour agree.
  const canApply = canApplyCoupon(couponCode, busy, applyingCoupon);
  // Leaves the typed text out, unlike canApply, so a coupon can still be removed while the field
  // is empty.
  const locked = busy || applyingCoupon;
  // storeSubtotal takes a whole cart, so the items are wrapped in one; its total is NaN and not
  // grandTotal, which keeps the two figures apart.
  return (
    <View style={styles.card} testID="order-summary">
      <Text style={styles.heading} accessibilityRole="header">
        Order Summary
      </Text>
      <View style={styles.row}>
        <Text style={styles.label}>{`Subtotal (${itemCount(items.length)})`}</Text>
        <Text style={styles.value}>{storeAmountText(storeSubtotal({ items, total: NaN, count: items.length, store_id: null }), currency)}</Text>
      </View>

      <View style={styles.coupon}>
        <Text style={styles.label}>Coupon</Text>
        <View style={styles.couponRow}>
          <TextInput
            value={couponCode}
            onChangeText={onCouponCodeChange}
            placeholder="Enter coupon code"
            placeholderTextColor={tc(MARKETPLACE_THEME.muted)}
            autoCapitalize="characters"
            autoCorrect={false}
            editable={!locked}
            accessibilityLabel="Coupon code"
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canApply, busy: applyingCoupon }}
            disabled={!canApply}
            onPress={onApplyCoupon}
            style={[styles.apply, !canApply && styles.dimmed]}
          >
            {applyingCoupon ? <ActivityIndicator color={Colors.white} /> : <Text style={styles.applyText}>Apply</Text>}
          </Pressable>
        </View>
        {coupons.length > 0 ? (
          <View style={styles.chips}>
            {coupons.map((coupon) => (
              <View key={coupon.code} style={styles.chip} testID={`coupon-${coupon.code}`}>
                <Ionicons name="checkmark-circle" size={14} color={Colors.success} />
                <Text style={styles.chipText}>{coupon.code}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove coupon ${coupon.code}`}
                  accessibilityState={{ disabled: locked }}
                  disabled={locked}
                  onPress={() => onRemoveCoupon(coupon.code)}
                  hitSlop={8}
                >
                  <Ionicons name="close" size={14} color={tc(MARKETPLACE_THEME.text)} />
                </Pressable>
              </View>
            ))}
          </View>
        ) : null}
      </View>

      {discountTotal > 0 ? (
        <View style={styles.row}>
          <Text style={styles.label}>Discount</Text>
          <Text style={[styles.value, { color: Colors.success }]}>{`- ${storeAmountText(discountTotal, currency)}`}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.label}>Shipping</Text>
        <Text style={styles.badge}>Calculated at checkout</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.totalLabel}>Estimated Total</Text>
        <Text style={styles.total}>{storeAmountText(grandTotal, currency)}</Text>
      </View>
      <View style={styles.reassure}>
        {(
          [
            ['shield-checkmark-outline', 'Secure checkout'],
            ['wallet-outline', 'Wallet payment'],
          ] as const
        ).map(([icon, text]) => (
          <View key={text} style={styles.reassureItem}>
            <Ionicons name={icon} size={15} color={MARKETPLACE_THEME.accent} />
            <Text style={styles.label}>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * input and apply share a height of 42 so that they line up in couponRow, and apply's minWidth of
 * 76 keeps the button from collapsing around the spinner. label is used by the rows, the coupon
 * caption and the two notes at the bottom, so a change to it shows in all of them.
 */
const sheet = StyleSheet.create({
  card: {
    gap: 12,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    backgroundColor: MARKETPLACE_THEME.surface,
  },
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: MARKETPLACE_THEME.text },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontFamily: FontFamily.interRegular, fontSize: 13, color: MARKETPLACE_THEME.muted },
  value: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: MARKETPLACE_THEME.text },
  coupon: { gap: 8 },
  couponRow: { flexDirection: 'row', gap: 8 },
  input: {
    flex: 1,
    height: 42,
    borderRadius: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    fontFamily: FontFamily.interMedium,
    fontSize: 14,
    color: MARKETPLACE_THEME.text,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  apply: {
    height: 42,
    minWidth: 76,
    borderRadius: 12,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryDark,
  },
  applyText: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: Colors.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: withOpacity(Colors.success, 0.1),
  },
  chipText: { fontFamily: FontFamily.interSemiBold, fontSize: 12, color: MARKETPLACE_THEME.text },
  badge: {
    overflow: 'hidden',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    fontFamily: FontFamily.interMedium,
    fontSize: 11,
    color: MARKETPLACE_THEME.text,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: MARKETPLACE_THEME.border },
  totalLabel: { fontFamily: FontFamily.interSemiBold, fontSize: 15, color: MARKETPLACE_THEME.text },
  total: { fontFamily: FontFamily.interBold, fontSize: 17, color: Colors.primaryDark },
  reassure: { flexDirection: 'row', gap: 16 },
  reassureItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dimmed: { opacity: 0.45 },
});
