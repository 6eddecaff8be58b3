import type { NativeSyntheticEvent, ScrollViewProps } from 'react-native';

import type { MemberScrollHandlers } from './memberScrollProps';

export type { MemberScrollHandlers } from './memberScrollProps';

// A browser's scroll view reports no drags: a touch or a wheel on the list is the member paging,
// and the list has come to rest once no scroll event has come for this long.
const REST_MS = 160;

/** The list callbacks that tell the member's own paging from the timer's, from touches and wheels. */
export function memberScrollProps(handlers: MemberScrollHandlers): Partial<ScrollViewProps> {
  let moving = false;
  let rest: ReturnType<typeof setTimeout> | null = null;
  const settleLater = () => {
    if (rest) clearTimeout(rest);
    rest = setTimeout(() => {
      rest = null;
      moving = false;
      handlers.settle();
    }, REST_MS);
  };
  const start = () => {
    moving = true;
    handlers.begin();
  };
  return {
    onTouchStart: start,
    onTouchEnd: () => {
      handlers.end();
      settleLater();
    },
    // Not in the list's own props type on the device, so it is passed through as a plain prop.
    ...({
      onWheel: (event: NativeSyntheticEvent<WheelEvent>) => {
        const wheel = event.nativeEvent;
        if (Math.abs(wheel.deltaX ?? 0) <= Math.abs(wheel.deltaY ?? 0)) return;
        if (!moving) start();
        handlers.end();
        settleLater();
      },
    } as object),
    onScroll: () => {
      if (moving) settleLater();
    },
  };
}
