/*
 * Draws one tappable hashtag as a row: a rank circle, the tag over its post count, and a trend
 * icon over its label. The card holds no state. Its rank comes from shownRank, its icon, label and
 * colours come from trendLook, and a tap passes the tag to the caller's onPress.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, fc, FontFamily, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { countNoun, fmtCount } from '@/core/values/counts';
import type { TrendingHashtag } from '@/core/api/hashtagsApi';
import { shownRank, trendLook } from './trendLook';

/**
 * The rail adds its gap of 10 to this and scrolls by the sum, 218, so the card must really be this
 * wide for the snapping to land on card edges.
 */
export const HASHTAG_CARD_WIDTH = 208;

export interface TrendingHashtagCardProps {
  item: TrendingHashtag;
  /**
   * Position in the list, counted from 0. It stands in for a rank of 0, so index 2 then shows 3.
   */
  index: number;
  /**
   * Receives the tag without the "#" the card draws in front of it.
   */
  onPress?: (tag: string) => void;
}

/** One trending hashtag: its rank, the tag with its post count, and the trend mark. */
export const TrendingHashtagCard = memo(function TrendingHashtagCard({ item, index, onPress }: TrendingHashtagCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  // The arrow carries the direction and the label drops the sign: a velocity of -12 gives a
  // falling icon beside "12%".
  const look = trendLook(item);
  // On the dark card the bright colour itself reads well; the deeper shade is for white.
  const labelColour = isDark ? tc(look.colour) : look.text;
  // The formatter shortens large counts, so 12345 reads "12.3k posts".
  const posts = countNoun(item.postsCount, 'post', 'posts', fmtCount);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress?.(item.tag)} style={styles.card} testID={`hashtag-card-${index}`}>
      <Text style={styles.rank}>{shownRank(item.rank, index)}</Text>
      <View style={styles.middle}>
        <Text style={styles.tag} numberOfLines={1}>
          #{item.tag}
        </Text>
        <Text style={styles.posts} numberOfLines={1}>
          {posts}
        </Text>
      </View>
      <View style={styles.trend}>
        <Ionicons name={look.icon} size={16} color={tc(look.colour)} />
        <Text style={[styles.trendLabel, { color: labelColour }]} numberOfLines={1}>
          {look.label}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The rank's lineHeight equals its height of 26, which centres the number vertically, and overflow
 * hidden clips the text's background to the circle.
 */
const sheet = StyleSheet.create({
  card: {
    width: HASHTAG_CARD_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: fc.surface2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: fc.line,
  },
  rank: {
    width: 26,
    height: 26,
    borderRadius: 13,
    textAlign: 'center',
    lineHeight: 26,
    overflow: 'hidden',
    fontFamily: FontFamily.readexBold,
    fontSize: 12,
    color: Colors.cyprus,
    backgroundColor: withOpacity(Colors.cyprus, 0.08),
  },
  middle: { flex: 1, minWidth: 0 },
  tag: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: fc.text },
  posts: { fontFamily: FontFamily.readexRegular, fontSize: 11.5, color: Colors.mutedText, marginTop: 1 },
  trend: { alignItems: 'center', minWidth: 40 },
  trendLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, marginTop: 1 },
});
