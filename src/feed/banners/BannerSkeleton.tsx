import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useTheme } from '@/core/theme';

/** The pulsing block that stands in the carousel's place while its first load runs. */
export const BannerSkeleton = memo(function BannerSkeleton({ height }: { height: number }) {
  const { colors } = useTheme();
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // Not an interaction: an endless one would hold back every list's deferred work (viewability).
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 750, useNativeDriver: false, isInteraction: false }),
        Animated.timing(opacity, { toValue: 0.4, duration: 750, useNativeDriver: false, isInteraction: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="banner-skeleton"
      // A label alone on a plain view names nothing a reader can reach; as a progress bar it is
      // announced as the carousel loading.
      accessibilityRole="progressbar"
      accessibilityLabel="Loading featured items"
      style={[styles.block, { height, opacity, backgroundColor: colors.border }]}
    />
  );
});

const styles = StyleSheet.create({
  block: { borderRadius: 28, marginHorizontal: 16 },
});
