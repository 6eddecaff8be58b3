import { storage } from '@/core/platform/storage';
import { registerSessionReset } from '@/core/session/sessionReset';

// The member's own up and down marks on conversation cards. They never leave the device: the
// count shown is the post's like count with the member's mark added. The map is read from storage
// once per session and kept in memory, so drawing a card never waits for storage.

export const LOCAL_VOTES_KEY = 'zolemo_local_votes_v1';

export type Vote = 1 | -1 | 0;
type VoteMap = Record<string, 1 | -1>;

let votes: VoteMap | null = null;
let pending: Promise<VoteMap> | null = null;
// Bumped at every sign-in and sign-out: a load started for the previous member is not installed.
let generation = 0;

function parse(text: string | null): VoteMap {
  if (text == null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const map: VoteMap = {};
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      if (value === 1 || value === -1) map[key] = value;
    }
    return map;
  } catch {
    return {};
  }
}

function load(): Promise<VoteMap> {
  if (votes) return Promise.resolve(votes);
  if (pending) return pending;
  const startedIn = generation;
  const loading = storage
    .getItem(LOCAL_VOTES_KEY)
    .then(parse, () => ({}))
    .then((map) => {
      if (startedIn !== generation) return load();
      votes = map;
      pending = null;
      return map;
    });
  pending = loading;
  return loading;
}

async function persist(map: VoteMap): Promise<void> {
  try {
    await storage.setItem(LOCAL_VOTES_KEY, JSON.stringify(map));
  } catch {
    // The mark holds in memory for this session.
  }
}

/** Completes when the map is loaded; every caller shares the one read. */
export async function primeLocalVotes(): Promise<void> {
  await load();
}

/** The stored mark of a post, 0 when it has none or the map is not loaded yet. */
export function getLocalVote(postId: unknown): Vote {
  return votes?.[String(postId)] ?? 0;
}

/** Toggles a mark: the same direction again clears it, the other switches to it. Gives the new vote. */
export async function setLocalVote(postId: unknown, direction: 1 | -1): Promise<Vote> {
  const map = await load();
  const key = String(postId);
  const next: Vote = (map[key] ?? 0) === direction ? 0 : direction;
  if (next === 0) delete map[key];
  else map[key] = next;
  await persist(map);
  return next;
}

/** The like count with the member's mark added, never below 0; a base that is not a number counts 0. */
export function getDisplayVoteCount(postId: unknown, baseCount: unknown = 0): number {
  const base = Number(baseCount);
  return Math.max(0, (Number.isFinite(base) ? base : 0) + getLocalVote(postId));
}

// One member's marks are never shown to, or written under the session of, the next.
registerSessionReset(() => {
  generation += 1;
  votes = null;
  pending = null;
});
