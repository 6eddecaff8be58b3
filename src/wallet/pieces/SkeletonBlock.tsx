import { useEffect, useState } from 'react';
import { Animated, type DimensionValue } from 'react-native';

import { Colors } from '@/core/theme';

/** A pulsing placeholder block: opacity 0.4 → 1 → 0.4, 700 ms each way, for as long as it shows. */
export function SkeletonBlock({ width, height, radius = 8 }: { width: DimensionValue; height: number; radius?: number }) {
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.4, duration: 700, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View testID="skeleton-block" style={{ width, height, borderRadius: radius, backgroundColor: Colors.spaceBorder, opacity }} />;
}
