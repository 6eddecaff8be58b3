import { apiClient, type ApiReply } from '@/core/api/client';
import { plainApiRequest } from '@/core/api/plainRequest';
import { WriteFailure, sendWrite, writeAndReadBack, type CreateIntent, type SettledWrite, type WriteOutcome, type WriteRequest } from '@/core/api/writePath';
import { firstPresent } from '@/core/values/numbers';
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { listResult, sendCreating } from './communitiesApi';
import { logFailure, logged, loggedOutcome } from './failureLog';
import { normalizeBusiness, type BusinessPage } from './spaceRecords';
import { businessPageChanged } from './spaceKeys';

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

/** The business directory with the caller's query; the answer comes back as it is. */
export function requestBusinessList(params: JsonRecord): Promise<ApiReply> {
  return apiClient.get('/business/list.php', { params });
}

/** The business directory by plain request with the member's own bearer header (see plainApiRequest). */
export function plainBusinessList(token: string, limit: number): Promise<Response> {
  return plainApiRequest(`/business/list.php?limit=${limit}`, token);
}

/** What a page's write says when it was refused without a message of its own. */
export const PAGE_WRITE_REFUSED = 'Could not save. Please try again.';

/**
 * A page write for the callers that read the answer themselves: a 2xx answer comes back as it is
 * (its body may still be a refusal, which they judge), anything else rejects with its outcome, so a
 * lost answer is told from a refusal (`isUnknownWrite`).
 */
async function replyOf(request: WriteRequest): Promise<ApiReply> {
  const outcome = await sendWrite({ rule: 'notRefused', refusedText: PAGE_WRITE_REFUSED, ...request });
  if (outcome.outcome === 'done' || (outcome.outcome === 'refused' && outcome.status !== undefined && outcome.status < 300)) {
    return { status: outcome.status ?? 200, data: outcome.body };
  }
  throw new WriteFailure(outcome);
}

/** Follows a business page; a 2xx answer comes back as it is. */
export function requestBusinessFollow(body: { page_id: number | null; action: string }): Promise<ApiReply> {
  return replyOf({ kind: 'toggle', path: '/business/follow.php', body });
}

/** A page argument as a number: callers pass numbers or numeric texts. */
const pageNumber = (page: unknown) => {
  const n = Number(typeof page === 'string' ? page.trim() : page);
  return Number.isFinite(n) && n > 0 ? n : 1;
};

/** The line a failed request of the business pages writes: its tag, then what the answer said. */
const businessTag = (operation: string) => `BUSINESS API ERROR (${operation}):`;

/** One page of 20 of the directory; filters such as `following`, `verified`, `suggested`, `category`. */
export async function getBusinessList(page: unknown = 1, filters: JsonRecord = {}): Promise<BusinessListResult> {
  const reply = await logged(businessTag('getBusinessList'), () => requestBusinessList({ page: pageNumber(page), limit: 20, ...filters }));
  return listResult(recordOrEmpty(reply.data), normalizeBusiness);
}

export async function searchBusinesses(q: string, page: unknown = 1, filters: JsonRecord = {}): Promise<BusinessListResult> {
  const params = { q, page: pageNumber(page), limit: 20, ...filters };
  const reply = await logged(businessTag('searchBusinesses'), () => apiClient.get('/business/search.php', { params }));
  return listResult(recordOrEmpty(reply.data), normalizeBusiness);
}

/**
 * One page. An "error" envelope fails even when it still carries a page record, and so does an
 * answer without `data`: callers treat both like any failed load.
 */
export async function getBusinessDetails(pageId: unknown): Promise<BusinessPage> {
  const tag = businessTag('getBusinessDetails');
  const body = recordOrEmpty((await logged(tag, () => apiClient.get('/business/view.php', { params: { page_id: pageId } }))).data);
  if (body.status === 'error' || body.data === undefined || body.data === null) {
    logFailure(tag, body);
    throw new Error(body.status === 'error' && typeof body.message === 'string' && body.message.trim() ? body.message : 'Could not load this page.');
  }
  return normalizeBusiness(firstPresent(asRecord(body.data)?.page, body.data));
}

export async function getBusinessFeed(id: unknown, page: unknown = 1, limit = 10, type = ''): Promise<unknown> {
  const params: JsonRecord = { get: 'posts_page', id, page: pageNumber(page), limit };
  if (type && type !== 'all') params.type = type;
  return (await logged(businessTag('getBusinessFeed'), () => apiClient.get('/feed/list.php', { params }))).data;
}

// Each follow or like, done, refused or lost, marks the page: every screen showing it reads it again.
const marksPage = <T>(pageId: unknown, write: Promise<T>): Promise<T> => write.finally(() => businessPageChanged(pageId));

export async function followBusiness(pageId: unknown): Promise<unknown> {
  return (
    await marksPage(
      pageId,
      logged(businessTag('followBusiness'), () => requestBusinessFollow({ page_id: pageIdNumber(pageId), action: 'follow' })),
    )
  ).data;
}

export async function unfollowBusiness(pageId: unknown): Promise<unknown> {
  const body = { page_id: pageIdNumber(pageId), action: 'unfollow' };
  return (
    await marksPage(
      pageId,
      logged(businessTag('unfollowBusiness'), () => replyOf({ kind: 'toggle', path: '/business/unfollow.php', body })),
    )
  ).data;
}

/** The back end's own words for following: "like" and "unlike" are the older names. */
function followAction(action: string): string {
  if (action === 'unlike') return 'unfollow';
  if (action === 'like') return 'follow';
  return action;
}

/** Follows or unfollows a business page; the answer body comes back as it is. */
export async function toggleFollowBusiness(pageId: unknown, action = 'follow'): Promise<unknown> {
  return (
    await marksPage(
      pageId,
      replyOf({ kind: 'toggle', path: '/business/toggle_follow.php', body: { page_id: pageIdNumber(pageId), action: followAction(action) } }),
    )
  ).data;
}

export async function toggleLikeBusiness(pageId: unknown, action = 'like'): Promise<unknown> {
  return (await marksPage(pageId, replyOf({ kind: 'toggle', path: '/business/toggle_like.php', body: { page_id: pageIdNumber(pageId), action } }))).data;
}

/** The page as the server holds it now (its follow mark and count), or null when it cannot be read. */
export async function readPageBack(pageId: unknown): Promise<BusinessPage | null> {
  try {
    return await getBusinessDetails(pageId);
  } catch {
    return null;
  }
}

/** Which endpoint a follow tap uses: the directory's toggle, or the page's own follow and unfollow. */
export type FollowRoute = 'toggle' | 'page';

/**
 * Follows or unfollows a page and, when the answer is lost, reads the page back, so the control
 * ends on the server's follow mark and count instead of a guess.
 */
export function sendPageFollow(pageId: unknown, follow: boolean, route: FollowRoute = 'toggle', onChecking?: () => void): Promise<SettledWrite<BusinessPage>> {
  const id = pageIdNumber(pageId);
  const request: WriteRequest =
    route === 'toggle'
      ? {
          kind: 'toggle',
          path: '/business/toggle_follow.php',
          body: { page_id: id, action: follow ? 'follow' : 'unfollow' },
          rule: 'strict',
          refusedText: PAGE_WRITE_REFUSED,
        }
      : {
          kind: 'toggle',
          path: follow ? '/business/follow.php' : '/business/unfollow.php',
          body: { page_id: id, action: follow ? 'follow' : 'unfollow' },
          rule: 'strict',
          refusedText: PAGE_WRITE_REFUSED,
        };
  return marksPage(
    pageId,
    writeAndReadBack(request, () => {
      onChecking?.();
      return readPageBack(pageId);
    }),
  );
}

/** Creates a business page under the intent's key, with one keyed retry after a lost answer. */
export function createBusiness(intent: CreateIntent, fields: JsonRecord = {}, onChecking?: () => void): Promise<WriteOutcome> {
  return sendCreating(intent, '/business/create_business.php', fields, onChecking);
}

export async function getBusinessCategories(): Promise<unknown> {
  return (await logged(businessTag('getBusinessCategories'), () => apiClient.get('/business/categories.php'))).data;
}

const UPDATE_PAGE_TAG = 'UPDATE PAGE ERROR:';

/** Saves a page's fields; the outcome comes back whole, so a lost answer can be read back. */
export function sendUpdatePage(fields: JsonRecord): Promise<WriteOutcome> {
  return loggedOutcome(UPDATE_PAGE_TAG, () => sendWrite({ kind: 'update', path: '/business/update.php', body: fields, refusedText: PAGE_WRITE_REFUSED }));
}

/** Saves a page's fields; a 2xx answer comes back as it is (callers judge it), a lost answer rejects with its outcome. */
export async function updatePage(fields: JsonRecord): Promise<unknown> {
  return (await logged(UPDATE_PAGE_TAG, () => replyOf({ kind: 'update', path: '/business/update.php', body: fields }))).data;
}

/** Posts as the page under the intent's key, with one keyed retry after a lost answer. */
export function createPagePost(intent: CreateIntent, fields: JsonRecord, onChecking?: () => void): Promise<WriteOutcome> {
  return loggedOutcome('CREATE PAGE POST ERROR:', () => sendCreating(intent, '/business/create_page_post.php', fields, onChecking));
}
