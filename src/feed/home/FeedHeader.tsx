/*
 * Draws the home header, which shrinks as the active feed scrolls. The parent holds the active
 * index and the scroll offset, while the unread counts come from a shared hook. One offset runs
 * through several ramps, so the outer height, the identity row and the subtitle shrink in step,
 * and the row of tabs below keeps its height. Presses go straight to the parent's callbacks, and
 * the header keeps no state of its own.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBadgeCounts } from '@/core/data/badgeCounts';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { tabState } from '@/core/ui/choiceState';
import { badgeLabel, badgeText, HEADER_BOTTOM_GAP, HEADER_RAMPS, HEADER_TABS_H } from './feedHeaderSizes';
import { HEADER_TABS, tabText } from './feedTabs';

export { HEADER_BOTTOM_GAP, HEADER_COMPACT_H, HEADER_IDENTITY_H, HEADER_TABS_H } from './feedHeaderSizes';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

export interface FeedHeaderProps {
  /**
   * A position in HEADER_TABS, as is the index given to onTabChange; an index outside the list
   * leaves no tab selected.
   */
  activeIndex: number;
  onTabChange: (index: number) => void;
  onOpenDrawer: () => void;
  onOpenSearch: () => void;
  onOpenMessages: () => void;
  onOpenNotifications: () => void;
  /**
   * Space kept free above the content, such as for a status bar. It is added to the animated
   * height as well as the padding, so the content does not lose room to it.
   */
  topInset?: number;
  /** The active feed's scroll offset; without it the header stays expanded. */
  scrollOffset?: Animated.Value;
}

const ICON = 21;

/**
 * A round icon button for the identity row. Menu and search pass no count and fall back to 0,
 * while messages and notifications pass their unread numbers.
 */
function Shortcut({ glyph, label, count = 0, onPress }: { glyph: Glyph; label: string; count?: number; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Text and spoken label come from the same count: the badge is drawn only when this text is not
  // empty, and badgeLabel gives the count to screen readers, which would otherwise hear only the
  // button's name.
  const badge = badgeText(count);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={badgeLabel(label, count)} onPress={onPress} style={styles.button} hitSlop={4}>
      <Ionicons name={glyph} size={ICON} color={tc(Colors.cyprus)} />
      {badge ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The home tab's header: menu, title, shortcuts with unread badges, and the three feed tabs. */
export function FeedHeader({
  activeIndex,
  onTabChange,
  onOpenDrawer,
  onOpenSearch,
  onOpenMessages,
  onOpenNotifications,
  topInset = 0,
  scrollOffset,
}: FeedHeaderProps) {
  const styles = useThemedStyles(sheet);
  const { colors: palette } = useTheme();
  const { notifications: notificationCount, messages: messageCount } = useBadgeCounts();
  // Maps the scroll offset through one ramp. Without an offset it returns the ramp's first output
  // as a plain number, which is the expanded size, and Animated.add and the styles below accept
  // either form. Heights are layout properties that React Native's native animation driver does
  // not handle, so the offset has to be driven from JavaScript.
  const at = (ramp: (typeof HEADER_RAMPS)[keyof typeof HEADER_RAMPS]) => (scrollOffset ? scrollOffset.interpolate(ramp) : ramp.outputRange[0]);
  // The total height is the ramp's value plus topInset: with an inset of 47, a ramp value of 100
  // gives 147, of which 47 is padding. The ramps for the whole header and for the identity row
  // have to shrink by matching amounts, since the header clips whatever overflows and the tabs sit
  // at its bottom.
  return (
    <Animated.View style={[styles.header, { paddingTop: topInset, height: Animated.add(at(HEADER_RAMPS.height), topInset) }]} testID="feed-header">
      <Animated.View style={[styles.identity, { height: at(HEADER_RAMPS.identityHeight) }]}>
        <Shortcut glyph="menu-outline" label="Open menu" onPress={onOpenDrawer} />
        <View style={styles.titleBlock}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            Home
          </Text>
          <Animated.View style={{ height: at(HEADER_RAMPS.subtitleHeight), opacity: at(HEADER_RAMPS.subtitleOpacity), overflow: 'hidden' }}>
            <Text style={styles.subtitle} numberOfLines={1} testID="feed-header-subtitle">
              Your world, connected
            </Text>
          </Animated.View>
        </View>
        <Shortcut glyph="search-outline" label="Search Zolemo" onPress={onOpenSearch} />
        <Shortcut glyph="chatbubble-ellipses-outline" label="Messages" count={messageCount} onPress={onOpenMessages} />
        <Shortcut glyph="notifications-outline" label="Notifications" count={notificationCount} onPress={onOpenNotifications} />
      </Animated.View>
      <View style={styles.tabsRow}>
        <View style={styles.track} accessibilityRole="tablist">
          {HEADER_TABS.map((tab, index) => {
            // Selection goes by position, not by key, so the order of HEADER_TABS must match the
            // order of the pages the parent shows.
            const selected = index === activeIndex;
            return (
              <Pressable
                key={tab.key}
                accessibilityRole="tab"
                {...tabState(selected)}
                onPress={() => {
                  // A press on the current tab is dropped here, so the parent hears only of real
                  // changes; FeedTabStrip, by contrast, reports every press.
                  if (!selected) onTabChange(index);
                }}
                style={[styles.tab, selected ? { backgroundColor: palette.selected } : null]}
                testID={`feed-tab-${tab.key}`}
              >
                <Text style={[styles.tabText, selected ? { color: palette.onSelected } : null]} numberOfLines={1}>
                  {tabText(tab)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The badge is placed absolutely and reaches 2 past the button's right edge, so a wider count does
 * not move the icon. Its minWidth of 17 keeps a single digit nearly round, and the padding lets
 * longer text widen it.
 */
const sheet = StyleSheet.create({
  header: { backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.spaceBorder, overflow: 'hidden' },
  identity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 4 },
  titleBlock: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 20, color: Colors.cyprus },
  subtitle: { fontFamily: FontFamily.readexRegular, fontSize: 11, lineHeight: 14, color: Colors.spaceTextSecondary },
  button: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 1,
    right: -2,
    minWidth: 17,
    height: 17,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: Colors.darkOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: Colors.white },
  tabsRow: { height: HEADER_TABS_H, paddingHorizontal: 14, paddingBottom: HEADER_BOTTOM_GAP, justifyContent: 'center' },
  track: { flexDirection: 'row', padding: 4, borderRadius: 14, backgroundColor: Colors.surfaceTint, gap: 4 },
  tab: { flex: 1, height: 36, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
});
