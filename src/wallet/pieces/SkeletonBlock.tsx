import { Animated, type DimensionValue } from 'react-native';

import { Colors } from '@/core/theme';
import { usePulse } from '@/core/ui/usePulse';

/** A pulsing placeholder block: opacity 0.4 → 1 → 0.4, 700 ms each way, for as long as it shows. */
export function SkeletonBlock({ width, height, radius = 8 }: { width: DimensionValue; height: number; radius?: number }) {
  const pulse = usePulse(700);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  return <Animated.View testID="skeleton-block" style={{ width, height, borderRadius: radius, backgroundColor: Colors.spaceBorder, opacity }} />;
}
