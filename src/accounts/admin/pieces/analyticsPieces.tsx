/*
 * Small presentational pieces for analytics figures: a section heading, a figure card, a share bar
 * and a trending hashtag row. They hold no state and fetch nothing; raw values from the server go
 * in as props, and the helpers of the analytics model turn them into text, bar widths and pill
 * colours. Theme hooks supply the styles and icon tints, and one style sheet at the end serves
 * them all.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import type { AdminTrendingHashtag } from '../api/adminAnalyticsApi';
import { countText, PILL_AMBER, PILL_RED, shareBarPercent, shareText, typeTitle, velocityPill } from '../adminAnalyticsModel';

/**
 * The words of a pill in a shade of its colour that reads on its tint: the pill colours
 * themselves reach only 3 to 4.3:1 at this size, on white and on the dark card alike.
 */
const PILL_TEXT: Record<string, { light: string; dark: string }> = {
  [PILL_RED]: { light: '#B91C1C', dark: '#F87171' },
  [PILL_AMBER]: { light: '#B45309', dark: '#FBBF24' },
};
/**
 * Kept apart from the table above because a muted pill is recognised by its `muted` flag, not by
 * its colour.
 */
const MUTED_PILL_TEXT = { light: '#4B5563', dark: '#D1D5DB' };

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A section's title in spaced capitals, after a small brand-teal icon. */
export function SectionHeader({ icon, title }: { icon: IconName; title: string }) {
  // The icon is hidden from screen readers, so only the title is announced, as a heading.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.sectionHeader}>
      <Ionicons aria-hidden name={icon} size={15} color={tc(Colors.java)} />
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title.toUpperCase()}
      </Text>
    </View>
  );
}

/** One figure: a small icon, the value written in full, and its label. */
export function StatCard({ icon, value, label }: { icon: IconName; value: unknown; label: string }) {
  // `value` is untyped because the server may send a number or a numeric string; `countText` takes
  // either. A long figure shrinks to stay on its single line instead of wrapping, which keeps
  // cards in one row equally high.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.statCard}>
      <View aria-hidden style={styles.statIcon}>
        <Ionicons name={icon} size={16} color={tc(Colors.java)} />
      </View>
      <Text style={styles.statValue} numberOfLines={1} adjustsFontSizeToFit>
        {countText(value)}
      </Text>
      <Text style={styles.statLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** A post type's count and share over a bar of that share. */
export function TypeBar({ type, count, pct }: { type: unknown; count: unknown; pct: unknown }) {
  // Text and bar read the same `pct` through different helpers: `shareText` words it,
  // `shareBarPercent` gives the number for the width, so 37.5 becomes a fill of "37.5%". That
  // helper's result goes into the style as it is, so it has to be a plain number.
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.typeBar}>
      <View style={styles.typeLine}>
        <Text style={styles.typeName} numberOfLines={1}>
          {typeTitle(type)}
        </Text>
        <Text style={styles.typeShare}>{shareText(count, pct)}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${shareBarPercent(pct)}%` }]} />
      </View>
    </View>
  );
}

/** One trending hashtag: its weekly posts and how fast it rises. */
export function HashtagRow({ tag, last }: { tag: AdminTrendingHashtag; last: boolean }) {
  // `last` only drops the divider, so the list that renders the rows must say which one ends it.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Needed besides `tc` because the shades of the pill's words are picked by hand for each theme.
  const { isDark } = useTheme();
  // The pill's tint and border are made by appending the alpha digits 18 (24 of 255, about 9%) and
  // 40 (64 of 255, about 25%) to its colour, so that colour has to be a six-digit hex string.
  const pill = velocityPill(tag, Colors.mutedGrey);
  // The pill's own colours stay the same in both themes; only the muted one follows the theme.
  const colour = pill.muted ? tc(pill.colour) : pill.colour;
  // A muted pill takes the grey pair; any other is looked up by its exact colour string.
  // `PILL_RED` in the dark theme gives '#F87171'. A colour without an entry yields undefined, and
  // the words fall back to the pill's own colour, so a new pill colour still shows but without a
  // shade chosen for contrast.
  const words = (pill.muted ? MUTED_PILL_TEXT : PILL_TEXT[pill.colour])?.[isDark ? 'dark' : 'light'] ?? colour;
  return (
    <View style={[styles.hashtagRow, !last && styles.divider]} testID="hashtag-row">
      <View aria-hidden style={styles.statIcon}>
        <Ionicons name="pricetag-outline" size={15} color={tc(Colors.java)} />
      </View>
      <View style={styles.hashtagText}>
        <Text style={styles.hashtag} numberOfLines={1} ellipsizeMode="tail">
          #{tag.tag ?? ''}
        </Text>
        <Text style={styles.hashtagSub}>{`${countText(tag.posts_7d)} posts this week`}</Text>
      </View>
      <View style={[styles.pill, { backgroundColor: `${colour}18`, borderColor: `${colour}40` }]}>
        <Text style={[styles.pillText, { color: words }]}>{pill.text}</Text>
      </View>
    </View>
  );
}

/**
 * `statIcon` is shared by the figure card and the hashtag row, so a change of its size shows in
 * both. `typeName` and `hashtagText` take the free width, which makes long names shorten while the
 * share text or pill beside them stays readable.
 */
const sheet = StyleSheet.create({
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 22, marginBottom: 10 },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, letterSpacing: 1.4, color: Colors.cyprus },
  statCard: {
    flex: 1,
    padding: 12,
    gap: 6,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  statIcon: {
    width: 30,
    height: 30,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.java, 0.12),
  },
  statValue: { fontFamily: FontFamily.readexBold, fontSize: 19, color: Colors.cyprus },
  statLabel: { fontFamily: FontFamily.readexRegular, fontSize: 11.5, color: Colors.mutedGrey },
  typeBar: { gap: 6, paddingVertical: 6 },
  typeLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  typeName: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13.5, color: Colors.cyprus },
  typeShare: { fontFamily: FontFamily.readexRegular, fontSize: 12.5, color: Colors.mutedGrey },
  track: { height: 6, borderRadius: 3, backgroundColor: Colors.honeydew, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: Colors.java },
  hashtagRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  hashtagText: { flex: 1, gap: 2 },
  hashtag: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  hashtagSub: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1 },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
});
