/*
 * Draws the round create button and plays a short squeeze and turn when it is pressed. One press
 * handler starts the animation and calls onPress straight after, so opening never waits for the
 * motion. Two animated values, scale and turn, drive the circle's transform.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { AppConfig } from '@/core/appConfig';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';

const SIZE = 66;
/**
 * Used as a negative top margin, which lifts the circle above its slot by this much.
 */
const RAISE = AppConfig.mainTabCreateOverhang;

/** The raised round create button in the middle of the tab bar. */
export function CreateFab({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Kept in state with a lazy initializer, so a rerender neither recreates the value nor cuts a
  // running animation short.
  const [scale] = useState(() => new Animated.Value(1));
  const [turn] = useState(() => new Animated.Value(0));

  // Scale and turn run side by side: the circle shrinks to 0.82 and springs back, while the turn
  // goes out in 220 ms and back in 180 ms. Both end at their resting values, ready for the next
  // press.
  const press = () => {
    Animated.parallel([
      Animated.sequence([
        Animated.spring(scale, { toValue: 0.82, speed: 50, bounciness: 0, useNativeDriver: true }),
        Animated.spring(scale, { toValue: 1, speed: 14, bounciness: 14, useNativeDriver: true }),
      ]),
      Animated.sequence([
        Animated.timing(turn, { toValue: 1, duration: 220, easing: Easing.out(Easing.quad), useNativeDriver: true }),
        Animated.timing(turn, { toValue: 0, duration: 180, easing: Easing.in(Easing.quad), useNativeDriver: true }),
      ]),
    ]).start();
    // The composer opens at once; the animation is only feedback.
    onPress();
  };

  // Maps the turn's progress to an angle: 0.5 gives 22.5 degrees, and at 1 the plus sign stands as
  // a cross.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });
  return (
    <Pressable onPress={press} accessibilityRole="button" accessibilityLabel="Create post" style={styles.slot} testID="create-fab">
      <Animated.View style={[styles.circle, { transform: [{ scale }, { rotate }] }]}>
        <Ionicons name="add" size={32} color={tc(Colors.white, 'color', 'onAccent')} />
      </Animated.View>
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  slot: { alignItems: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginTop: -RAISE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryDark,
    shadowColor: Colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
