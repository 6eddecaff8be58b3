import { apiClient, type ApiReply } from '@/core/api/client';
import { plainApiRequest } from '@/core/api/plainRequest';
import { firstPresent } from '@/core/values/numbers';
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { listResult } from './communitiesApi';
import { normalizeBusiness, type BusinessPage } from './spaceRecords';

export type { BusinessPage } from './spaceRecords';

export type BusinessListResult = JsonRecord & { data: JsonRecord & { data: BusinessPage[]; items: BusinessPage[] } };

/**
 * The id the follow and like calls send: the leading integer of its decimal text (blanks before
 * it skipped, a sign allowed, whatever follows the digits ignored), or null when it has none.
 */
export function pageIdNumber(id: unknown): number | null {
  const n = Number.parseInt(String(id ?? ''), 10);
  return Number.isFinite(n) ? n : null;
}

/** Writes one log line with the failure's answer body (else the failure) and passes it on. */
async function logged<T>(tag: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const body = (error as { body?: unknown } | null)?.body;
    console.log(tag, body ?? error);
    throw error;
  }
}

/** The business directory with the caller's query; the answer comes back as it is. */
export function requestBusinessList(params: JsonRecord): Promise<ApiReply> {
  return apiClient.get('/business/list.php', { params });
}

/** The business directory by plain request with the member's own bearer header (see plainApiRequest). */
export function plainBusinessList(token: string, limit: number): Promise<Response> {
  return plainApiRequest(`/business/list.php?limit=${limit}`, token);
}

/** Follows a business page through the client; the answer comes back as it is. */
export function requestBusinessFollow(body: { page_id: number | null; action: string }): Promise<ApiReply> {
  return apiClient.post('/business/follow.php', body);
}

/** A page argument as a number: callers pass numbers or numeric texts. */
const pageNumber = (page: unknown) => {
  const n = Number(typeof page === 'string' ? page.trim() : page);
  return Number.isFinite(n) && n > 0 ? n : 1;
};

/** One page of 20 of the directory; filters such as `following`, `verified`, `suggested`, `category`. */
export function getBusinessList(page: unknown = 1, filters: JsonRecord = {}): Promise<BusinessListResult> {
  return logged('BUSINESS API ERROR (getBusinessList):', async () => {
    const reply = await requestBusinessList({ page: pageNumber(page), limit: 20, ...filters });
    return listResult(recordOrEmpty(reply.data), normalizeBusiness);
  });
}

export function searchBusinesses(q: string, page: unknown = 1, filters: JsonRecord = {}): Promise<BusinessListResult> {
  return logged('BUSINESS API ERROR (searchBusinesses):', async () => {
    const reply = await apiClient.get('/business/search.php', { params: { q, page: pageNumber(page), limit: 20, ...filters } });
    return listResult(recordOrEmpty(reply.data), normalizeBusiness);
  });
}

/**
 * One page. An "error" envelope fails even when it still carries a page record, and so does an
 * answer without `data`: callers treat both like any failed load.
 */
export function getBusinessDetails(pageId: unknown): Promise<BusinessPage> {
  return logged('BUSINESS API ERROR (getBusinessDetails):', async () => {
    const body = recordOrEmpty((await apiClient.get('/business/view.php', { params: { page_id: pageId } })).data);
    if (body.status === 'error') throw new Error(typeof body.message === 'string' && body.message.trim() ? body.message : 'Could not load this page.');
    if (body.data === undefined || body.data === null) throw new Error('Could not load this page.');
    return normalizeBusiness(firstPresent(asRecord(body.data)?.page, body.data));
  });
}

export function getBusinessFeed(id: unknown, page: unknown = 1, limit = 10, type = ''): Promise<unknown> {
  return logged('BUSINESS API ERROR (getBusinessFeed):', async () => {
    const params: JsonRecord = { get: 'posts_page', id, page: pageNumber(page), limit };
    if (type && type !== 'all') params.type = type;
    return (await apiClient.get('/feed/list.php', { params })).data;
  });
}

export function followBusiness(pageId: unknown): Promise<unknown> {
  return logged('BUSINESS API ERROR (followBusiness):', async () => (await requestBusinessFollow({ page_id: pageIdNumber(pageId), action: 'follow' })).data);
}

export function unfollowBusiness(pageId: unknown): Promise<unknown> {
  return logged(
    'BUSINESS API ERROR (unfollowBusiness):',
    async () => (await apiClient.post('/business/unfollow.php', { page_id: pageIdNumber(pageId), action: 'unfollow' })).data,
  );
}

/** The back end's own words for following: "like" and "unlike" are the older names. */
function followAction(action: string): string {
  if (action === 'unlike') return 'unfollow';
  if (action === 'like') return 'follow';
  return action;
}

/** Follows or unfollows a business page; the answer body comes back as it is. */
export async function toggleFollowBusiness(pageId: unknown, action = 'follow'): Promise<unknown> {
  const reply = await apiClient.post('/business/toggle_follow.php', { page_id: pageIdNumber(pageId), action: followAction(action) });
  return reply.data;
}

export async function toggleLikeBusiness(pageId: unknown, action = 'like'): Promise<unknown> {
  return (await apiClient.post('/business/toggle_like.php', { page_id: pageIdNumber(pageId), action })).data;
}

/** The answer comes back unjudged: the creation sheet reads its status and record itself. */
export async function createBusiness(fields: JsonRecord = {}): Promise<unknown> {
  return (await apiClient.post('/business/create_business.php', fields)).data;
}

export function getBusinessCategories(): Promise<unknown> {
  return logged('BUSINESS API ERROR (getBusinessCategories):', async () => (await apiClient.get('/business/categories.php')).data);
}

export function updatePage(fields: JsonRecord): Promise<unknown> {
  return logged('UPDATE PAGE ERROR:', async () => (await apiClient.post('/business/update.php', fields)).data);
}

export function createPagePost(fields: JsonRecord): Promise<unknown> {
  return logged('CREATE PAGE POST ERROR:', async () => (await apiClient.post('/business/create_page_post.php', fields)).data);
}
