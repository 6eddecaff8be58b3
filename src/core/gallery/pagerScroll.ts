import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, ScrollViewProps } from 'react-native';

/**
 * Scroll-view props that open a pager at `initialX` without measuring and report each offset the
 * pager comes to rest at. Native scroll views take a starting offset and end every swipe with a
 * momentum event.
 */
export function usePagerScroll(_scrollRef: RefObject<ScrollView | null>, initialX: number, onRest: (offsetX: number) => void): ScrollViewProps {
  // The starting offset is read once: a later prop change must not jump the pager.
  const [startX] = useState(initialX);
  const onRestRef = useRef(onRest);
  useLayoutEffect(() => {
    onRestRef.current = onRest;
  });
  return useMemo(
    () => ({
      contentOffset: { x: startX, y: 0 },
      onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => onRestRef.current(event.nativeEvent.contentOffset.x),
    }),
    [startX],
  );
}
