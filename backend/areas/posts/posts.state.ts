import { defineState } from '../../http';

/** Blocking between members, as the post options offer it. */
export interface PostsState {
  /** Ids a member has blocked, per member. */
  blocked: Record<string, string[]>;
}

export const postsState = defineState('posts', (): PostsState => ({ blocked: {} }));
