/*
 * Draws the shared shell of a suggestion rail: a rounded card with a header row and, below it, a
 * horizontally scrolling strip. The caller supplies the texts, the icon and the cards as children;
 * the frame only lays them out and reports a press on the pill through onSeeAll. It keeps no state
 * and loads no data, so what the strip shows is up to the caller.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, fc, fcSpacing, FontFamily, radius, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { FLAT_SCROLLER } from '@/core/ui/flatScroller';

export interface RailFrameProps {
  /**
   * Also completes the pill's accessibility label, so a screen reader can tell the "See All"
   * buttons of several rails apart.
   */
  title: string;
  subtitle: string;
  /** An Ionicons name for the header's tinted square. */
  icon: keyof typeof Ionicons.glyphMap;
  onSeeAll(): void;
  testID?: string;
  /**
   * Compared by reference by memo: children built inline are new elements on every parent render,
   * and the frame then renders again too.
   */
  children: ReactNode;
}

/** The card every suggestion rail sits in: a header with its "See All" pill over a horizontal strip. */
export const RailFrame = memo(function RailFrame({ title, subtitle, icon, onSeeAll, testID, children }: RailFrameProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <Ionicons name={icon} size={18} color={tc(fc.accent)} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={`See all: ${title}`} onPress={onSeeAll} hitSlop={6} style={styles.seeAll}>
          <Text style={styles.seeAllText}>See All</Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={FLAT_SCROLLER} contentContainerStyle={styles.strip}>
        {children}
      </ScrollView>
    </View>
  );
});

/**
 * The card pads only vertically, while the header and the strip add 14 at the sides themselves, so
 * cards can scroll right up to the card's edge. In titles, flex 1 with minWidth 0 lets a long
 * title shrink and be cut instead of pushing the pill out.
 */
const sheet = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: radius.card,
    marginHorizontal: fcSpacing.feedHPad,
    marginBottom: fcSpacing.cardGap,
    paddingVertical: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: fc.line,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, marginBottom: 12, gap: 10 },
  iconBox: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.cyprus, 0.08),
  },
  titles: { flex: 1, minWidth: 0 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: fc.text },
  subtitle: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: fc.text2, marginTop: 1 },
  seeAll: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: radius.pill, backgroundColor: withOpacity(Colors.cyprus, 0.08) },
  seeAllText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.cyprus },
  strip: { paddingHorizontal: 14, gap: 10 },
});
