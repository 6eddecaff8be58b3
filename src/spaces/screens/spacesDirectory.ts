/**
 * The rules of the Spaces tab that do not need a screen: what a join answer means for the cards
 * and what a badge reads.
 */
import type { SettledWrite } from '@/core/api/writePath';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { groupIdText, isJoined, type Group } from '../api/spaceRecords';

export const SPACE_TABS = [
  { key: 'discover', label: 'Discover', icon: 'compass-outline', filter: {}, heading: 'Explore communities' },
  { key: 'joined', label: 'Joined', icon: 'people-outline', filter: { member: 1 }, heading: 'Your communities' },
  { key: 'trending', label: 'Popular', icon: 'trending-up-outline', filter: { suggested: 1 }, heading: 'Popular communities' },
] as const;

export type SpaceTabKey = (typeof SPACE_TABS)[number]['key'];

export const SPACES_PAGE_SIZE = 20;

/** A count on a top-bar button: nothing at 0, the number up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** The member's state after an accepted join: the server's word, else what the space's privacy implies. */
export function joinedState(space: JsonRecord, answer: unknown): { joinStatus: string; members: unknown } {
  const data = recordOrEmpty(recordOrEmpty(answer).data);
  const status = typeof data.join_status === 'string' && data.join_status !== '' ? data.join_status : null;
  const isPrivate = String(space.privacy ?? '').toLowerCase() === 'private';
  return { joinStatus: status ?? (isPrivate ? 'pending' : 'approved'), members: data.members };
}

/** Every copy of the space (by id as text) carries the new state; other rows stay as they were. */
export function applyJoin<T extends JsonRecord>(rows: readonly T[], id: string, state: { joinStatus: string; members: unknown }): T[] {
  return rows.map((row) =>
    groupIdText(row) === id
      ? {
          ...row,
          join_status: state.joinStatus,
          is_joined: state.joinStatus === 'approved' ? 1 : 0,
          ...(state.members === undefined || state.members === null ? {} : { members: state.members }),
        }
      : row,
  );
}

export const JOINED_TEXT = 'You joined the space.';
export const REQUESTED_TEXT = 'Request sent. A space admin will review it.';
export const JOIN_REFUSED_TEXT = 'Could not join. Please try again.';

/** What a join tap ends in on the directory: the cards' new state, a toast, or a join not found out. */
export interface JoinSettlement {
  state: { joinStatus: string; members: unknown } | null;
  toast: { text: string; failed: boolean } | null;
  /** The answer was lost and the space could not be read back: the card says so and may be tapped again. */
  unconfirmed: boolean;
}

const joinedToast = (joinStatus: string) => ({ text: joinStatus === 'pending' ? REQUESTED_TEXT : JOINED_TEXT, failed: false });

/**
 * A join's outcome for the cards. A lost answer is settled by the space read back, never shown as
 * a failure while the server may have acted; only a read that finds no join says it did not happen.
 */
export function settleJoin(space: JsonRecord, settled: SettledWrite<Group>): JoinSettlement {
  if (settled.outcome === 'done') {
    const state = joinedState(space, settled.body);
    return { state, toast: joinedToast(state.joinStatus), unconfirmed: false };
  }
  if (settled.outcome === 'refused') return { state: null, toast: { text: settled.message.trim() || JOIN_REFUSED_TEXT, failed: true }, unconfirmed: false };
  const truth = settled.truth;
  if (!truth) return { state: null, toast: null, unconfirmed: true };
  const joinStatus = isJoined(truth) ? 'approved' : truth.join_status === 'pending' ? 'pending' : 'none';
  const state = { joinStatus, members: truth.members };
  return { state, toast: joinStatus === 'none' ? { text: JOIN_REFUSED_TEXT, failed: true } : joinedToast(joinStatus), unconfirmed: false };
}
