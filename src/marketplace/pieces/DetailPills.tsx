import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemedStyles } from '@/core/theme';
import { IconPill } from '@/core/ui/IconPill';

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
  return (
    <View style={styles.pills}>
      {pills.map((pill, index) => (
        <IconPill
          key={`${pill.icon}-${index}`}
          icon={pill.icon as IconName}
          text={pill.text}
          iconSize={iconSize}
          lines={lines}
          style={pillMaxWidth === undefined ? null : { maxWidth: pillMaxWidth }}
        />
      ))}
    </View>
  );
}

const sheet = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
