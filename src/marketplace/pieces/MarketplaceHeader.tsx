/*
 * Draws the marketplace's top bar and the round icon buttons a screen can place in it through
 * `right`. The bar pads itself by the safe-area inset, chooses its left end by whether a back
 * handler is given, and lets the titles take the width that remains between the ends. Both
 * components take their styles from the one sheet at the bottom, while colours given as props go
 * through the theme function separately.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { cartBadgeText } from '@/shop';
import type { IconName } from './categoryChips';

export interface MarketplaceHeaderProps {
  /**
   * A missing or empty title renders no Text at all, and the same holds for the subtitle. The
   * titles box stays in either case, so its flex still pushes `right` to the far end.
   */
  title?: string;
  subtitle?: string;
  /**
   * Its presence picks the left end: with a handler the bar shows the chevron button, without one
   * the storefront mark, which cannot be pressed.
   */
  onBack?: () => void;
  /**
   * Matters only together with `onBack`. It blocks the press, tells assistive technology the
   * button is disabled and keeps it dimmed, but the button stays in place.
   */
  backDisabled?: boolean;
  /** Controls at the right end (the picker, the cart button). */
  right?: ReactNode;
}

/** The bar at the top of every marketplace screen: back (or the market's mark), the titles, the controls. */
export function MarketplaceHeader({ title, subtitle, onBack, backDisabled = false, right }: MarketplaceHeaderProps) {
  const styles = useThemedStyles(sheet);
  // Icon and status bar colours are props, not entries of the sheet, so each one has to pass
  // through this function to follow the theme.
  const tc = useThemeColor();
  // The bar's background runs under the system status bar and its content starts 8 points below
  // the inset: an inset of 47 gives a top padding of 55.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]} testID="marketplace-header">
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} backgroundColor={tc(Colors.white, 'backgroundColor')} />
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          accessibilityState={{ disabled: backDisabled }}
          disabled={backDisabled}
          onPress={onBack}
          style={({ pressed }) => [styles.round, (pressed || backDisabled) && styles.dimmed]}
        >
          <Ionicons name="chevron-back" size={21} color={tc(Colors.cyprus)} />
        </Pressable>
      ) : (
        <View style={styles.mark} accessible={false}>
          <Ionicons name="storefront-outline" size={20} color={tc(Colors.java)} />
        </View>
      )}
      <View style={styles.titles}>
        {title ? (
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

export interface MarketplaceIconButtonProps {
  icon: IconName;
  /**
   * The spoken name of the button, as the icon itself carries no text.
   */
  label: string;
  onPress?: () => void;
  /** A badge shows above 0 ("99+" above 99). */
  count?: number;
  /**
   * Uses the same dimmed style as a press, so a disabled button looks permanently pressed and does
   * not respond.
   */
  disabled?: boolean;
}

/** A round 40-point button of the header, with a count badge (the cart). */
export function MarketplaceIconButton({ icon, label, onPress, count, disabled = false }: MarketplaceIconButtonProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // A missing count is treated as 0. The resulting text decides two things at once, the visible
  // badge and the spoken name, so they cannot disagree: with the label "Cart" and the text "99+",
  // the name is "Cart, 99+", and with an empty text it is just "Cart".
  const badge = cartBadgeText(count ?? 0);
  return (
    <Pressable
      accessibilityRole="button"
      // The badge is read with the name, so the spoken name holds what the button shows.
      accessibilityLabel={badge ? `${label}, ${badge}` : label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.dimmed]}
    >
      <Ionicons name={icon} size={20} color={tc(Colors.cyprus)} />
      {badge ? (
        <View style={styles.badge} testID="marketplace-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is placed absolutely with negative offsets, so it overhangs the button's corner
 * without moving the icon. Its minWidth equals its height, which makes one digit a circle and lets
 * longer text widen it into a pill.
 */
const sheet = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.spaceBorder,
  },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  mark: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  dimmed: { opacity: 0.5 },
  titles: { flex: 1, minWidth: 0 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, lineHeight: 22, color: Colors.cyprus },
  subtitle: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 16, color: Colors.spaceTextSecondary },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  badge: {
    position: 'absolute',
    top: -3,
    right: -5,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.destructive,
  },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, lineHeight: 12, color: Colors.white },
});
