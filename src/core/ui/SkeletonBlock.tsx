import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, useThemedStyles } from '../theme';
import { usePulse } from './usePulse';

const PULSE_MS = 760;

/** A placeholder block whose opacity pulses from 0.35 to 0.72 and back while it is shown; the caller gives its shape. */
export function SkeletonBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles(sheet);
  const pulse = usePulse(PULSE_MS);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.72] });
  return <Animated.View style={[styles.block, style, { opacity }]} />;
}

const sheet = StyleSheet.create({
  block: { backgroundColor: Colors.spaceBorder },
});
