import { plainPeopleList } from '@/core/members/api/peopleApi';
import { plainBusinessList, plainCommunityList } from '@/spaces';
import { recordOrEmpty } from '@/core/values/records';

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const firstPresent = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null);
/** People: the answer's `data` when a list, else the answer itself when a list. */
export const readPeople = (json: unknown): unknown[] => (Array.isArray(recordOrEmpty(json).data) ? asList(recordOrEmpty(json).data) : asList(json));

/** Businesses: the first present of `data`, `businesses`, `pages` of the answer's `data`, else that `data`. */
export function readBusinesses(json: unknown): unknown[] {
  const data = (json as { data?: unknown } | null)?.data;
  const inner = recordOrEmpty(data);
  return asList(firstPresent(inner.data, inner.businesses, inner.pages) ?? data);
}

/** Communities: the first present of `data`, `groups`, `communities` of the answer's `data`, else that `data`. */
export function readCommunities(json: unknown): unknown[] {
  const data = (json as { data?: unknown } | null)?.data;
  const inner = recordOrEmpty(data);
  return asList(firstPresent(inner.data, inner.groups, inner.communities) ?? data);
}

/**
 * A side list's answer read by `read`. Undefined when the request fails or the answer is not JSON,
 * so the caller keeps what it had.
 */
async function readSideList(request: () => Promise<Response>, read: (json: unknown) => unknown[]): Promise<unknown[] | undefined> {
  try {
    return read(await (await request()).json());
  } catch {
    return undefined;
  }
}

/** The side lists beside the nearby posts, each by plain request with the member's bearer header. */
export const fetchNearbyPeople = (token: string) => readSideList(() => plainPeopleList(token), readPeople);
export const fetchNearbyBusinesses = (token: string) => readSideList(() => plainBusinessList(token, 5), readBusinesses);
export const fetchNearbyCommunities = (token: string) => readSideList(() => plainCommunityList(token, 5), readCommunities);
