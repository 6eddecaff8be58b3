/*
 * Lays out the bar as one row: an optional back button, two lines of text, and optional controls
 * at the right end. It keeps no state; the props decide what appears, and the theme supplies the
 * colours inline on top of a fixed layout sheet. It also sets the system status bar, so mounting
 * it restyles that too.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { FontFamily, useTheme } from '@/core/theme';

export interface GlobalShopHeaderProps {
  title: string;
  /** "Zolemo Global Market" when absent; an empty text leaves the line empty. */
  subtitle?: string;
  /**
   * Without a handler no back button is drawn, and the titles start at the left edge.
   */
  onBack?: () => void;
  /**
   * Keeps the button in place but dimmed and deaf to presses; it has no effect without onBack.
   */
  backDisabled?: boolean;
  /** Controls at the right end (currency switch, help, cart). */
  right?: ReactNode;
  /** The safe-area top inset; screens that leave room for it themselves give none. */
  topInset?: number;
}

export const DEFAULT_SHOP_SUBTITLE = 'Zolemo Global Market';

/** The bar at the top of every shop screen, on the live palette's colours. */
export function GlobalShopHeader({ title, subtitle = DEFAULT_SHOP_SUBTITLE, onBack, backDisabled = false, right, topInset }: GlobalShopHeaderProps) {
  const { colors, isDark } = useTheme();
  return (
    <View style={[styles.bar, { paddingTop: (topInset ?? 0) + 12, backgroundColor: colors.surface, borderBottomColor: colors.border }]} testID="shop-header">
      <StatusBar barStyle={isDark ? 'light-content' : 'dark-content'} backgroundColor={colors.surface} />
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          accessibilityState={{ disabled: backDisabled }}
          disabled={backDisabled}
          onPress={onBack}
          style={({ pressed }) => [styles.back, { backgroundColor: colors.surfaceTint }, (pressed || backDisabled) && styles.dimmed]}
        >
          <Ionicons name="arrow-back" size={20} color={colors.text} />
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/**
 * Layout only: the sheet is built once at module load, so a colour put here would not follow a
 * palette change. titles takes the width left over, so a long title is cut instead of pushing the
 * right controls out, and the subtitle's minHeight of 16 holds the bar's height when its text is
 * empty.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  back: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.55 },
  titles: { flex: 1, minWidth: 0 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, lineHeight: 22 },
  subtitle: { fontFamily: FontFamily.interRegular, fontSize: 12, lineHeight: 16, minHeight: 16 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
