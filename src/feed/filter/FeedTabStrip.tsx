/*
 * Draws a scrolling row of tab chips and carries its scroll position from one mounted strip to the
 * next. The parent owns the choice: a press hands the tab up, and the filled chip changes only
 * when a new activeTab comes down. Scrolling writes the offset into the module-wide
 * tabStripScrollMemory, and a strip reads it back once, when it mounts. Strips on screen together
 * therefore write to the same memory, and the last one scrolled wins.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Colors, FontFamily, Shadows, useThemedStyles } from '@/core/theme';
import { FLAT_SCROLLER } from '@/core/ui/flatScroller';
import { tabState } from '@/core/ui/choiceState';
import { activeIconName, tabStripScrollMemory } from './tabStripScrollMemory';

/** One tab of the strip; `value` is its identity. */
export interface FeedStripTab {
  /**
   * Compared with === to find the active tab, and turned into a string for the React key and test
   * ids, so two tabs need values that also differ as strings.
   */
  value: unknown;
  label: string;
  icon?: string;
}

export interface FeedTabStripProps {
  tabs: readonly FeedStripTab[];
  /**
   * Only its value is compared, so it need not be the same object as the one in tabs; null or
   * undefined leaves every chip idle.
   */
  activeTab: FeedStripTab | null | undefined;
  onTabChange: (tab: FeedStripTab) => void;
}

type IconName = keyof typeof Ionicons.glyphMap;

const MUTED = '#64748B';

function FeedTabStripView({ tabs, activeTab, onTabChange }: FeedTabStripProps) {
  const styles = useThemedStyles(sheet);
  const scroller = useRef<ScrollView>(null);

  // The empty dependency list makes this run on mount only; later scrolls update the memory
  // without moving the strip.
  useEffect(() => {
    const stored = tabStripScrollMemory.get();
    // A new scroll view already stands at 0, so there is nothing to restore.
    if (stored === 0) return undefined;
    // After this turn, once the chips are laid out far enough to scroll to.
    const timer = setTimeout(() => scroller.current?.scrollTo({ x: stored, y: 0, animated: false }), 0);
    // A strip unmounted before the timer fires must not scroll afterwards.
    return () => clearTimeout(timer);
  }, []);

  const remember = (event: NativeSyntheticEvent<NativeScrollEvent>) => tabStripScrollMemory.set(event.nativeEvent.contentOffset.x);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={remember}
      style={FLAT_SCROLLER}
      contentContainerStyle={styles.row}
      testID="feed-tab-strip"
    >
      {tabs.map((tab) => {
        // The null check comes first because a tab whose value is undefined would otherwise match
        // a missing activeTab.
        const active = activeTab != null && tab.value === activeTab.value;
        return (
          <Pressable
            key={String(tab.value)}
            onPress={() => onTabChange(tab)}
            accessibilityRole="tab"
            {...tabState(active)}
            testID={`feed-tab-${String(tab.value)}`}
            style={[styles.chip, active ? styles.activeChip : styles.idleChip]}
          >
            {tab.icon ? (
              <Ionicons
                aria-hidden
                name={(active ? activeIconName(tab.icon) : tab.icon) as IconName}
                size={15}
                color={active ? Colors.white : MUTED}
                testID={`feed-tab-icon-${active ? activeIconName(tab.icon) : tab.icon}`}
              />
            ) : null}
            <Text style={active ? styles.activeText : styles.idleText}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** A row of tab chips for a profile-style timeline; it reopens at the offset the last strip was left at. */
export const FeedTabStrip = memo(FeedTabStripView);

const sheet = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 20, paddingVertical: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36, paddingHorizontal: 14, borderRadius: 999, borderWidth: 1 },
  activeChip: {
    backgroundColor: Colors.primaryDark,
    borderColor: Colors.primaryDark,
    ...Shadows.sm,
  },
  idleChip: { backgroundColor: Colors.white, borderColor: '#E2E8F0' },
  activeText: { fontFamily: FontFamily.readexBold, fontWeight: '700', fontSize: 13, color: Colors.white },
  idleText: { fontFamily: FontFamily.readexSemiBold, fontWeight: '600', fontSize: 13, color: MUTED },
});
