/*
 * Draws the heading row of a section from its props alone; the parent decides through onSeeAll
 * whether there is a button and what it opens.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { exploreSheet } from './exploreStyles';

export interface ExploreSectionHeaderProps {
  /**
   * Drawn in capitals whatever its case, so "for you" shows as "FOR YOU"; an empty text leaves the
   * line out.
   */
  kicker?: string;
  title: string;
  /**
   * Leaving it out removes the pill. The pill's accessibility label includes the title, as in "See
   * all: Events", so several such buttons can be told apart.
   */
  onSeeAll?: () => void;
}

/** A section's heading: an optional kicker over the title, and a "See all" pill when the section has more. */
export const ExploreSectionHeader = memo(function ExploreSectionHeader({ kicker, title, onSeeAll }: ExploreSectionHeaderProps) {
  const styles = useThemedStyles(exploreSheet);
  const tc = useThemeColor();
  return (
    <View style={styles.headerRow}>
      <View style={styles.headerTitles}>
        {kicker ? <Text style={styles.kicker}>{kicker.toUpperCase()}</Text> : null}
        <Text style={styles.headerTitle} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
      </View>
      {onSeeAll ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`See all: ${title}`} onPress={onSeeAll} hitSlop={6} style={styles.seeAllPill}>
          <Text style={styles.seeAllText}>See all</Text>
          <Ionicons name="chevron-forward" size={12} color={tc(Colors.cyprus)} />
        </Pressable>
      ) : null}
    </View>
  );
});
