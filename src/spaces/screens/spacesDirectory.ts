/**
 * The rules of the Spaces tab that do not need a screen: what a join answer means for the cards,
 * how a further page joins the list, and what a badge reads.
 */
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { groupIdText } from '../api/spaceRecords';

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

/** The rows of a further page that are not shown yet, behind the rows already there. */
export function appendNew<T>(rows: readonly T[], more: readonly T[]): T[] {
  const seen = new Set(rows.map(groupIdText));
  const added = more.filter((row) => {
    const id = groupIdText(row);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return [...rows, ...added];
}

/** Whether more pages follow: the answer's `has_more` when it sends one, else a full page. */
export function hasMoreAfter(data: unknown, received: number): boolean {
  const record = asRecord(data);
  if (record && record.has_more !== undefined && record.has_more !== null) return Boolean(record.has_more) && record.has_more !== '0';
  return received === SPACES_PAGE_SIZE;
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
