import { apiClient } from '@/core/api/client';
import { AppConfig } from '@/core/appConfig';
import type { FeedPost } from '@/core/store/FeedPost';
import { normalizeFeedPost } from '@/posts';
import { plainPeopleList } from '@/profiles';
import { plainBusinessList, plainCommunityList } from '@/spaces';
import { recordOrEmpty } from '@/core/values/records';
import { isoServerTime } from '@/core/values/serverTime';

export interface NearbyPage {
  /** The HTTP status; 500 when no answer came. */
  status: number;
  posts: FeedPost[];
  totalPages: number;
}

const asUtc = (post: FeedPost): FeedPost => {
  const created = post.created;
  if (typeof created !== 'string') return post;
  const iso = isoServerTime(created);
  return iso === created ? post : { ...post, created: iso };
};

/** One page of the posts near the member; a failure is an empty page with its status. */
export async function fetchNearbyPage(page: number): Promise<NearbyPage> {
  try {
    const reply = await apiClient.get(AppConfig.apis.whatsnearbyApi, { params: { page }, headers: { 'Cache-Control': 'no-cache' } });
    const body = (reply.data ?? {}) as Record<string, unknown>;
    const data = body.data as Record<string, unknown> | unknown[] | undefined;
    const list = Array.isArray(data) ? data : Array.isArray(data?.data) ? data.data : [];
    const totalPages = !Array.isArray(data) && Number(data?.total_pages) > 0 ? Number(data?.total_pages) : 1;
    return { status: body.status === 'error' ? 200 : reply.status, posts: list.map((p) => asUtc(normalizeFeedPost(p as FeedPost))), totalPages: body.status === 'error' ? 1 : totalPages };
  } catch (error) {
    const status = (error as { status?: unknown })?.status;
    return { status: typeof status === 'number' && status > 0 ? status : 500, posts: [], totalPages: 1 };
  }
}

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
