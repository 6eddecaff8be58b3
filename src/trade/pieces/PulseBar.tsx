import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** A faint bar that pulses while a figure loads; its loop stops when the bar leaves the screen. */
export function PulseBar({ width, height, testID }: { width: number; height: number; testID?: string }) {
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 650, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.4, duration: 650, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View testID={testID} style={{ width, height, borderRadius: height / 2, backgroundColor: 'rgba(255,255,255,0.35)', opacity }} />;
}
