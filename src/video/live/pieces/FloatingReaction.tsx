/*
 * Animates one icon from a start point with a single 0 to 1 value that drives rise, sideways drift
 * and opacity together. The animation starts on mount and runs once. When it completes, `onDone`
 * is called, so that the owner can drop the entry.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { Colors } from '@/core/theme';

import type { LiveReactionIcon } from './liveRules';

export const FLOAT_MS = 2200;
export const FLOAT_RISE = 260;

export interface FloatingReactionProps {
  icon: LiveReactionIcon;
  startX: number;
  /** How far above the bottom edge it starts: 140 watching, 220 broadcasting. */
  startBottom: number;
  onDone: () => void;
}

/** A reaction icon that rises, drifts and fades, then reports that it has finished. */
export const FloatingReaction = memo(function FloatingReaction({ icon, startX, startBottom, onDone }: FloatingReactionProps) {
  const progress = useRef(new Animated.Value(0)).current;
  // Fixed once per icon, between -30 and 30: a random 0.75 gives (1.5 - 1) * 30 = 15 to the right.
  const drift = useRef((Math.random() * 2 - 1) * 30).current;
  // Holds the newest `onDone`, so a new callback from the parent does not restart the animation.
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration: FLOAT_MS, easing: Easing.out(Easing.quad), useNativeDriver: true });
    run.start(({ finished }) => {
      // Stopping on unmount reports `finished` as false, so `onDone` is not called then.
      if (finished) done.current();
    });
    return () => run.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -FLOAT_RISE] });
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, drift] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      testID="floating-reaction"
      style={[styles.float, { left: startX, bottom: startBottom, opacity, transform: [{ translateY }, { translateX }] }]}
    >
      <Ionicons name={icon} size={28} color={Colors.goldenTainoi} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({ float: { position: 'absolute' } });
