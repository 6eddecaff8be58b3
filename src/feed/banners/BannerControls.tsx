/*
 * Draws the row under the banner's slides: one pressable segment per slide, the position as text
 * and a play/pause button. It holds no state: the index and the paused flag come in as props, and
 * presses go back through the callbacks for the parent to act on.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_SEMI, useTheme } from '@/core/theme';

export interface BannerControlsProps {
  count: number;
  /**
   * Counted from 0, like the index given to onSelect; the visible text and the labels add 1.
   */
  activeIndex: number;
  onSelect(index: number): void;
  /** Whether the slideshow stands still (paused by the member, or reduce motion is on). */
  paused: boolean;
  onPause(): void;
}

/** Progress segments, the position and the play/pause button under the slides. */
export const BannerControls = memo(function BannerControls({ count, activeIndex, onSelect, paused, onPause }: BannerControlsProps) {
  const { colors } = useTheme();
  // Shares 180 points among the segments after taking off the 4-point gaps, with 28 as the upper
  // limit. Three slides would get (180 - 8) / 3, about 57, and are held to 28; ten get (180 - 36)
  // / 10 = 14.4. The inner Math.max keeps a count of 0 from dividing by zero.
  const segmentWidth = Math.min(28, (180 - (count - 1) * 4) / Math.max(1, count));
  return (
    <View style={styles.row}>
      {/* A tab list, so the current segment can report itself selected. */}
      <View accessibilityRole="tablist" style={styles.segments}>
        {Array.from({ length: count }, (_, index) => (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityLabel={`Show slide ${index + 1} of ${count}`}
            aria-selected={index === activeIndex}
            onPress={() => onSelect(index)}
            style={[styles.segmentTarget, { width: segmentWidth }]}
          >
            <View style={[styles.segment, { backgroundColor: index === activeIndex ? colors.selected : colors.border }]} />
          </Pressable>
        ))}
      </View>
      <Text style={[styles.position, { color: colors.text }]} testID="banner-position">
        {`${activeIndex + 1} / ${count}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Play slideshow' : 'Pause slideshow'}
        onPress={onPause}
        hitSlop={8}
        style={[styles.play, { borderColor: colors.border, backgroundColor: colors.surface }]}
      >
        <Ionicons name={paused ? 'play' : 'pause'} size={14} color={colors.text} />
      </Pressable>
    </View>
  );
});

/**
 * The gap of 4 and maxWidth of 180 in `segments` repeat the numbers in the width calculation, so
 * they must change together. segmentTarget gives the 3-point bar a press area 36 points high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 6, gap: 10 },
  segments: { flexDirection: 'row', gap: 4, maxWidth: 180 },
  segmentTarget: { minHeight: 36, justifyContent: 'center' },
  segment: { height: 3, borderRadius: 2 },
  position: { fontFamily: FONT_SEMI, fontSize: 12, flex: 1 },
  play: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
