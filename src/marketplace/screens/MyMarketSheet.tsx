/*
 * Shows a bottom sheet with links to the member's marketplace pages, one selling link that depends
 * on verification, and a currency picker. The sheet keeps no state: visibility, verification and
 * currency come in as props, and taps go back out through callbacks. On each render the fixed rows
 * and the selling row are joined into one list and drawn by the same code, where a row without a
 * route shows a spinner and can't be pressed.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { OverlaySheet } from '@/core/ui/OverlaySheet';
import type { IconName } from '../pieces/categoryChips';
import { CurrencyPicker } from '../pieces/CurrencyPicker';

/**
 * `onGo` receives a route name and is all that a row press calls; the sheet doesn't call `onClose`
 * with it, so closing on navigation is up to the parent. `verified` and `checking` may both be
 * true, in which case `verified` wins.
 */
export interface MyMarketSheetProps {
  visible: boolean;
  onClose: () => void;
  onGo: (route: string) => void;
  verified: boolean;
  checking: boolean;
  currency: string;
  onCurrency: (code: string) => void;
}

/**
 * `title` is also the React key, so no two rows shown together may share one.
 */
interface SheetRow {
  title: string;
  subLine: string;
  icon: IconName;
  /** None: the row waits (the status is being asked) and takes no taps. */
  route: string | null;
}

/**
 * These rows don't depend on the member's status. They sit outside the component, so they are
 * built once, and their order here is their order on screen.
 */
const FIXED_ROWS: readonly SheetRow[] = [
  { title: 'Purchases', subLine: 'Items you bought', icon: 'receipt-outline', route: 'NativeMarketplaceOrders' },
  { title: 'Sales', subLine: 'Orders on your items', icon: 'storefront-outline', route: 'NativeMarketplaceSellerOrders' },
  { title: 'My listings', subLine: 'Edit or remove your items', icon: 'albums-outline', route: 'MyListings' },
];

/** The selling row follows the verification: sell when approved, else get verified (waiting while asked). */
function sellingRow(verified: boolean, checking: boolean): SheetRow {
  // Tested before `checking`, so a member known to be verified keeps the selling link while the
  // status is asked again.
  if (verified) return { title: 'Sell an item', subLine: 'Post a new listing', icon: 'add-circle-outline', route: 'CreateListing' };
  // The null route is what makes the row wait. The title matches the unverified row below, so the
  // key stays the same and the row updates in place when the check ends.
  if (checking) return { title: 'Get verified to sell', subLine: 'Checking your status\u2026', icon: 'shield-outline', route: null };
  // Reached when the member is not verified and no check is running.
  return { title: 'Get verified to sell', subLine: 'Verify your identity to start listing', icon: 'shield-outline', route: 'VerificationIntro' };
}

/** The member's own side of the marketplace: purchases, sales, listings, selling and the display currency. */
export function MyMarketSheet({ visible, onClose, onGo, verified, checking, currency, onCurrency }: MyMarketSheetProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // The spread makes a new array, leaving the shared constant untouched; the selling row comes
  // last, giving four rows.
  const rows = [...FIXED_ROWS, sellingRow(verified, checking)];
  return (
    <OverlaySheet visible={visible} onClose={onClose} label="My marketplace" animation="slide">
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" />
        <View style={[styles.card, { paddingBottom: 20 + insets.bottom }]} testID="my-market-sheet">
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            My marketplace
          </Text>
          {rows.map((row) => {
            // One flag drives the disabled state, the spoken state and the choice between spinner
            // and chevron, so they can't disagree.
            const waiting = row.route === null;
            return (
              <Pressable
                key={row.title}
                accessibilityRole="button"
                accessibilityState={{ disabled: waiting }}
                disabled={waiting}
                onPress={() => {
                  // A waiting row is already disabled; this test also narrows `string | null` to
                  // the string that `onGo` takes.
                  if (row.route) onGo(row.route);
                }}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <View style={styles.tile}>
                  <Ionicons name={row.icon} size={20} color={tc(Colors.java)} />
                </View>
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>{row.title}</Text>
                  <Text style={styles.rowSub} numberOfLines={1}>
                    {row.subLine}
                  </Text>
                </View>
                {waiting ? (
                  <ActivityIndicator size="small" color={tc(Colors.java)} />
                ) : (
                  <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />
                )}
              </Pressable>
            );
          })}
          <View style={styles.divider} />
          <View style={styles.currencyRow}>
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>Display currency</Text>
              <Text style={styles.rowSub} numberOfLines={1}>
                Prices across the marketplace
              </Text>
            </View>
            <CurrencyPicker value={currency} onChange={onCurrency} />
          </View>
        </View>
      </View>
    </OverlaySheet>
  );
}

/**
 * The card sets no bottom padding here, because the component adds `20 + insets.bottom` inline: an
 * inset of 34 gives 54. The backdrop fills the frame and is rendered before the card, so the card
 * lies above it and a tap on the card doesn't reach the closing layer.
 */
const sheet = StyleSheet.create({
  // The dim layer is black in both schemes; only the card follows the theme.
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  card: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    gap: 4,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.spaceBorder, marginBottom: 10 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, minHeight: 56 },
  pressed: { opacity: 0.7 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  rowText: { flex: 1, minWidth: 0 },
  rowTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  rowSub: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.spaceBorder, marginVertical: 8 },
  currencyRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
});
