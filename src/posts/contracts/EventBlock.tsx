/*
 * Draws an event as a labelled box, pressable when the parent passes `onPress`.
 */
import CleanText from '../../core/text/CleanText';
import type { PostPayload } from '../FeedPost';
import { ContractBlock } from './ContractBlock';
import type { Event } from './fetchEventDetail';

export interface EventBlockProps {
  payload?: PostPayload | null;
  event?: Event | null;
  onPress?: () => void;
}

/** The event's title, until the event block lands; a tap runs `onPress`. */
export function EventBlock({ payload, event, onPress }: EventBlockProps) {
  // The payload's title wins over the loaded event's unless it is null or undefined; an empty one
  // still wins, and the line then reads "Event".
  const title = CleanText(String(payload?.title ?? event?.title ?? ''));
  return <ContractBlock icon="calendar-outline" kind="Event" line={title === '' ? 'Event' : title} onPress={onPress} testID="event-block" />;
}
