import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

// The web has no native driver; asking for it there only earns a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A value that runs from 0 to 1 and back, `halfMs` each way, over and over while it is mounted
 * and not `held` (a held pulse stands where it stopped until it is let go). Placeholders and
 * loading marks interpolate it into their own opacity or scale.
 */
export function usePulse(halfMs: number, held = false): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (held) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: halfMs, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(pulse, { toValue: 0, duration: halfMs, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, halfMs, held]);
  return pulse;
}
