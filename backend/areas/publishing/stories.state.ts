import { defineState } from '../../http';
import { SEED_STORIES } from './stories.seed';

export interface StoriesState {
  stories: Record<string, unknown>[];
  /** Whether members may add a story. */
  canAdd: boolean;
  /** Each view report, oldest first. */
  views: { member: string; storyId: string }[];
  nextId: number;
}

export const storiesState = defineState(
  'stories',
  (): StoriesState => ({
    stories: SEED_STORIES.map((story) => JSON.parse(JSON.stringify(story)) as Record<string, unknown>),
    canAdd: true,
    views: [],
    nextId: 950,
  }),
);
