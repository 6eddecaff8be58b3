/*
 * Draws a rounded filter button that keeps no state: the parent passes `active` and changes it on
 * a press, and that one flag drives both the `pressState` props and the colours.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { pressState } from '@/core/ui/choiceState';

/** One category filter of the articles hub and the guides list: pressed in while chosen. */
export function CategoryChip({ label, active, onPress }: { label: string; active: boolean; onPress(): void }) {
  const styles = useThemedStyles(sheet);
  // The "on" styles come last in each array, so they override the base ones; a `false` entry is
  // skipped.
  return (
    <Pressable accessibilityRole="button" {...pressState(active)} onPress={onPress} style={[styles.chip, active && styles.chipOn]}>
      <Text numberOfLines={1} style={[styles.chipText, active && styles.chipTextOn]}>
        {label}
      </Text>
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: '#CFE0E0', backgroundColor: Colors.white },
  chipOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  chipTextOn: { color: Colors.white },
});
