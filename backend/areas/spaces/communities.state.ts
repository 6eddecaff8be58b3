import { defineState } from '../../http';

export interface CommunitiesState {
  /** The spaces each member has joined, as ids. */
  joined: Map<string, Set<string>>;
  /** Joins that wait for an administrator, "member:space". */
  pending: Set<string>;
}

export const communitiesState = defineState('communities', (): CommunitiesState => ({ joined: new Map(), pending: new Set() }));
