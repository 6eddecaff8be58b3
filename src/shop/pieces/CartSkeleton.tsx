/*
 * Shows a grey, pulsing outline of a cart line while there is nothing to draw yet. The skeleton
 * only lays out blocks; each block runs its own opacity loop from mount to unmount, and can be
 * used alone with any style.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColor, useThemedStyles } from '@/core/theme';
import { MARKETPLACE_THEME } from './marketplaceTheme';

/** A placeholder block whose opacity breathes until it is removed. */
export function SkeletonPulse({ style }: { style?: StyleProp<ViewStyle> }) {
  const tc = useThemeColor();
  // The initializer runs once, so the same animated value lives through every render. A new one
  // each time would restart the effect below.
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // The web has no native animation driver, so there the animation runs in JavaScript.
    const native = Platform.OS !== 'web';
    // One breath takes 1.5 seconds: 750 ms up from 0.4 to 0.85 and 750 ms back. It ends where it
    // began, so the loop repeats without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.85, duration: 750, easing: Easing.inOut(Easing.ease), useNativeDriver: native }),
        Animated.timing(opacity, { toValue: 0.4, duration: 750, easing: Easing.inOut(Easing.ease), useNativeDriver: native }),
      ]),
    );
    loop.start();
    // Without this the loop would go on after the block is gone.
    return () => loop.stop();
  }, [opacity]);
  // Opacity comes last, so a caller's style can replace the colour but not the pulse.
  return <Animated.View style={[{ backgroundColor: tc('#D8DEE9', 'backgroundColor') }, style, { opacity }]} />;
}

/** A store line card's shape while the cart loads. */
export function CartSkeleton() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.card} testID="cart-skeleton">
      <SkeletonPulse style={styles.thumb} />
      <View style={styles.body}>
        <SkeletonPulse style={[styles.bar, { width: '85%' }]} />
        <SkeletonPulse style={[styles.bar, { width: '60%' }]} />
        <SkeletonPulse style={[styles.bar, { width: '40%' }]} />
        <View style={styles.actions}>
          <SkeletonPulse style={styles.stepper} />
          <SkeletonPulse style={styles.remove} />
        </View>
      </View>
    </View>
  );
}

/**
 * The card's spacing, the 88 picture and the 36 remove button repeat the sizes in CartItemCard;
 * change them together, or the page shifts when the real lines appear.
 */
const sheet = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    backgroundColor: MARKETPLACE_THEME.surface,
  },
  thumb: { width: 88, height: 88, borderRadius: 14 },
  body: { flex: 1, gap: 8 },
  bar: { height: 12, borderRadius: 6 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  stepper: { width: 104, height: 32, borderRadius: 16 },
  remove: { width: 36, height: 36, borderRadius: 18 },
});
