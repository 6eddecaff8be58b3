import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '../theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconPillProps {
  icon: IconName;
  text: string;
  /** The icon's colour in the light scheme; the dark one follows from it. */
  iconColor?: string;
  iconSize?: number;
  /** Grey words, for a fact that stands beside the page's main ones. */
  muted?: boolean;
  /** At most this many lines of words, the rest cut. */
  lines?: number;
  style?: StyleProp<ViewStyle>;
}

/** A small fact on a tinted pill: an icon and its words (a duration, a price, a place). */
export function IconPill({ icon, text, iconColor = Colors.java, iconSize = 13, muted = false, lines, style }: IconPillProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={[styles.pill, style]}>
      <Ionicons name={icon} size={iconSize} color={tc(iconColor)} />
      <Text style={[styles.pillText, muted && styles.muted]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

const sheet = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: Colors.surfaceTint,
  },
  pillText: { flexShrink: 1, fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  muted: { color: Colors.spaceTextSecondary },
});
