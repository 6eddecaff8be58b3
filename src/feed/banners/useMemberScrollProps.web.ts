import { useEffect, useMemo, useRef } from 'react';
import type { NativeSyntheticEvent, ScrollViewProps } from 'react-native';

import type { MemberScrollHandlers } from './useMemberScrollProps';

export type { MemberScrollHandlers } from './useMemberScrollProps';

// A browser's scroll view reports no drags: a touch or a sideways wheel on the list is the member
// paging, and the list has come to rest once no scroll event has come for this long.
const REST_MS = 160;

/** The list callbacks that tell the member's own paging from the timer's, from touches and wheels. */
export function useMemberScrollProps({ begin, end, settle }: MemberScrollHandlers): Partial<ScrollViewProps> {
  const moving = useRef(false);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );
  return useMemo(() => {
    const settleLater = () => {
      if (rest.current) clearTimeout(rest.current);
      rest.current = setTimeout(() => {
        rest.current = null;
        moving.current = false;
        settle();
      }, REST_MS);
    };
    const start = () => {
      moving.current = true;
      begin();
    };
    return {
      onTouchStart: start,
      onTouchEnd: () => {
        end();
        settleLater();
      },
      // Not among the list's props on the device, so it is passed as a plain prop.
      ...({
        onWheel: (event: NativeSyntheticEvent<WheelEvent>) => {
          const wheel = event.nativeEvent;
          if (Math.abs(wheel.deltaX ?? 0) <= Math.abs(wheel.deltaY ?? 0)) return;
          if (!moving.current) start();
          end();
          settleLater();
        },
      } as object),
      onScroll: () => {
        if (moving.current) settleLater();
      },
    };
  }, [begin, end, settle]);
}
