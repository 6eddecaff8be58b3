import { defineState } from '../../http';
import { SEED_BLOCKED } from './blocked.seed';

/** Blocking between members, as the post options offer it. */
export interface PostsState {
  /** Ids a member has blocked, per member. */
  blocked: Record<string, string[]>;
}

export const postsState = defineState(
  'posts',
  (): PostsState => ({ blocked: Object.fromEntries(Object.entries(SEED_BLOCKED).map(([member, ids]) => [member, [...ids]])) }),
);
