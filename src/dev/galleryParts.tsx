/** Small building blocks shared by the gallery's sections. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

/**
 * Marks text that shows a colour token as written. The end-to-end accessibility check does not
 * hold these to a contrast ratio: a pale token drawn on white is the point of the sample.
 */
export const COLOUR_SAMPLE = 'colour-sample';

/** A colour square drawn exactly as given, with its name and value under it. */
export function Swatch({ name, value }: { name: string; value: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.swatch}>
      {/* The square shows the token as written, so it is deliberately left unconverted. */}
      <View style={[styles.chip, { backgroundColor: value }]} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={[styles.sample, { color: tc(value) }]} testID={COLOUR_SAMPLE}>
        Aa
      </Text>
    </View>
  );
}

export function Grid({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(sheet);
  return <View style={styles.grid}>{children}</View>;
}

export function Caption({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(sheet);
  return <Text style={styles.caption}>{children}</Text>;
}

const sheet = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: { width: 80 },
  chip: { height: 36, borderRadius: 8, borderWidth: 1, borderColor: Colors.border },
  name: { fontFamily: FontFamily.readexMedium, fontSize: 10, color: Colors.cyprus, marginTop: 4 },
  value: { fontFamily: FontFamily.readexRegular, fontSize: 10, color: Colors.mutedGrey },
  sample: { fontFamily: FontFamily.readexBold, fontSize: 14 },
  caption: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey, marginBottom: 8 },
});
