/*
 * Stands in for a listing grid with tinted, unanimated blocks, sizing each card from the column
 * width so that two cards and the gap between them fill the space inside the side margins.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { useColumnWidth } from '@/core/ui/contentColumn';

const SIDE = 20;
const GAP = 12;
const CARDS = 6;

/** Six still placeholder cards in two columns, while the first page of a grid loads. */
export function MarketplaceGridSkeleton() {
  const { colors } = useTheme();
  const width = useColumnWidth();
  // The two margins and the single gap come off before halving: a width of 390 gives (390 - 40 -
  // 12) / 2 = 169. A wider card would no longer fit twice, and flexWrap would drop the grid to one
  // column.
  const cardWidth = (width - 2 * SIDE - GAP) / 2;
  return (
    <View style={styles.grid} accessible accessibilityRole="progressbar" accessibilityLabel="Loading listings" testID="marketplace-grid-skeleton">
      {Array.from({ length: CARDS }, (_, i) => (
        <View key={i} style={[styles.card, { width: cardWidth }]}>
          <View style={[styles.square, { backgroundColor: colors.surfaceTint }]} />
          <View style={[styles.bar, { width: '85%', backgroundColor: colors.surfaceTint }]} />
          <View style={[styles.bar, { width: '55%', backgroundColor: colors.surfaceTint }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: SIDE },
  card: { gap: 8, marginBottom: 6 },
  square: { width: '100%', aspectRatio: 1, borderRadius: 16 },
  bar: { height: 12, borderRadius: 6 },
});
