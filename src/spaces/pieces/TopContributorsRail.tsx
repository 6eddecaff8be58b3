/*
 * Draws a sideways-scrolling rail of a week's top contributors under a heading.
 * TopContributorsRail chooses between nothing, four placeholders and one card per entry, and wraps
 * each card in the button that opens the person. ContributorCard only displays: it turns loosely
 * typed user fields into a name, a picture or initials, a rank mark and the line built by
 * activityLine.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeColor, useThemedStyles } from '@/core/theme';
import { firstPresent, numberOrZero } from '@/core/values/numbers';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import type { TopContributor } from '../api/communitiesApi';
import { ACCENT, BORDER, BRAND, CARD, FONT_BODY, FONT_SEMI, INK, MUTED, WHITE, cleanText, fmtCount, isRealImage } from '../api/spaceRecords';

/**
 * Ordered by rank, so rank 1 is at index 0.
 */
export const RANK_MEDALS = ['🥇', '🥈', '🥉'] as const;

/** "3 posts · 5 replies", or "Active this week" when both counts are 0. */
export function activityLine(posts: number, replies: number): string {
  // A count of 0 becomes an empty string, which filter(Boolean) removes before the join, so no
  // separator is left dangling: 3 posts and 0 replies give "3 posts".
  const parts = [posts > 0 ? `${fmtCount(posts)} posts` : '', replies > 0 ? `${fmtCount(replies)} replies` : ''].filter(Boolean);
  return parts.length ? parts.join(' · ') : 'Active this week';
}

/**
 * Has no press handling of its own; the rail supplies it. A missing user is read as an empty
 * record, which gives the name Member and the initials ME.
 */
export function ContributorCard({ contributor }: { contributor: TopContributor }) {
  const styles = useThemedStyles(sheet);
  const user = recordOrEmpty(contributor.user);
  const rank = contributor.rank;
  const name = cleanText(firstPresent(user.full_name, user.username) ?? '') || 'Member';
  // Only the boolean true or the number 1 shows the tick; a string such as "1" does not.
  const verified = user.verified === true || user.verified === 1;
  // Ranks 1 to 3 get a medal, so rank 2 reads index 1, the silver one. Other ranks are written
  // out, as in #4. The type test comes first because rank may be absent, and it keeps the index
  // within the three medals.
  const medal = typeof rank === 'number' && rank >= 1 && rank <= 3 ? RANK_MEDALS[rank - 1] : `#${rank ?? ''}`;
  return (
    <View style={styles.card}>
      <Text style={styles.rank}>{medal}</Text>
      <View style={styles.avatarWrap}>
        {isRealImage(user.avatar) ? (
          <Image source={{ uri: String(user.avatar) }} style={styles.avatar} cachePolicy="memory-disk" accessibilityLabel="" accessible={false} />
        ) : (
          <View style={[styles.avatar, styles.initials]}>
            <Text style={styles.initialsText}>{name.slice(0, 2).toUpperCase()}</Text>
          </View>
        )}
        {verified ? (
          <View style={styles.check}>
            <Ionicons name="checkmark" size={10} color={WHITE} />
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.activity} numberOfLines={1}>
        {activityLine(numberOrZero(contributor.post_count), numberOrZero(contributor.comment_count))}
      </Text>
    </View>
  );
}

/**
 * Hidden from screen readers by two props because each platform has its own:
 * accessibilityElementsHidden works on iOS, importantForAccessibility on Android.
 */
export function RailSkeleton() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={[styles.card, styles.skeleton]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.avatar, styles.bar]} />
      <View style={[styles.barLine, styles.bar, { width: '70%' }]} />
      <View style={[styles.barLine, styles.bar, { width: '45%' }]} />
    </View>
  );
}

/**
 * loading wins over contributors: while it is true the placeholders show, even if entries are
 * already there.
 */
export interface TopContributorsRailProps {
  contributors?: TopContributor[];
  loading?: boolean;
  /**
   * Gets undefined when an entry carries no user, so the handler has to cope with that.
   */
  onOpenUser: (user: JsonRecord | undefined) => void;
}

export function TopContributorsRail({ contributors = [], loading = false, onOpenUser }: TopContributorsRailProps) {
  // The hooks stay above the early return, so their order is the same whether or not the rail is
  // drawn.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // With nothing to show the whole section goes, heading included. During loading it stays, so the
  // heading does not jump in later.
  if (!loading && contributors.length === 0) return null;
  return (
    <View style={styles.wrap}>
      <View style={styles.header}>
        <Ionicons name="trophy" size={18} color={tc(ACCENT)} />
        <View>
          <Text style={styles.title} accessibilityRole="header">
            Top Contributors
          </Text>
          <Text style={styles.line}>Most active voices across your spaces this week</Text>
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
        {loading
          ? [0, 1, 2, 3].map((n) => <RailSkeleton key={n} />)
          : contributors.map((entry, index) => {
              // The user's id is the key, so a card follows its person when the order changes; the
              // index serves only when there is no id. Two entries with the same id would clash.
              return (
                <Pressable key={String(entry.user?.id ?? index)} accessibilityRole="button" onPress={() => onOpenUser(entry.user)}>
                  <ContributorCard contributor={entry} />
                </Pressable>
              );
            })}
      </ScrollView>
    </View>
  );
}

/**
 * The card has a fixed width of 140, which the placeholder shares, so the rail keeps its column
 * width when the entries arrive. The rank is positioned absolutely in the corner and takes no
 * room, so the avatar stays centred.
 */
const sheet = StyleSheet.create({
  wrap: { marginTop: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  title: { color: INK, fontFamily: FONT_SEMI, fontSize: 17 },
  line: { color: MUTED, fontFamily: FONT_BODY, fontSize: 13 },
  rail: { gap: 12, paddingRight: 16 },
  card: { width: 140, backgroundColor: CARD, borderRadius: 16, borderWidth: 1, borderColor: BORDER, padding: 12, alignItems: 'center', gap: 6 },
  skeleton: { opacity: 0.5, height: 150 },
  rank: { position: 'absolute', top: 8, left: 10, fontFamily: FONT_SEMI, fontSize: 13, color: INK },
  avatarWrap: { marginTop: 10 },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  initials: { backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 18 },
  check: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: INK, fontFamily: FONT_SEMI, fontSize: 14, maxWidth: 120 },
  activity: { color: MUTED, fontFamily: FONT_BODY, fontSize: 12 },
  bar: { backgroundColor: BORDER },
  barLine: { height: 10, borderRadius: 5 },
});
