/*
 * Draws a static heading row, an icon tile beside a title, with no state or presses of its own.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { MARKETPLACE_THEME } from './marketplaceTheme';

export interface SectionHeaderProps {
  /**
   * Typed from the icon component's own prop, so a name the set does not have fails at compile
   * time.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
}

/** A checkout card's heading: its icon, white in a small dark square, and the title. */
export function SectionHeader({ icon, title }: SectionHeaderProps) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.row}>
      <View style={styles.square}>
        <Ionicons name={icon} size={15} color={Colors.white} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The row's marginBottom of 14 is the gap to the content below, so callers need no spacing of
 * their own.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  square: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: MARKETPLACE_THEME.text },
});
