/*
 * Fades a block between two opacities for as long as it is mounted, at a size set by the caller's
 * style.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, useThemeColor, withOpacity } from '@/core/theme';

const PULSE_MS = 780;

/** A placeholder block that pulses while it is shown. */
function TVSkeletonView({ style }: { style?: StyleProp<ViewStyle> }) {
  // In the style array below, the caller's style can override the colour and radius, but the
  // animated opacity comes last and wins.
  const tc = useThemeColor();
  // The initialiser keeps one animated value across renders.
  const [opacity] = useState(() => new Animated.Value(0.35));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.72, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.35, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    // Ends the otherwise endless loop on unmount.
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="tv-skeleton"
      style={[{ backgroundColor: tc(withOpacity(Colors.primaryDark, 0.14), 'backgroundColor'), borderRadius: 12 }, style, { opacity }]}
    />
  );
}

export const TVSkeleton = memo(TVSkeletonView);
