import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, type PanResponderGestureState } from 'react-native';

import { EDGE_ACTIVE_AFTER, EDGE_FAIL_AFTER_Y, edgeSwipeCompletes } from './reelsFeedModel';

/**
 * The swipe from the left edge: the content follows the finger, a veil grows behind it; a swipe
 * far or fast enough slides the content out and then goes back.
 */
export function useEdgeSwipeBack(width: number, onLeave: () => void, onBack: () => void) {
  const latest = useRef({ width, onLeave, onBack });
  useEffect(() => {
    latest.current = { width, onLeave, onBack };
  });
  const [backOffset] = useState(() => new Animated.Value(0));
  const edge = useMemo(() => {
    const springBack = () => Animated.spring(backOffset, { toValue: 0, speed: 24, bounciness: 3, useNativeDriver: true }).start();
    // The responder counts its distance afresh from where the swipe was claimed; the way the
    // finger had already come is added back, so the content follows the finger and the back's
    // distance is measured from where the touch began.
    const claim = { dx: 0 };
    const claims = (g: PanResponderGestureState) => {
      const claimed = g.dx > EDGE_ACTIVE_AFTER && Math.abs(g.dy) <= EDGE_FAIL_AFTER_Y;
      if (claimed) claim.dx = g.dx;
      return claimed;
    };
    // eslint-disable-next-line react-hooks/refs -- the refs are read when a touch comes, never while drawing
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, g) => claims(g),
      onMoveShouldSetPanResponderCapture: (_event, g) => claims(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, g) => backOffset.setValue(Math.max(0, claim.dx + g.dx)),
      onPanResponderRelease: (_event, g) => {
        // The responder's speed is in points per millisecond.
        if (!edgeSwipeCompletes(claim.dx + g.dx, g.vx * 1000, latest.current.width)) return springBack();
        latest.current.onLeave();
        Animated.timing(backOffset, { toValue: latest.current.width, duration: 170, easing: Easing.out(Easing.cubic), useNativeDriver: true }).start(() => {
          latest.current.onBack();
          requestAnimationFrame(() => backOffset.setValue(0));
        });
      },
      onPanResponderTerminate: springBack,
    });
  }, [backOffset]);
  const veil = backOffset.interpolate({ inputRange: [0, Math.max(1, 0.45 * width)], outputRange: [0, 0.28], extrapolate: 'clamp' });
  const content = backOffset.interpolate({ inputRange: [0, Math.max(1, width)], outputRange: [0, Math.max(1, width)], extrapolateLeft: 'clamp' });
  return { panHandlers: edge.panHandlers, veil, content };
}
