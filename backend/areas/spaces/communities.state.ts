import { defineState } from '../../http';
import { SEED_JOINED } from './communities.seed';

export interface CommunitiesState {
  /** The spaces each member has joined, as ids. */
  joined: Map<string, Set<string>>;
  /** Joins that wait for an administrator, "member:space". */
  pending: Set<string>;
  /** Members allowed to create spaces and business pages (verified ones); tests change it. */
  verifiedMembers: Set<string>;
  /** Spaces made here, with their creator as `creator_id`. */
  created: Record<string, unknown>[];
  /** Fields changed by updates, by space id. */
  edits: Map<string, Record<string, unknown>>;
  /** Member counts changed by joins and leaves, by space id. */
  counts: Map<string, number>;
  nextId: number;
}

export const communitiesState = defineState(
  'communities',
  (): CommunitiesState => ({
    joined: new Map(Object.entries(SEED_JOINED).map(([member, ids]) => [member, new Set(ids)])),
    pending: new Set(),
    // Amara and the administrator are verified; Kwame is not.
    verifiedMembers: new Set(['101', '105']),
    created: [],
    edits: new Map(),
    counts: new Map(),
    nextId: 900,
  }),
);
