/*
 * Draws the shop home's header controls, bottom bar and sort sheet as components without state of
 * their own: values come in as props and presses go out through callbacks. Wording, bar entries
 * and sort options come from the home model and the cart helper, so this code decides layout and
 * accessibility. The components share one style sheet, passed through useThemedStyles, while icon
 * colours go through useThemeColor because they are props and not styles.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useBackClosesSheet } from '@/core/platform/sheetBack';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { MARKETPLACE_THEME } from '../../pieces/marketplaceTheme';
import { cartBadgeText } from '../../api/cart';
import { BOTTOM_BAR, SORT_OPTIONS, cartButtonLabel, currencyFace } from './marketplaceHomeModel';

/** The home's fixed parts: the header's controls, the bottom bar and the sort sheet. */

export function HeaderControls({
  currency,
  cartCount,
  onCurrency,
  onHelp,
  onCart,
}: {
  currency: string;
  /**
   * Feeds both the badge text and the cart button's spoken label, so the two follow the same
   * number.
   */
  cartCount: number;
  onCurrency: () => void;
  onHelp: () => void;
  onCart: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The visible text and the spoken label both take buttonCode from this one result, which keeps
  // them in step.
  const face = currencyFace(currency);
  // An empty or missing text draws no badge at all. The badge is positioned absolutely over the
  // button's corner, so its coming and going does not move the header's layout.
  const badge = cartBadgeText(cartCount);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={`Display currency, ${face.buttonCode}`} onPress={onCurrency} style={styles.currency}>
        <Text style={styles.currencyText}>{`${face.symbol} ${face.buttonCode}`}</Text>
        <Ionicons name="chevron-down" size={14} color={tc(MARKETPLACE_THEME.text)} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Shopping help" onPress={onHelp} style={styles.round}>
        <Ionicons name="information-circle-outline" size={21} color={tc(MARKETPLACE_THEME.text)} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={cartButtonLabel(cartCount)} onPress={onCart} style={styles.round}>
        <Ionicons name="bag-outline" size={20} color={tc(MARKETPLACE_THEME.text)} />
        {badge ? (
          <View style={styles.badge} testID="shop-cart-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
    </>
  );
}

/**
 * Builds the bar from BOTTOM_BAR and hands the pressed entry's route to onOpen, leaving navigation
 * to the caller. Labels double as React keys, so two entries must not share one. The bottom
 * padding adds 10 to the device inset: an inset of 34 gives 44, and an inset of 0 still leaves 10
 * below the labels.
 */
export function BottomBar({ bottomInset, onOpen }: { bottomInset: number; onOpen: (route: string) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset + 10 }]} testID="shop-bottom-bar">
      {BOTTOM_BAR.map((entry) => (
        <Pressable key={entry.label} accessibilityRole="button" accessibilityLabel={entry.label} onPress={() => onOpen(entry.route)} style={styles.barItem}>
          <Ionicons name={entry.icon} size={21} color={tc(MARKETPLACE_THEME.accent)} />
          <Text style={styles.barLabel}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A sheet steered wholly by its parent: choosing an option reports its index and nothing more, so
 * the sheet stays open until the parent changes visible. The full-size backdrop button comes
 * before the panel among the children, which puts the panel on top; a tap beside the panel closes
 * the sheet, while a tap on its padding does not reach the backdrop.
 */
export function SortSheet({
  visible,
  current,
  onChoose,
  onClose,
}: {
  visible: boolean;
  /**
   * A zero-based position in SORT_OPTIONS; a number outside the list leaves all the options
   * unmarked.
   */
  current: number;
  /**
   * Also called when the option that is already chosen is pressed again.
   */
  onChoose: (index: number) => void;
  /**
   * Reached from the backdrop, the close button and the modal's own close request, and handed to
   * the back hook as well.
   */
  onClose: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Called on every render with visible as an argument, because a hook may not sit behind a
  // condition.
  useBackClosesSheet(visible, onClose);
  return (
    <SheetModal visible={visible} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel="Sort products">
      <View style={styles.dim}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close sorting" onPress={onClose} />
        <View style={styles.panel}>
          <View style={styles.panelHead}>
            <Text style={styles.panelTitle} accessibilityRole="header">
              Sort products
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close sorting" onPress={onClose} style={styles.round}>
              <Ionicons name="close" size={20} color={tc(MARKETPLACE_THEME.text)} />
            </Pressable>
          </View>
          {SORT_OPTIONS.map((option, index) => {
            // Drives the checked state, the row's background, the font and the radio icon
            // together. With current at 2, the third option alone is marked.
            const on = index === current;
            return (
              <Pressable
                key={option.label}
                role="radio"
                aria-checked={on}
                accessibilityLabel={option.label}
                onPress={() => onChoose(index)}
                style={[styles.option, on && styles.optionOn]}
              >
                <Text style={[styles.optionText, on && styles.optionTextOn]}>{option.label}</Text>
                <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={20} color={tc(on ? MARKETPLACE_THEME.accent : MARKETPLACE_THEME.muted)} />
              </Pressable>
            );
          })}
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The 36-point controls have a radius of 18, half their height, which makes the round buttons
 * circles. The badge works the same way with 18 and 9, but its width is a minimum, so longer text
 * stretches it into a pill. The panel fills narrow screens and stops at 560 on wide ones, where
 * alignSelf centres it.
 */
const sheet = StyleSheet.create({
  currency: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 18,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  currencyText: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: MARKETPLACE_THEME.text },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  badge: {
    position: 'absolute',
    top: -3,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.destructive,
  },
  badgeText: { fontFamily: FontFamily.interBold, fontSize: 10, color: Colors.white },
  bar: {
    flexDirection: 'row',
    paddingTop: 8,
    backgroundColor: MARKETPLACE_THEME.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: MARKETPLACE_THEME.border,
  },
  barItem: { flex: 1, alignItems: 'center', gap: 3 },
  barLabel: { fontFamily: FontFamily.interMedium, fontSize: 11, color: MARKETPLACE_THEME.text },
  // The dim layer is black in both modes; only the panel follows the theme.
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    backgroundColor: MARKETPLACE_THEME.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 28,
    gap: 6,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  panelTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: MARKETPLACE_THEME.text },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 13, paddingHorizontal: 14, borderRadius: 14 },
  optionOn: { backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  optionText: { fontFamily: FontFamily.interMedium, fontSize: 15, color: MARKETPLACE_THEME.text },
  optionTextOn: { fontFamily: FontFamily.interSemiBold, color: MARKETPLACE_THEME.text },
});
