import { useEffect, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useStartCoverLifted } from '../platform/startupMarks';
import { Colors, useThemeColor, withOpacity } from '../theme';
import { LinearGradient } from './LinearGradient';

/**
 * The window width when the module loads. Every band spans it and sweeps from one window width
 * off the left edge to one off the right, whatever the width of its host; later resizes are
 * deliberately ignored so running bands never restart.
 */
export const SHIMMER_WIDTH = Dimensions.get('window').width;

const BAR_SWEEP_MS = 1100;
const OVERLAY_SWEEP_MS = 1200;

// The ends fade to the band's own colour at zero alpha, so no grey fringe shows.
const BAR_BAND = [withOpacity(Colors.neutral130, 0), Colors.neutral130, withOpacity(Colors.neutral130, 0)] as const;
const OVERLAY_BAND = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.22)', 'rgba(255,255,255,0)'] as const;

/** A sweep offset from -W to +W, restarting for as long as the caller is shown and `running`. */
function useSweep(durationMs: number, running = true): Animated.Value {
  const [offset] = useState(() => new Animated.Value(-SHIMMER_WIDTH));
  useEffect(() => {
    if (!running) return undefined;
    const loop = Animated.loop(Animated.timing(offset, { toValue: SHIMMER_WIDTH, duration: durationMs, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [offset, durationMs, running]);
  return offset;
}

function Band({ offset, colors }: { offset: Animated.Value; colors: readonly [string, string, string] }) {
  return (
    <Animated.View style={[styles.bandLayer, { transform: [{ translateX: offset }] }]} testID="shimmer-band">
      <LinearGradient colors={colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.band} />
    </Animated.View>
  );
}

export interface ShimmerBarProps {
  width: DimensionValue;
  height: number;
  /** Corner radius; 0 gives square corners. */
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * One grey placeholder shape with a band of light sweeping across it. Under the start's splash it
 * is the grey shape alone: a feed's skeleton there is never seen, and thirty sweeping bands
 * would take frames from the first screen being built beneath.
 */
export function ShimmerBar({ width, height, borderRadius = 7, style }: ShimmerBarProps) {
  const tc = useThemeColor();
  const seen = useStartCoverLifted();
  const offset = useSweep(BAR_SWEEP_MS, seen);
  return (
    <View testID="shimmer-bar" style={[styles.host, { width, height, borderRadius, backgroundColor: tc(Colors.neutral150, 'backgroundColor') }, style]}>
      {seen ? <Band offset={offset} colors={BAR_BAND} /> : null}
    </View>
  );
}

/** The sweeping band alone, over a video frame that is still loading; touches pass through it. */
export function ShimmerOverlay({ style }: { style?: StyleProp<ViewStyle> }) {
  const offset = useSweep(OVERLAY_SWEEP_MS);
  return (
    <View testID="shimmer-overlay" style={[StyleSheet.absoluteFill, styles.host, styles.passThrough, style]}>
      <Band offset={offset} colors={OVERLAY_BAND} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden' },
  passThrough: { pointerEvents: 'none' },
  bandLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: SHIMMER_WIDTH },
  band: { width: SHIMMER_WIDTH, height: '100%' },
});
