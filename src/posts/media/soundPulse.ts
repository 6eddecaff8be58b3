/*
 * Drives the pulse from a looping animated value that an effect starts and stops with `active`,
 * while the returned style keeps pointing at that one value.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { SOUND_PULSE } from './mediaLayout';

/** The style that pulses the sound pill's box while `active`; at rest it is unscaled. */
export function useSoundPulse(active: boolean): StyleProp<ViewStyle> {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!active) {
      scale.stopAnimation();
      scale.setValue(1);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: SOUND_PULSE.scale, duration: SOUND_PULSE.halfMs, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: SOUND_PULSE.halfMs, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Runs when `active` changes and on unmount. Stopping leaves the value mid-pulse, so it is set
    // back to 1.
    return () => {
      loop.stop();
      scale.setValue(1);
    };
  }, [active, scale]);
  return useMemo(() => ({ transform: [{ scale }] }), [scale]);
}
