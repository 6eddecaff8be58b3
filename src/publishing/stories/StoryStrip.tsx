import type { StoryStripState } from '../../feed/rows/FeedRow';
import type { Story } from './storiesApi';

export interface StoryStripProps {
  stories?: readonly Story[];
  meta?: StoryStripState;
  onRefresh?: () => void;
}

/** The stories rail at the head of a feed. */
export function StoryStrip(_props: StoryStripProps) {
  return null;
}
