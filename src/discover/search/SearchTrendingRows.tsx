/*
 * Draws a list of trending hashtags as ranked, pressable rows. For every item, trendRowLook turns
 * the velocity and two flags into words, an icon name and a state, and the component then maps
 * that state to theme colours, so the wording can be checked without rendering. Small text helpers
 * supply the rank, the post count and the spoken name. A row has two layers: the drawn one, hidden
 * from screen readers, and an empty Pressable stretched over it that takes the touch and speaks
 * the name. Rows keep the order of the list they are given, and the rank is simply the position in
 * it.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useTheme, useThemedStyles } from '@/core/theme';
import { countNoun, groupedCount } from '@/core/values/counts';
import { numberOrZero } from '@/core/values/numbers';
import type { TrendingHashtag } from '@/core/api/hashtagsApi';
import { FALLING_TEXT } from '@/feed';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of drawing nothing useful.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface TrendRowLook {
  /**
   * Picks the colours only; a new tag without movement is 'still' here although its words and icon
   * differ from a steady one.
   */
  state: 'cooling' | 'rising' | 'still';
  status: string;
  icon: IconName;
  /**
   * Carries no sign: the icon and the status tell the direction.
   */
  change: string;
  chip: string | null;
}

/** How one trending hashtag reads: its direction, words, icon, change label and chip. */
export function trendRowLook(item: Pick<TrendingHashtag, 'velocity' | 'isRising' | 'isNew'>): TrendRowLook {
  // NaN and infinities count as no movement; otherwise NaN, which differs from 0, would be written
  // as "NaN%".
  const velocity = Number.isFinite(item.velocity) ? item.velocity : 0;
  const cooling = velocity < 0;
  // A negative velocity beats the isRising flag: -5 with isRising set is cooling, while 0 with it
  // set is rising.
  const rising = !cooling && (velocity > 0 || item.isRising);
  let status = 'Holding steady';
  if (cooling) status = 'Cooling down';
  else if (rising) status = 'Gaining momentum';
  else if (item.isNew) status = 'Just appeared';
  // A new tag at velocity 0 gets the upward icon while its state stays 'still', so that icon is
  // drawn in the muted colour.
  const icon: IconName = cooling ? 'trending-down-outline' : rising || item.isNew ? 'trending-up-outline' : 'remove-outline';
  // Newness hides the figure, whatever it is: a new tag at 12.5 reads "New". For others -5 gives
  // "5%" and 0 gives "Steady".
  const change = item.isNew ? 'New' : velocity !== 0 ? `${Math.abs(velocity)}%` : 'Steady';
  // The bound is exclusive: 100 gets no chip and 101 gets BREAKOUT. A new tag at 101 still shows
  // NEW, as there is room for one chip.
  const chip = item.isNew ? 'NEW' : velocity > 100 ? 'BREAKOUT' : null;
  return { state: cooling ? 'cooling' : rising ? 'rising' : 'still', status, icon, change, chip };
}

/** A rank as at least two digits. */
export const rankText = (rank: number) => String(rank).padStart(2, '0');

/** The posts of a hashtag with the device's thousands grouping: "1 post", "8,200 posts". */
export const trendPostsText = (count: unknown) => countNoun(count, 'post', 'posts', (n) => groupedCount(numberOrZero(n)));

/** A row's spoken name, each thing once: "Trending 5, Yiwu, Steady". */
export const trendRowLabel = (rank: number, tag: string, change: string) => `Trending ${rank}, ${tag}, ${change}`;

export interface SearchTrendingRowsProps {
  items?: TrendingHashtag[];
  onPress?: (tag: string) => void;
}

/**
 * Stands in when items is undefined, so the map below draws an empty View.
 */
const NONE: TrendingHashtag[] = [];

/** This week's hashtags as ranked rows. */
export const SearchTrendingRows = memo(function SearchTrendingRows({ items = NONE, onPress }: SearchTrendingRowsProps) {
  const styles = useThemedStyles(sheet);
  const { colors, isDark } = useTheme();
  // The state hues mark the dot and icon; their words take a shade that reads as text on the
  // light surfaces, where the bright teal, orange and grey fall short of text contrast.
  const stateText = { cooling: isDark ? Colors.darkOrange : FALLING_TEXT, rising: colors.accentText, still: colors.textSecondary };
  return (
    <View>
      {items.map((item, i) => {
        const look = trendRowLook(item);
        // For the dot and the icon only; the words beside them use the stateText shade of the same
        // state.
        const colour = look.state === 'cooling' ? Colors.darkOrange : look.state === 'rising' ? colors.accent : colors.textMuted;
        const words = stateText[look.state];
        // The first three rows get more padding and an accented rank; the very first also gets a
        // larger tag.
        const top = i < 3;
        return (
          <View key={`${item.tag}-${i}`} style={[styles.row, top && styles.rowTop, { borderColor: colors.border }]} testID={`trending-row-${i}`}>
            {/* The drawn words are hidden and the press over them carries the row's name, as a
                native label does: named by them, the row said "steady" twice. */}
            <View style={styles.drawn} aria-hidden>
              <Text style={[styles.rank, { color: top ? colors.accentText : colors.textSecondary }]}>{rankText(i + 1)}</Text>
              <View style={styles.middle}>
                <View style={styles.tagLine}>
                  <Text style={[styles.tag, i === 0 && styles.tagFirst, { color: colors.text }]} numberOfLines={1}>
                    #{item.tag}
                  </Text>
                  {look.chip ? (
                    <View style={[styles.chip, { backgroundColor: colors.surfaceTint }]}>
                      <Text style={[styles.chipText, { color: colors.accentText }]}>{look.chip}</Text>
                    </View>
                  ) : null}
                </View>
                <View style={styles.meta}>
                  <Text style={[styles.metaText, { color: colors.textSecondary }]}>{trendPostsText(item.postsCount)}</Text>
                  <View style={[styles.dot, { backgroundColor: colour }]} />
                  <Text style={[styles.metaText, { color: words }]}>{look.status}</Text>
                </View>
              </View>
              <View style={styles.change}>
                <Ionicons name={look.icon} size={18} color={colour} />
                <Text style={[styles.changeText, { color: words }]}>{look.change}</Text>
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={trendRowLabel(i + 1, item.tag, look.change)}
              onPress={() => onPress?.(item.tag)}
              style={StyleSheet.absoluteFill}
            />
          </View>
        );
      })}
    </View>
  );
});

/**
 * Holds sizes and fonts only, with the colours added inline from the theme. The tag may shrink and
 * is held to one line, so a long one is cut short and the chip beside it keeps its place.
 */
const sheet = StyleSheet.create({
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  drawn: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTop: { paddingVertical: 14 },
  rank: { width: 26, fontFamily: FontFamily.readexBold, fontSize: 16 },
  middle: { flex: 1, gap: 3 },
  tagLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { flexShrink: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 15 },
  tagFirst: { fontSize: 18, fontFamily: FontFamily.readexBold },
  chip: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6 },
  chipText: { fontFamily: FontFamily.readexBold, fontSize: 9, letterSpacing: 0.8 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaText: { fontFamily: FontFamily.readexRegular, fontSize: 12 },
  dot: { width: 4, height: 4, borderRadius: 2 },
  change: { alignItems: 'center', minWidth: 48 },
  changeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11 },
});
