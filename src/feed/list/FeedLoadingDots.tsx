/*
 * Draws the three loading dots from one shared pulse value, so they cannot drift out of step. The
 * list's moving state is handed to `usePulse`.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme';
import { useListMoving } from '@/core/ui/listMotion';
import { usePulse } from '@/core/ui/usePulse';

const PULSE_MS = 600;
/**
 * Each number is the dot's key and sets its smallest scale, `0.7 + 0.1 * n`: 0.7, 0.8 and 0.9.
 * They reach full size together when the pulse is at 1.
 */
const DOTS = [0, 1, 2];

/** Three dots pulsing together while the next page loads; they hold still while the list is scrolled. */
export function FeedLoadingDots() {
  const listMoving = useListMoving();
  const pulse = usePulse(PULSE_MS, listMoving);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading more posts" testID="feed-loading-dots">
      {DOTS.map((n) => (
        <Animated.View
          key={n}
          style={[styles.dot, { opacity, transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.7 + 0.1 * n, 1] }) }] }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: Colors.java },
});
