/*
 * Follows a finger across a reel, fades in a swap icon as it moves and calls a callback when the
 * finger lifts. The limits for claiming a swipe, fading and choosing a side all come from
 * reelRules.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { Colors, withOpacity } from '@/core/theme';
import { claimsSwipe, indicatorOpacity, SETTLE_MS, swipeOutcome } from './reelRules';

/**
 * A missing callback makes that direction do nothing; the icon still shows during the swipe.
 */
export interface ReelGesturesProps {
  children?: ReactNode;
  onSwipeRight?: () => void;
  onSwipeLeft?: () => void;
}

/**
 * Wraps a reel page and turns a clear horizontal swipe into one callback; taps, vertical paging
 * and the pager's back swipe from the left edge pass through. The touch handling is built once,
 * with the callbacks given at mount.
 */
export default function ReelGestures({ children, onSwipeRight, onSwipeLeft }: ReelGesturesProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      // Refusing at touch start leaves taps to the children; the claim is decided on movement.
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, g) => claimsSwipe(g.x0, g.dx, g.dy),
      onPanResponderMove: (_event, g) => {
        offset.setValue(g.dx);
        opacity.setValue(indicatorOpacity(g.dx));
      },
      // The icon fades out whatever the outcome. A swipe that is neither 'right' nor 'left' ends
      // there, without a callback.
      onPanResponderRelease: (_event, g) => {
        Animated.parallel([
          Animated.timing(offset, { toValue: 0, duration: SETTLE_MS, useNativeDriver: true }),
          Animated.timing(opacity, { toValue: 0, duration: SETTLE_MS, useNativeDriver: true }),
        ]).start();
        const outcome = swipeOutcome(g.dx);
        if (outcome === 'right') onSwipeRight?.();
        else if (outcome === 'left') onSwipeLeft?.();
      },
      // Another responder took the touch over, so the swipe is dropped: values reset at once and
      // no callback runs.
      onPanResponderTerminate: () => {
        offset.setValue(0);
        opacity.setValue(0);
      },
    }),
  );
  return (
    <View style={styles.fill} {...responder.panHandlers} testID="reel-gestures">
      {children}
      <Animated.View style={[styles.indicator, { opacity }]} pointerEvents="none" testID="reel-swap-indicator">
        <Ionicons name="swap-horizontal" size={26} color={Colors.white} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  indicator: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 56,
    height: 56,
    marginTop: -28,
    marginLeft: -28,
    borderRadius: 28,
    backgroundColor: withOpacity('#000000', 0.55),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
