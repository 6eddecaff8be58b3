import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles } from '../theme';
import { LinearGradient } from './LinearGradient';

const logo = require('@/assets/images/logo1.png');

/** Outer ring, inner disc and logo side of each loader size, in points. */
export const LOADER_SIZES = {
  small: { outer: 56, inner: 40, logo: 30 },
  medium: { outer: 80, inner: 58, logo: 46 },
  large: { outer: 104, inner: 76, logo: 62 },
} as const;

export type BrandLoaderSize = keyof typeof LOADER_SIZES;

export function loaderSize(size: string | undefined) {
  return Object.prototype.hasOwnProperty.call(LOADER_SIZES, size ?? '') ? LOADER_SIZES[size as BrandLoaderSize] : LOADER_SIZES.medium;
}

const RING_GROW_MS = 1200;
const RING_SCALE = 1.6;
const RING_REST_OPACITY = 0.5;
const BREATH_MS = 700;
const BREATH_SCALE = 1.06;

/**
 * One ring's pulse: wait, swell and fade, snap back to full size at half opacity, again. The
 * loop must not rewind to the starting values between passes: the second ring starts fainter
 * (0.25) and waits at 0.5 from its second pass on, as the snap-back leaves it.
 */
export function ringPulse(scale: Animated.Value, opacity: Animated.Value, delayMs: number, useNativeDriver = true) {
  return Animated.loop(
    Animated.sequence([
      Animated.delay(delayMs),
      Animated.parallel([
        Animated.timing(scale, { toValue: RING_SCALE, duration: RING_GROW_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0, duration: RING_GROW_MS, useNativeDriver }),
      ]),
      Animated.parallel([
        Animated.timing(scale, { toValue: 1, duration: 0, useNativeDriver }),
        Animated.timing(opacity, { toValue: RING_REST_OPACITY, duration: 0, useNativeDriver }),
      ]),
    ]),
    { resetBeforeIteration: false },
  );
}

function discBreath(scale: Animated.Value) {
  return Animated.loop(
    Animated.sequence([
      Animated.timing(scale, { toValue: BREATH_SCALE, duration: BREATH_MS, useNativeDriver: true }),
      Animated.timing(scale, { toValue: 1, duration: BREATH_MS, useNativeDriver: true }),
    ]),
  );
}

export interface BrandLoaderProps {
  /** Draw only the loader's own square, for the caller to place; otherwise cover the parent. */
  inline?: boolean;
  size?: BrandLoaderSize | string;
  /** Holds the rings and the disc where they are (while a list scrolls under it), and resumes from there. */
  still?: boolean;
}

/** The branded busy indicator: the logo on a breathing disc, with two rings rippling outwards. */
export default function BrandLoader({ inline = false, size = 'medium', still = false }: BrandLoaderProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { outer, inner, logo: logoSide } = loaderSize(size);

  const [values] = useState(() => ({
    ring1Scale: new Animated.Value(1),
    ring1Opacity: new Animated.Value(RING_REST_OPACITY),
    ring2Scale: new Animated.Value(1),
    ring2Opacity: new Animated.Value(0.25),
    discScale: new Animated.Value(1),
  }));

  useEffect(() => {
    if (still) return undefined;
    const loops = [ringPulse(values.ring1Scale, values.ring1Opacity, 0), ringPulse(values.ring2Scale, values.ring2Opacity, 600), discBreath(values.discScale)];
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [values, still]);

  const ringColor = tc(Colors.primary, 'borderColor');
  const ring = { width: outer, height: outer, borderRadius: outer / 2, borderColor: ringColor };

  const loader = (
    <View style={{ width: outer, height: outer, alignItems: 'center', justifyContent: 'center' }} testID="brand-loader">
      <Animated.View style={[styles.ring, ring, { opacity: values.ring1Opacity, transform: [{ scale: values.ring1Scale }] }]} />
      <Animated.View style={[styles.ring, ring, { opacity: values.ring2Opacity, transform: [{ scale: values.ring2Scale }] }]} />
      <Animated.View style={[styles.disc, { width: inner, height: inner, borderRadius: inner / 2, transform: [{ scale: values.discScale }] }]}>
        <LinearGradient
          colors={[Colors.primary, Colors.primaryDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, { borderRadius: inner / 2 }]}
        />
        <Image source={logo} resizeMode="contain" style={{ width: logoSide, height: logoSide, tintColor: tc('#ffffff') }} accessibilityIgnoresInvertColors />
      </Animated.View>
    </View>
  );

  if (inline) return loader;
  return <View style={styles.cover}>{loader}</View>;
}

const sheet = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  ring: { position: 'absolute', borderWidth: 2 },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.primaryDark,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.35,
    shadowRadius: 12,
    elevation: 8,
  },
});
