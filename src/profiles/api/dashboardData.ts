import { plainApiRequest } from '@/core/api/plainRequest';
import { asRecord, recordOrEmpty } from '@/core/values/records';
import { getExchangeOrders, type ExchangeOrderPage } from '@/exchange';
import { getOrders } from '@/shop';
import { fetchMyApplications, fetchZolemoXShipments, fetchZolemoXSourcingRequests } from '@/trade';
import type { ProfileUser } from './profileRecord';

/** The own dashboard's record, rebuilt whole on every load. A null count is one that could not be read. */
export interface ProfileDashboardData {
  profile: ProfileUser | null;
  stats: {
    posts: number;
    followers: number;
    following: number;
    groups: number;
    businesses: number;
    saved: number | null;
    likedBusinesses: unknown;
  };
  services: {
    sourcingRequests: number | null;
    applications: number | null;
  };
  logistics: {
    marketplaceOrders: number;
    exchangeOrders: number | null;
    shipments: number | null;
  };
}

export interface MyTargetLists {
  pages: unknown[];
  groups: unknown[];
}

const ARRAY_MEMBERS = ['data', 'items', 'posts', 'orders', 'requests', 'shipments'] as const;
const isSet = (value: unknown) => value !== undefined && value !== null;

/** The value when it is a list, else the first list among its usual members, else an empty list. */
export function asArray(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const record = recordOrEmpty(value);
  for (const key of ARRAY_MEMBERS) if (Array.isArray(record[key])) return record[key] as unknown[];
  return [];
}

/** A count from a total the value carries, else the length of its list. */
export function countFrom(value: unknown): number {
  const record = recordOrEmpty(value);
  const total = [record.total, record.count, recordOrEmpty(record.counts).total, recordOrEmpty(record.meta).total].find(isSet);
  if (isSet(total) && total !== '') {
    const n = Number(total);
    if (Number.isFinite(n)) return n;
  }
  return asArray(value).length;
}

/** The value of a settled request when it succeeded, else null. */
export function fulfilledValue<T>(result: PromiseSettledResult<T>): T | null {
  return result.status === 'fulfilled' ? result.value : null;
}

/** The usual numeric conversion: a numeric text gives its number, any other text NaN. */
const toNumber = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/** The back end's `/feed/my_target.php` after this long is taken as unanswered. */
export const MY_TARGET_TIMEOUT_MS = 15_000;

/**
 * The member's business pages and spaces. By plain request with the member's bearer header, so a
 * 401 here never signs the member out; never rejects (empty lists on any failure).
 */
export async function fetchMyTarget(token: string | null | undefined): Promise<MyTargetLists> {
  if (!token) return { pages: [], groups: [] };
  const controller = new AbortController();
  // Without its own limit a stalled answer would hold the whole dashboard back.
  const timer = setTimeout(() => controller.abort(), MY_TARGET_TIMEOUT_MS);
  try {
    const answer = await plainApiRequest('/feed/my_target.php', token, { signal: controller.signal });
    const data = recordOrEmpty(recordOrEmpty(await answer.json()).data);
    return { pages: Array.isArray(data.pages) ? data.pages : [], groups: Array.isArray(data.groups) ? data.groups : [] };
  } catch {
    return { pages: [], groups: [] };
  } finally {
    clearTimeout(timer);
  }
}

/** The saved-posts answer's body; a refusal over HTTP 200 rejects, so the count stays unknown. */
async function savedPostsBody(token: string | null | undefined): Promise<unknown> {
  // The posts area is fetched when first used: imported here it would be copied into this tab's code.
  const getSavedPosts = await (await import('@/posts')).loadGetSavedPosts();
  const body = await getSavedPosts(token, 1, 1);
  const record = asRecord(body);
  if (record && (record.status === 'error' || record.success === false)) throw new Error('Saved posts were refused');
  return body;
}

/**
 * Builds the dashboard from the member's profile answer (`data` of the profile header request)
 * and seven other sources, asked at once. Never rejects: a source that fails leaves its count
 * null, and the build waits only until the slowest has settled.
 */
export async function buildProfileDashboardData({
  token,
  profileData,
}: {
  token: string | null | undefined;
  profileData: unknown;
}): Promise<ProfileDashboardData> {
  const payload = recordOrEmpty(profileData);
  const counts = recordOrEmpty(payload.counts);
  const posts = asArray(payload.posts);
  const user = asRecord(payload.user) as ProfileUser | null;

  const [saved, applications, sourcing, shipments, exchange, orders, targets] = await Promise.allSettled([
    savedPostsBody(token),
    fetchMyApplications(),
    fetchZolemoXSourcingRequests({ page: 1, limit: 1 }),
    fetchZolemoXShipments({ page: 1, limit: 1 }),
    getExchangeOrders(token, 1, 1),
    getOrders(token),
    fetchMyTarget(token),
  ]);

  const savedBody = fulfilledValue(saved);
  const savedData = savedBody === null ? null : (asRecord(savedBody)?.data ?? savedBody);
  const exchangePage = fulfilledValue(exchange) as ExchangeOrderPage | null;
  const countOrNull = (value: unknown) => (value === null ? null : countFrom(value));
  const mine = fulfilledValue(targets) ?? { pages: [], groups: [] };

  return {
    profile: user,
    stats: {
      posts: toNumber(isSet(counts.posts) ? counts.posts : posts.length),
      followers: toNumber([counts.followers, user?.followers_count].find(isSet) ?? 0),
      following: toNumber([counts.following, user?.following_count].find(isSet) ?? 0),
      groups: mine.groups.length,
      businesses: mine.pages.length,
      saved: countOrNull(savedData),
      likedBusinesses: [counts.liked_businesses, counts.likedBusinesses].find(isSet) ?? null,
    },
    services: {
      sourcingRequests: countOrNull(fulfilledValue(sourcing)),
      applications: countOrNull(fulfilledValue(applications)),
    },
    logistics: {
      marketplaceOrders: countFrom(fulfilledValue(orders) ?? []),
      exchangeOrders: countOrNull(exchangePage),
      shipments: countOrNull(fulfilledValue(shipments)),
    },
  };
}
