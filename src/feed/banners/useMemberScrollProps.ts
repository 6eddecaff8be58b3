import { useMemo } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface MemberScrollHandlers {
  /** The member's finger (or wheel) started moving the list. */
  begin(): void;
  /** The finger left the list. */
  end(): void;
  /** The list came to rest after the member moved it. */
  settle(): void;
}

/** The list callbacks that tell the member's own paging from the timer's: the drag events. */
export function useMemberScrollProps({ begin, end, settle }: MemberScrollHandlers): Partial<ScrollViewProps> {
  return useMemo(
    () => ({
      onScrollBeginDrag: begin,
      onScrollEndDrag: () => {
        end();
        settle();
      },
      onMomentumScrollBegin: end,
      onMomentumScrollEnd: settle,
    }),
    [begin, end, settle],
  );
}
