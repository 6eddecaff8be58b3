import type { ReactNode } from 'react';

import { TimelineHeaderSlotProvider, type TimelineHeaderProps } from '@/feed';
import { TimelineComponents } from './FilterHeader';

const renderTimelineHeader = (props: TimelineHeaderProps) => <TimelineComponents {...props} />;

/** Fills the feed list's timeline slot, so a "profileTimelineComponents" row inside draws the profile's filter header. */
export function ProfileTimelineSlot({ children }: { children: ReactNode }) {
  return <TimelineHeaderSlotProvider value={renderTimelineHeader}>{children}</TimelineHeaderSlotProvider>;
}
