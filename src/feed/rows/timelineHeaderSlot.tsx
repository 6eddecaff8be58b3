import { createContext, useContext, type ReactNode } from 'react';

/** The inputs of a profile timeline's filter header, as its list row carries them. */
export interface TimelineHeaderProps {
  isOwner: boolean;
  /** The list's reload, which each filter choice calls. */
  getFeeds: (...args: unknown[]) => unknown;
}

type TimelineHeaderRenderer = (props: TimelineHeaderProps) => ReactNode;

// The profile timeline's filter header belongs to the profiles area, which stands above this one:
// a profile screen fills this slot around its list, and the list's row draws what it holds.
const TimelineHeaderSlot = createContext<TimelineHeaderRenderer | null>(null);

export const TimelineHeaderSlotProvider = TimelineHeaderSlot.Provider;

/** The filter header the slot holds, with the row's inputs; nothing where no profile screen fills it. */
export function TimelineHeaderRow(props: TimelineHeaderProps) {
  const renderHeader = useContext(TimelineHeaderSlot);
  return renderHeader ? renderHeader(props) : null;
}
