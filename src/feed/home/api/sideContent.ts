/**
 * The side content of a home feed: suggested people, businesses, communities and reels. Each
 * loader falls back to an empty list on any failure, so a missing source only empties its rail.
 */
import { PEOPLE_SOURCES, plainPeopleSource, type PeopleSource } from '@/core/members/api/peopleApi';
import type { BusinessPage, Group } from '@/spaces';
import { fetchReels, type DiscoverReel } from '@/video';
import { peopleFromBody, type SuggestedPerson } from '../suggestedPeople';
import { recordOrEmpty } from '@/core/values/records';

// The spaces' readers are fetched with the first side request, which waits for the first post:
// the feed's first chunk does not carry that area. A reader that does not arrive empties its rail,
// as a failed request does. (The reels' reader stays: it reads posts through the posts' index, of
// which a chunk of its own would carry a second copy.)
const spaces = () => import('@/spaces');

export { PEOPLE_SOURCES };

const PEOPLE_QUERY = 'page=1&limit=30&random=1';

/** One source's people; empty when it fails, answers outside 2xx or with no JSON. */
async function peopleOf(path: PeopleSource, token: string, signal?: AbortSignal): Promise<SuggestedPerson[]> {
  try {
    const answer = await plainPeopleSource(path, token, PEOPLE_QUERY, signal);
    if (answer.status < 200 || answer.status > 299) return [];
    return peopleFromBody(await answer.json());
  } catch {
    return [];
  }
}

/** The people rail: the first source that gives at least one person wins. */
export async function loadSuggestedPeople(token: string, signal?: AbortSignal): Promise<SuggestedPerson[]> {
  for (const path of PEOPLE_SOURCES) {
    const people = await peopleOf(path, token, signal);
    if (people.length > 0) return people;
  }
  return [];
}

/** The suggested businesses: the answer's `data.data`, else `data.items`. */
export async function loadSuggestedBusinesses(): Promise<BusinessPage[]> {
  try {
    const { getBusinessList } = await spaces();
    const data = recordOrEmpty(recordOrEmpty(await getBusinessList(1, { suggested: 1 })).data);
    const list = [data.data, data.items].find(Array.isArray) as BusinessPage[] | undefined;
    return list ?? [];
  } catch {
    return [];
  }
}

export async function loadRecommendedCommunities(): Promise<Group[]> {
  try {
    const { getRecommendedCommunities } = await spaces();
    return (await getRecommendedCommunities(10)).items;
  } catch {
    return [];
  }
}

export async function loadDiscoverReels(token: string): Promise<DiscoverReel[]> {
  try {
    return (await fetchReels({ page: 1, limit: 10, mode: 'discover' }, token)).reels;
  } catch {
    return [];
  }
}
