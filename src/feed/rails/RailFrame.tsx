import { Ionicons } from '@expo/vector-icons';
import { Children, memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, fc, fcSpacing, FontFamily, radius, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { FLAT_SCROLLER } from '@/core/ui/flatScroller';

export interface RailFrameProps {
  title: string;
  subtitle: string;
  /** An Ionicons name for the header's tinted square. */
  icon: keyof typeof Ionicons.glyphMap;
  onSeeAll(): void;
  testID?: string;
  children: ReactNode;
}

/**
 * How many of a strip's cards a rail builds as it mounts: what the widest column shows before the
 * strip is swiped (cards are 132 to 150 wide). A rail mounts as the feed scrolls to it, and its
 * ten cards built at once were the longest frames of a scroll on a slow phone.
 */
export const RAIL_FIRST_CARDS = 4;

/** The card every suggestion rail sits in: a header with its "See All" pill over a horizontal strip. */
export const RailFrame = memo(function RailFrame({ title, subtitle, icon, onSeeAll, testID, children }: RailFrameProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const cards = Children.toArray(children);
  // The cards past the first few follow as a transition, which gives way to the scroll's frames.
  const [allCards, setAllCards] = useState(cards.length <= RAIL_FIRST_CARDS);
  const later = !allCards && cards.length > RAIL_FIRST_CARDS;
  useEffect(() => {
    if (later) startTransition(() => setAllCards(true));
  }, [later]);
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
        {later ? cards.slice(0, RAIL_FIRST_CARDS) : cards}
      </ScrollView>
    </View>
  );
});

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
