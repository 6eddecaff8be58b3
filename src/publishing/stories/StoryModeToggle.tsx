/*
 * Draws a two-segment tab control for choosing between photo and text, with a white thumb that
 * springs to the chosen segment. The parent owns the mode: a press only calls onChange, and the
 * thumb and tint move once the new mode comes back as a prop. The thumb is positioned absolutely
 * and shares the segments' fixed width, so its offset is a plain multiple of that width.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { impactLight } from '@/core/platform/haptics';
import { Colors, FontFamily } from '@/core/theme';
import { tabState } from '@/core/ui/choiceState';

export type StoryMode = 'media' | 'text';

/**
 * This order is both the order on screen and the index the thumb's offset is computed from.
 */
const MODES: readonly StoryMode[] = ['media', 'text'];
const SEGMENT_WIDTH = 110;
/** The thumb's spring: quick, with a small overshoot. */
export const THUMB_SPRING = { speed: 18, bounciness: 6 } as const;

/**
 * With a segment width of 110, 'media' gives 0 and 'text' gives 110.
 */
const thumbOffset = (mode: StoryMode) => MODES.indexOf(mode) * SEGMENT_WIDTH;

interface StoryModeToggleProps {
  mode: StoryMode;
  busy: boolean;
  onChange: (mode: StoryMode) => void;
}

/** Photo or text: a white thumb slides under the active segment. */
export function StoryModeToggle({ mode, busy, onChange }: StoryModeToggleProps) {
  // Created once at the starting mode's offset, so the first render already has the thumb in
  // place.
  const [thumbX] = useState(() => new Animated.Value(thumbOffset(mode)));

  useEffect(() => {
    const spring = Animated.spring(thumbX, { toValue: thumbOffset(mode), ...THUMB_SPRING, useNativeDriver: false });
    spring.start();
    // Ends the spring on a further mode change or on unmount; the next one starts from wherever
    // the thumb stands.
    return () => spring.stop();
  }, [mode, thumbX]);

  return (
    <View style={styles.toggle} accessibilityRole="tablist">
      <Animated.View testID="story-mode-thumb" pointerEvents="none" style={[styles.thumb, { transform: [{ translateX: thumbX }] }]} />
      {MODES.map((entry) => {
        const active = mode === entry;
        return (
          <Pressable
            key={entry}
            style={styles.segment}
            accessibilityRole="tab"
            {...tabState(active, { disabled: busy })}
            onPress={() => {
              // A press on the active segment, or while busy, gives neither a haptic nor a change.
              if (active || busy) return;
              impactLight();
              onChange(entry);
            }}
          >
            <Ionicons aria-hidden name={entry === 'media' ? 'image-outline' : 'text-outline'} size={16} color={active ? Colors.brandDeep : Colors.white} />
            <Text style={[styles.segmentText, active && { color: Colors.brandDeep }]}>{entry === 'media' ? 'Photo' : 'Text'}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginTop: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    backgroundColor: 'rgba(0,0,0,0.3)',
    padding: 3,
  },
  thumb: { position: 'absolute', top: 3, left: 3, width: SEGMENT_WIDTH, height: 36, borderRadius: 18, backgroundColor: Colors.white },
  segment: { width: SEGMENT_WIDTH, height: 36, borderRadius: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  segmentText: { color: Colors.white, fontFamily: FontFamily.readexMedium, fontSize: 14 },
});
