/**
 * The rails' own actions: following a person or a business and joining a community. Both change the card at
 * once and put it back when the request fails; a successful answer is not inspected.
 */
import { sendFollow } from '@/core/members/api/peopleApi';
import { asRow } from './railFields';

// The spaces' writes are fetched with the first tap on a rail: the feed's first chunk does not
// carry that area (its readers arrive with the first side request, before any rail is drawn).
const spaces = () => import('@/spaces');

/** The rail's own marks by id, which win over the records' flags for the life of the rail. */
export type ToggleMap = Readonly<Record<string, boolean>>;
export type SetToggle = (id: string, on: boolean) => void;

const idOf = (row: Record<string, unknown>, first: string, second: string): string => {
  const value = row[first] ?? row[second];
  return value === undefined || value === null || value === '' ? '' : String(value);
};

/** Flips the mark at once, runs the request with the state before the tap, restores it on failure. */
async function optimisticToggle(id: string, wasOn: boolean, set: SetToggle, request: (wasOn: boolean) => Promise<unknown>): Promise<void> {
  set(id, !wasOn);
  try {
    await request(wasOn);
  } catch {
    set(id, wasOn);
  }
}

/** Follows or unfollows the business of the card; a card without an id does nothing. */
export function handleFollow(item: unknown, marks: ToggleMap, set: SetToggle, recordFollows: boolean): Promise<void> {
  const id = idOf(asRow(item), 'id', 'page_id');
  if (!id) return Promise.resolve();
  const wasFollowing = marks[id] ?? recordFollows;
  return optimisticToggle(id, wasFollowing, set, async (was) => (await spaces()).toggleFollowBusiness(id, was ? 'unlike' : 'like'));
}

/** Joins or leaves the community of the card; a card without an id does nothing. */
export function handleJoin(item: unknown, marks: ToggleMap, set: SetToggle, recordJoined: boolean): Promise<void> {
  const id = idOf(asRow(item), 'id', 'group_id');
  if (!id) return Promise.resolve();
  const wasJoined = marks[id] ?? recordJoined;
  return optimisticToggle(id, wasJoined, set, async (was) => {
    const { joinGroup, leaveGroup } = await spaces();
    return was ? leaveGroup(id) : joinGroup(id);
  });
}

/** Follows or unfollows the person of the card; a card without an id does nothing. */
export function handlePersonFollow(id: string, marks: ToggleMap, set: SetToggle): Promise<void> {
  if (!id) return Promise.resolve();
  const wasFollowing = marks[id] ?? false;
  return optimisticToggle(id, wasFollowing, set, async (was) => {
    // The follow call answers with success or not rather than failing.
    if (!(await sendFollow(/^\d+$/.test(id) ? Number(id) : id, was ? 'unfollow' : 'follow'))) throw new Error('Follow refused');
  });
}
