/*
 * Renders the heading block that introduces a form, and exports the icon name type that other
 * pieces reuse. Themed styles form the base; the dark variant, which is the default, lays fixed
 * light colours over the three texts and leaves their size and spacing alone.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

/**
 * Taken from the component's own prop, so a name that is not in the icon set fails the type check.
 */
export type AuthIconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Stands in only when the prop is undefined; an empty string passed by a caller is kept.
 */
export const DEFAULT_EYEBROW = 'YOUR COMMUNITY STARTS HERE';

export interface AuthIntroProps {
  title: string;
  description: string;
  eyebrow?: string;
  icon?: AuthIconName;
  /** Light text for the dark backdrop. */
  dark?: boolean;
}

/** The intro block above the forms: icon tile, eyebrow, title and a sentence or two. */
export function AuthIntro({ title, description, eyebrow = DEFAULT_EYEBROW, icon = 'people-outline', dark = true }: AuthIntroProps) {
  const styles = useThemedStyles(sheet);
  // The icon takes its colour as a prop and not from the style table, so it has to be themed
  // separately.
  const tc = useThemeColor();
  return (
    <View style={styles.block} testID="auth-intro">
      <View style={styles.tile}>
        <Ionicons name={icon} size={24} color={tc(Colors.java)} />
      </View>
      <Text style={[styles.eyebrow, dark ? onBackdrop.eyebrowDark : null]}>{eyebrow}</Text>
      <Text style={[styles.title, dark ? onBackdrop.titleDark : null]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.description, dark ? onBackdrop.descriptionDark : null]}>{description}</Text>
    </View>
  );
}

// Kept out of the themed table: the backdrop looks the same in both modes, so its text does too.
const onBackdrop = StyleSheet.create({
  eyebrowDark: { color: Colors.honeydew },
  titleDark: { color: Colors.white },
  descriptionDark: { color: '#FFFFFFDD' },
});

/**
 * Base look, used unchanged when dark is false. The backdrop styles follow it in each style array,
 * so their colours win.
 */
const sheet = StyleSheet.create({
  block: { paddingHorizontal: 4, marginBottom: 18 },
  tile: {
    width: 52,
    height: 52,
    borderRadius: 19,
    backgroundColor: Colors.bannerSurface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  eyebrow: { fontFamily: FontFamily.readexMedium, fontSize: 9, letterSpacing: 1.3, color: Colors.java, marginBottom: 6 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 32, lineHeight: 40, letterSpacing: -0.9, color: Colors.cyprus },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 22, color: Colors.mutedGrey, marginTop: 4 },
});
