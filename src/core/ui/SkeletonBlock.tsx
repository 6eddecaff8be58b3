import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, useThemedStyles } from '../theme';

// The web has no native driver; asking for it there only earns a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';
const PULSE_MS = 760;

/** A placeholder block whose opacity pulses from 0.35 to 0.72 and back while it is shown; the caller gives its shape. */
export function SkeletonBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles(sheet);
  const [opacity] = useState(() => new Animated.Value(0.35));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.72, duration: PULSE_MS, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 0.35, duration: PULSE_MS, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[styles.block, style, { opacity }]} />;
}

const sheet = StyleSheet.create({
  block: { backgroundColor: Colors.spaceBorder },
});
