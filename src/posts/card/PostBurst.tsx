import { Ionicons } from '@expo/vector-icons';
import { Animated, StyleSheet } from 'react-native';

import { fc, useThemeColor } from '@/core/theme';

/** The filled heart that grows and fades over a post when it is liked; never takes a touch. */
export function PostBurst({ scale, opacity }: { scale: Animated.Value; opacity: Animated.Value }) {
  const tc = useThemeColor();
  return (
    <Animated.View pointerEvents="none" style={[styles.layer, { opacity }]} testID="heart-burst">
      <Animated.View style={{ transform: [{ scale }] }}>
        <Ionicons name="heart" size={84} color={tc(fc.heart)} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
