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
export function memberScrollProps(handlers: MemberScrollHandlers): Partial<ScrollViewProps> {
  return {
    onScrollBeginDrag: handlers.begin,
    onScrollEndDrag: () => {
      handlers.end();
      handlers.settle();
    },
    onMomentumScrollBegin: handlers.end,
    onMomentumScrollEnd: handlers.settle,
  };
}
