import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles } from '@/core/theme';

interface PulseProps {
  style?: StyleProp<ViewStyle>;
  /** Lowest opacity of the loop. */
  low?: number;
  /** Milliseconds of each half of the loop. */
  halfMs?: number;
}

/** A placeholder block whose opacity breathes while it is shown. */
export function Pulse({ style, low = 0.35, halfMs = 760 }: PulseProps) {
  const styles = useThemedStyles(sheet);
  const [opacity] = useState(() => new Animated.Value(low));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.78, duration: halfMs, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: low, duration: halfMs, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity, low, halfMs]);
  return <Animated.View style={[styles.block, style, { opacity }]} />;
}

const sheet = { block: { backgroundColor: '#d7e6e4', borderRadius: 12 } };
