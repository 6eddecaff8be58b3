import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The small facts of a listing as pills, each an icon and its words: the facts under a title (one
 * line each, no wider than `pillMaxWidth`) or a housing's amenities (their words whole).
 */
export function DetailPills({
  pills,
  pillMaxWidth,
  iconSize = 13,
  lines,
}: {
  pills: readonly { icon: string; text: string }[];
  pillMaxWidth?: number | '100%';
  iconSize?: number;
  lines?: number;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.pills}>
      {pills.map((pill, index) => (
        <View key={`${pill.icon}-${index}`} style={[styles.pill, pillMaxWidth === undefined ? null : { maxWidth: pillMaxWidth }]}>
          <Ionicons name={pill.icon as IconName} size={iconSize} color={tc(Colors.java)} />
          <Text style={styles.pillText} numberOfLines={lines}>
            {pill.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const sheet = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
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
});
