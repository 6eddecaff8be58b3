/*
 * Plays a one-shot heart animation driven by a string key rather than a flag, so another double
 * tap replays it as soon as the key differs. The effect pops the heart in, then swells it while it
 * fades out. With an empty key nothing runs and the heart stays at opacity 0.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Colors } from '@/core/theme';

/** The large heart that bursts over a reel on a double tap; each new non-empty key plays it once. */
export default function HeartBurst({ visibleKey }: { visibleKey: string }) {
  const [scale] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visibleKey) return undefined;
    // A burst cut short leaves both values midway, so they are reset by hand before the next one
    // starts.
    scale.setValue(0.4);
    opacity.setValue(0);
    const burst = Animated.sequence([
      Animated.parallel([
        Animated.spring(scale, { toValue: 1.2, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 80, useNativeDriver: true }),
      ]),
      Animated.parallel([
        Animated.timing(scale, { toValue: 1.6, duration: 220, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0, duration: 220, useNativeDriver: true }),
      ]),
    ]);
    burst.start();
    return () => burst.stop();
  }, [visibleKey, scale, opacity]);
  return (
    <Animated.View style={[styles.box, { opacity, transform: [{ scale }] }]} pointerEvents="none" testID="heart-burst">
      <Ionicons name="heart" size={110} color={Colors.white} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, top: '38%', alignItems: 'center' },
});
