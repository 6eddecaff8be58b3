/*
 * Draws the title from the post's event context in a box that takes no press, with a fixed text
 * when cleaning leaves nothing.
 */
import CleanText from '../../core/text/CleanText';
import type { PostPlace } from '../FeedPost';
import { ContractBlock } from './ContractBlock';

export interface EventPostContentProps {
  context?: PostPlace | null;
}

/** The event cover and its title. */
export function EventPostContent({ context }: EventPostContentProps) {
  const title = CleanText(context?.title ?? '');
  return <ContractBlock icon="calendar-outline" kind="Event" line={title === '' ? 'Untitled event' : title} />;
}
