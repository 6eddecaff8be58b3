/*
 * Draws the bar that lies over the reels video and reports presses to its parent. It keeps no
 * state: the parent's mode decides which tab looks selected, and a press only hands the tab's key
 * upwards, so the look changes once the parent passes a new mode. Without a handler the buttons
 * are still drawn but do nothing.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { tabState } from '@/core/ui/choiceState';

export interface ReelHeaderProps {
  /**
   * Any string is accepted; one that matches neither tab key leaves both tabs dimmed.
   */
  mode?: string;
  /**
   * Also called when the tab already selected is pressed.
   */
  onModeChange?: (key: string) => void;
  onSearchPress?: () => void;
  onBack?: () => void;
}

/**
 * The keys are the values compared with mode and passed to onModeChange, so changing one means
 * changing the parent too. The labels are display text only.
 */
const TABS = [
  { key: 'discover', label: 'For you' },
  { key: 'latest', label: 'Latest' },
] as const;

const SHADE = ['rgba(0,0,0,0.6)', 'transparent'] as const;

/** The bar's height below the top inset. */
export const HEADER_HEIGHT = 52;

/** The reels pager's top bar: back, the two feeds and search, over a fading dark band. */
export default function ReelHeader({ mode = 'discover', onModeChange, onSearchPress, onBack }: ReelHeaderProps) {
  // The inset is added as padding above the fixed row, so an inset of 47 makes the bar 47 + 52 =
  // 99 high, and the shade fills that whole height.
  const insets = useSafeAreaInsets();
  // With "box-none" on the bar and the row, touches on their empty areas reach the video pager
  // behind; the shade takes none at all.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none" testID="reel-header">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.row} pointerEvents="box-none">
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Leave Reels" style={styles.icon} hitSlop={8}>
          <Ionicons name="chevron-back" size={26} color={Colors.white} />
        </Pressable>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((tab) => {
            const selected = mode === tab.key;
            // The underline is always laid out and merely turns transparent when not selected, so
            // the labels do not shift on a switch. The state styles come last in each array
            // because later entries win.
            return (
              <Pressable key={tab.key} onPress={() => onModeChange?.(tab.key)} accessibilityRole="tab" {...tabState(selected)} style={styles.tab}>
                <Text style={[styles.tabText, selected ? styles.selected : styles.dimmed]}>{tab.label}</Text>
                <View style={[styles.underline, selected ? null : styles.hidden]} />
              </Pressable>
            );
          })}
        </View>
        <Pressable onPress={onSearchPress} accessibilityRole="button" accessibilityLabel="Search Zolemo" style={styles.icon} hitSlop={8}>
          <Ionicons name="search-outline" size={24} color={Colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

// Drawn over the video in both schemes, so its colours are not mapped to the dark palette.
const styles = StyleSheet.create({
  // Over the pager that follows it in the page.
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  row: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', gap: 22 },
  tab: { alignItems: 'center', paddingVertical: 6 },
  tabText: { fontSize: 16, fontFamily: FontFamily.readexMedium },
  selected: { color: Colors.white, fontFamily: FontFamily.readexSemiBold },
  dimmed: { color: withOpacity(Colors.white, 0.6) },
  underline: { marginTop: 4, width: 22, height: 3, borderRadius: 2, backgroundColor: Colors.primary },
  hidden: { backgroundColor: 'transparent' },
});
