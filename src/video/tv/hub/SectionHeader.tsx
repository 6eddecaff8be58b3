/*
 * Lays out a row whose text column takes the free width, which pushes an action to the right edge.
 * One `tone` colours both the icon and, at 12% opacity, the tile behind it.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';

export interface SectionHeaderProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /**
   * An empty string draws no line, the same as leaving it out.
   */
  sub?: string;
  action?: ReactNode;
  /**
   * Give the plain palette colour: the component thins it for the tile first and passes it through
   * the theme afterwards.
   */
  tone?: string;
}

/** A hub section's head row: a tinted icon tile, the title with its sub line, and an optional action. */
export function SectionHeader({ icon, title, sub, action, tone = Colors.primary }: SectionHeaderProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: tc(withOpacity(tone, 0.12), 'backgroundColor') }]}>
        <Ionicons name={icon} size={17} color={tc(tone)} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {sub ? <Text style={styles.sub}>{sub}</Text> : null}
      </View>
      {action ?? null}
    </View>
  );
}

/**
 * `tile` has a fixed size and `texts` the only flex, so a long title wraps instead of squeezing
 * the icon.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 22, marginBottom: 12 },
  tile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  texts: { flex: 1 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.textStrong },
  sub: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, marginTop: 1 },
});
