/*
 * Lays out a gate as a centred column with a gradient icon tile, a title, an optional message, an
 * optional time pill and whatever the caller passes as children. A brand row is pinned near the
 * bottom, outside that column. The shell holds no state and decides nothing about when a gate
 * shows; the screens built on it supply texts and buttons.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';

/**
 * Metro resolves a `require` of an image while bundling, so the path has to stay a literal string.
 */
const appIcon = require('@/assets/images/logo1.png');

/**
 * Taken from the icon component's own props, so a name that the set lacks fails type checking in
 * the callers.
 */
export type GateIconName = ComponentProps<typeof Ionicons>['name'];

export interface GateShellProps {
  icon: GateIconName;
  title: string;
  /**
   * Left out or empty, the message draws no Text, and so leaves no gap under the title.
   */
  message?: string;
  /**
   * Ready-made text, shown as it comes; an empty string draws no pill.
   */
  eta?: string;
  children?: ReactNode;
}

/** The full-screen layout of the maintenance and forced-update screens. */
export function GateShell({ icon, title, message = '', eta = '', children }: GateShellProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The bottom inset is added to the brand row's offset: with an inset of 34 the row sits 48 + 34
  // = 82 above the screen's edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="gate-shell">
      <View style={styles.column}>
        <LinearGradient colors={[Colors.cyprus, Colors.java]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
          <Ionicons name={icon} size={38} color={tc(Colors.white, 'color', 'onAccent')} />
        </LinearGradient>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        {eta ? (
          <View style={styles.etaPill} testID="gate-eta">
            <Ionicons name="time-outline" size={14} color={tc(Colors.java)} />
            <Text style={styles.etaText}>{eta}</Text>
          </View>
        ) : null}
        {children}
      </View>
      <View style={[styles.brandRow, { bottom: 48 + insets.bottom }]}>
        <Image source={appIcon} style={styles.brandIcon} accessibilityIgnoresInvertColors />
        <Text style={styles.wordmark}>Zolemo</Text>
      </View>
    </View>
  );
}

/**
 * `column` fills the width up to 440, so on a screen 360 wide its texts get 360 - 2 * 32 = 296.
 * `brandRow` is absolute and takes no room in the layout, which keeps the column centred on the
 * whole screen.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 32, maxWidth: 440, width: '100%' },
  tile: { width: 84, height: 84, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.cyprus, textAlign: 'center' },
  message: {
    fontFamily: FontFamily.readexRegular,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.slateDeep,
    textAlign: 'center',
    marginTop: 10,
  },
  etaPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  etaText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  brandRow: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  // The icon is a white mark; its tile gives it the brand ground on the light canvas.
  brandIcon: { width: 18, height: 18, borderRadius: 5, backgroundColor: Colors.cyprus },
  wordmark: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
});
