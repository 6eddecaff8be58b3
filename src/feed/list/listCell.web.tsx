import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { cellSizeOf, type BoxSizeEntry } from './cellSize';

type SizeListener = (event: LayoutChangeEvent) => void;

const listeners = new WeakMap<Element, SizeListener>();
let observer: ResizeObserver | null = null;

/**
 * One observer for every cell of every list. It hands each cell its new size from the entry
 * itself: react-native-web's own layout events measure each box again, walking its offset
 * parents a turn later, which on a list being scrolled forces a layout for every cell that
 * changed size.
 */
function sizeObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const size = cellSizeOf(entry as unknown as BoxSizeEntry);
        const listener = listeners.get(entry.target);
        if (size !== null && listener) listener({ nativeEvent: { layout: { x: 0, y: 0, ...size } } } as LayoutChangeEvent);
      }
    });
  }
  return observer;
}

const CELL_CONTAINMENT = 'layout paint style';

interface ListCellProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: SizeListener;
  ref?: Ref<View>;
}

/**
 * The list's cell on the web: the list view's own box (its place and size), with its size
 * changes read from the observer rather than measured. The list reads the box's size through
 * the ref, so the ref is the element itself.
 */
export function ListCell({ children, style, onLayout, ref }: ListCellProps) {
  const node = useRef<HTMLElement | null>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const setRef = useCallback(
    (view: View | null) => {
      const element = view as unknown as HTMLElement | null;
      const watched = sizeObserver();
      if (node.current && watched) {
        watched.unobserve(node.current);
        listeners.delete(node.current);
      }
      node.current = element;
      // A cell's layout and paint are its own: a row mounted or grown lays out and repaints its
      // own box, not the whole list around it. (The style goes on the element: the style sheet
      // layer takes no such property.)
      if (element) element.style.contain = CELL_CONTAINMENT;
      if (element && watched) {
        listeners.set(element, (event) => latest.current?.(event));
        watched.observe(element);
      }
      if (typeof ref === 'function') ref(view);
      else if (ref) (ref as { current: View | null }).current = view;
    },
    [ref],
  );
  return (
    <View ref={setRef} style={style}>
      {children}
    </View>
  );
}
