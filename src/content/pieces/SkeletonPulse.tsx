import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, useThemeColor } from '@/core/theme';

const PULSE_MS = 760;

/** A placeholder block whose opacity pulses from 0.35 to 0.72 and back while it is shown. */
export function SkeletonPulse({ style }: { style?: StyleProp<ViewStyle> }) {
  const tc = useThemeColor();
  const [opacity] = useState(() => new Animated.Value(0.35));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.72, duration: PULSE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.35, duration: PULSE_MS, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[{ backgroundColor: tc(Colors.spaceBorder) as string, borderRadius: 8 }, style, { opacity }]} />;
}
