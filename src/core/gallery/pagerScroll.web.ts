import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, ScrollViewProps } from 'react-native';

/** Quiet time after the last scroll event that counts as the pager having come to rest. */
const REST_DELAY_MS = 140;

/**
 * Scroll-view props that open a pager at `initialX` and report each offset the pager comes to
 * rest at. Browsers take no starting offset and send no momentum events: the pager is placed
 * before it paints, and a pause in scroll events stands for the end of a swipe.
 */
export function usePagerScroll(scrollRef: RefObject<ScrollView | null>, initialX: number, onRest: (offsetX: number) => void): ScrollViewProps {
  const [startX] = useState(initialX);
  const onRestRef = useRef(onRest);
  useLayoutEffect(() => {
    onRestRef.current = onRest;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    if (startX > 0) scrollRef.current?.scrollTo({ x: startX, y: 0, animated: false });
  }, [scrollRef, startX]);

  useEffect(() => () => clearTimeout(timer.current), []);

  return useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const x = event.nativeEvent.contentOffset.x;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => onRestRef.current(x), REST_DELAY_MS);
      },
    }),
    [],
  );
}
