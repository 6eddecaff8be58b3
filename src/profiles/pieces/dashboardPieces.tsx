import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import type { ProfileDashboardData } from '../api/dashboardData';
import { ACTIVITY_CARDS, activitySubtitle, badgeText, overviewPills, QUICK_ACTIONS, type DashboardStats, type MenuItem } from './dashboardModel';

export type NavigateTo = (route: string, params?: Record<string, unknown>) => void;
type IconName = keyof typeof Ionicons.glyphMap;

/** A small pill with a compact count; nothing for a count of 0 or one that cannot be read. */
export function CountBadge({ count }: { count: unknown }) {
  const styles = useThemedStyles(sheet);
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <View style={styles.badge} testID="count-badge">
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/** A section's heading lines; each is drawn only when given. */
export function SectionTitle({ eyebrow, title }: { eyebrow?: string; title?: string }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.sectionTitle}>
      {eyebrow ? (
        <Text style={styles.eyebrow} accessibilityRole="header">
          {eyebrow}
        </Text>
      ) : null}
      {title ? <Text style={styles.sectionHeading}>{title}</Text> : null}
    </View>
  );
}

/** The strip of three quick actions on the dark band. */
export function QuickActions({ onNavigate }: { onNavigate: NavigateTo }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.quickBand}>
      {QUICK_ACTIONS.map((action) => (
        <Pressable
          key={action.route}
          accessibilityRole="button"
          onPress={() => onNavigate(action.route)}
          style={({ pressed }) => [styles.quickAction, pressed && styles.pressed]}
        >
          <Ionicons name={action.icon as IconName} size={22} color={tc(Colors.white, 'color', 'onAccent')} />
          <Text style={styles.quickTitle}>{action.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The four activity cards, two a row. */
export const ActivitySection = memo(function ActivitySection({
  stats,
  onNavigate,
}: {
  stats: Partial<DashboardStats> | null | undefined;
  onNavigate: NavigateTo;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { width } = useWindowDimensions();
  const cardWidth = Math.floor((width - 52) / 2);
  return (
    <View style={styles.activityGrid}>
      {ACTIVITY_CARDS.map((card) => (
        <Pressable
          key={card.key}
          accessibilityRole="button"
          onPress={() => onNavigate(card.route, card.params)}
          style={({ pressed }) => [styles.activityCard, { width: cardWidth }, pressed && styles.pressed]}
          testID={`activity-${card.key}`}
        >
          <View style={styles.activityTop}>
            <View style={styles.tile}>
              <Ionicons name={card.icon as IconName} size={20} color={tc(Colors.java)} />
            </View>
            <Ionicons name="arrow-forward" size={16} color={tc(Colors.mutedText)} />
          </View>
          <Text style={styles.activityTitle} numberOfLines={1}>
            {card.title}
          </Text>
          <Text style={styles.activitySubtitle} numberOfLines={1}>
            {activitySubtitle(card, stats)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/** A short menu on a rounded card; a row opens its route. */
export const MenuSection = memo(function MenuSection({ items, onNavigate }: { items: MenuItem[]; onNavigate: NavigateTo }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.menu}>
      {items.map((item, index) => (
        <Pressable
          key={item.title}
          accessibilityRole="button"
          onPress={() => onNavigate(item.route)}
          style={({ pressed }) => [styles.menuRow, index < items.length - 1 && styles.menuDivider, pressed && styles.pressed]}
        >
          <View style={styles.tile}>
            <Ionicons name={item.icon as IconName} size={20} color={tc(Colors.java)} />
          </View>
          <View style={styles.menuText}>
            <Text style={styles.menuTitle}>{item.title}</Text>
            <Text style={styles.menuDescription}>{item.description}</Text>
          </View>
          <CountBadge count={item.count} />
          <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedText)} />
        </Pressable>
      ))}
    </View>
  );
});

/** A summary of the member's Zolemo services (offered to screens; the dashboard leaves it out). */
export const ZolemoOverviewCard = memo(function ZolemoOverviewCard({ data }: { data: ProfileDashboardData | null | undefined }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const pills = overviewPills(data);
  return (
    <View style={styles.overview}>
      <View style={styles.overviewHeading}>
        <View style={styles.tile}>
          <Ionicons name="sparkles-outline" size={18} color={tc(Colors.java)} />
        </View>
        <Text style={styles.menuTitle}>Zolemo Overview</Text>
      </View>
      <Text style={styles.overviewMain}>{pills.length > 0 ? 'You have active Zolemo updates.' : "You're all caught up."}</Text>
      <Text style={styles.menuDescription}>You currently have activity across your Zolemo services.</Text>
      {pills.length > 0 ? (
        <View style={styles.pills}>
          {pills.map((pill) => (
            <View key={pill} style={styles.pill}>
              <Text style={styles.pillText}>{pill}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** An invitation to the member's own feed (offered to screens; the dashboard leaves it out). */
export const SocialSpaceCard = memo(function SocialSpaceCard({ onOpenFeed }: { onOpenFeed: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <LinearGradient colors={[Colors.cyprus, Colors.brandDeep]} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={styles.social}>
      <View style={styles.socialTile}>
        <Ionicons name="people-outline" size={20} color={tc(Colors.white, 'color', 'onAccent')} />
      </View>
      <Text style={styles.socialTitle}>Your voice. Your space.</Text>
      <Text style={styles.socialText}>Your posts, stories, and conversations, all in one place.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open My Feed"
        onPress={onOpenFeed}
        style={({ pressed }) => [styles.socialButton, pressed && styles.pressed]}
      >
        <Text style={styles.socialButtonText}>Open My Feed</Text>
        <Ionicons name="arrow-forward" size={16} color={tc(Colors.cyprus, 'color', 'onAccent')} />
      </Pressable>
    </LinearGradient>
  );
});

const sheet = StyleSheet.create({
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: withOpacity(Colors.brandOrange, 0.14), marginRight: 6 },
  // The figure is in the text colour: orange type on an orange tint is too faint to read.
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.cyprus },
  sectionTitle: { gap: 2, marginBottom: -8 },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, letterSpacing: 1.2, color: Colors.mutedText },
  sectionHeading: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
  quickBand: { flexDirection: 'row', backgroundColor: Colors.cyprus, borderRadius: 20, paddingVertical: 14 },
  quickAction: { flex: 1, alignItems: 'center', gap: 6 },
  quickTitle: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.white },
  activityGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  activityCard: { minHeight: 140, padding: 14, borderRadius: 18, backgroundColor: Colors.white, gap: 4 },
  activityTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 'auto' },
  tile: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  activityTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus, marginTop: 18 },
  activitySubtitle: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText },
  menu: { backgroundColor: Colors.white, borderRadius: 18, paddingHorizontal: 14 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  menuDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  menuText: { flex: 1 },
  menuTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  menuDescription: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText },
  overview: { backgroundColor: Colors.white, borderRadius: 18, padding: 16, gap: 6 },
  overviewHeading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  overviewMain: { fontFamily: FontFamily.readexMedium, fontSize: 15, color: Colors.cyprus, marginTop: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: Colors.surfaceTint },
  pillText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  social: { borderRadius: 20, padding: 18, gap: 8 },
  socialTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.white, 0.15) },
  socialTitle: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.white },
  socialText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.white },
  socialButton: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 12,
    backgroundColor: Colors.white,
  },
  socialButtonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  pressed: { opacity: 0.72 },
});
