import { defineState } from '../../http';
import { clone } from '../../lib/clone';
import { SEED_HOME_PEOPLE, SEED_LAYOUT, SEED_TOPICS } from './explore.seed';

export interface ExploreState {
  /** The section order and its version; a test sets `version` to null to send none. */
  layout: { version: unknown; items: Record<string, unknown>[] };
  topics: { version: unknown; items: unknown[] };
  homePeople: Record<string, unknown>[];
}

export const exploreState = defineState(
  'explore',
  (): ExploreState => ({
    layout: clone(SEED_LAYOUT),
    topics: clone(SEED_TOPICS),
    homePeople: clone(SEED_HOME_PEOPLE),
  }),
);
