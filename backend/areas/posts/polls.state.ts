import { defineState } from '../../http';

export interface PollsState {
  /** Each member's vote: post id → member id → option id (as text). */
  votes: Record<string, Record<string, string>>;
}

export const pollsState = defineState('feed.polls', (): PollsState => ({ votes: {} }));
