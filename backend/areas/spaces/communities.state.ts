import { defineState } from '../../http';
import { SPACE_MEMBERS } from './communities.posts.seed';
import { SEED_JOINED } from './communities.seed';

export interface CommunitiesState {
  /** The spaces each member has joined, as ids: the one table of membership every count is read from. */
  joined: Map<string, Set<string>>;
  /** Joins that wait for an administrator, "member:space". */
  pending: Set<string>;
  /** Members allowed to create spaces and business pages (verified ones); tests change it. */
  verifiedMembers: Set<string>;
  /** Spaces made here, with their creator as `creator_id`. */
  created: Record<string, unknown>[];
  /** Fields changed by updates, by space id. */
  edits: Map<string, Record<string, unknown>>;
  nextId: number;
}

/** The demo members' joins, then each space's seeded members, as one table of who belongs where. */
function seedMembership(): Map<string, Set<string>> {
  const joined = new Map(Object.entries(SEED_JOINED).map(([member, ids]) => [member, new Set(ids)]));
  for (const [space, members] of Object.entries(SPACE_MEMBERS)) {
    for (const member of members) {
      const id = String(member.user_id);
      const mine = joined.get(id) ?? new Set<string>();
      mine.add(space);
      joined.set(id, mine);
    }
  }
  return joined;
}

export const communitiesState = defineState(
  'communities',
  (): CommunitiesState => ({
    joined: seedMembership(),
    pending: new Set(),
    // Amara and the administrator are verified; Kwame is not.
    verifiedMembers: new Set(['101', '105']),
    created: [],
    edits: new Map(),
    nextId: 900,
  }),
);
