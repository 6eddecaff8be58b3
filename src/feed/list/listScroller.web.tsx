import { startTransition, useCallback, type Ref } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The list's scroll view on the web. The list view works out the rows a scroll brings into reach
 * inside the scroll event and has them drawn at once, in one task: on a slow phone a new card is
 * a frame's work several times over, and the scroll stood still until it was done. Handed to it
 * as a transition, the drawing of new rows gives way to the browser's frames between its parts;
 * the rows ahead of the window (the list draws some way past it) cover the wait.
 */
export function ListScroller({ onScroll, ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const handleScroll = useCallback(
    (event: ScrollEvent) => {
      if (onScroll) startTransition(() => onScroll(event));
    },
    [onScroll],
  );
  return <ScrollView ref={ref} {...props} onScroll={handleScroll} />;
}

/** The list view's hook for its scroll view: it hands over the props and the ref. */
export const renderListScroller = (props: ScrollViewProps & { ref?: Ref<ScrollView> }) => <ListScroller {...props} />;
