import { refusalError } from '@/core/api/ApiError';
import { apiClient, type ApiReply } from '@/core/api/client';
import { envelopeSucceeded } from '@/core/api/envelope';
import { requestCountries } from '@/core/api/locationApi';
import { plainApiRequest } from '@/core/api/plainRequest';
import {
  WriteFailure,
  doneBodyOrThrow,
  sendCreate,
  sendWrite,
  writeAndReadBack,
  type CreateIntent,
  type SettledWrite,
  type WriteOutcome,
} from '@/core/api/writePath';
import { firstPresent, numberOrZero } from '@/core/values/numbers';
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { parseUtcTime } from '@/core/values/serverTime';
import { normalizeGroup, postTimestamp, sourceGroupTag, type Group } from './spaceRecords';

export type { Group } from './spaceRecords';

export const COMMUNITIES_BASE = '/communities';
const at = (file: string) => `${COMMUNITIES_BASE}/${file}`;

const COMMUNITIES_FAILED = 'Could not load communities. Please try again.';

/** One entry of the category list. */
export interface SpaceCategory extends JsonRecord {
  id?: unknown;
  name?: unknown;
  title?: unknown;
}

export interface TopContributor extends JsonRecord {
  user?: JsonRecord;
  rank?: unknown;
  post_count?: unknown;
  comment_count?: unknown;
}

/** A list answer: the body with `data` holding the paging fields and the spaces as `data` and `items`. */
export interface GroupListResult extends JsonRecord {
  data: JsonRecord & { data: Group[]; items: Group[] };
}

/** A body whose `status` is not exactly "success" becomes an error with the server's message. */
export function assertSuccess(body: unknown, reply?: { status: number; url: string }): JsonRecord {
  if (!envelopeSucceeded(body, 'strict')) throw refusalError(reply?.url ?? COMMUNITIES_BASE, reply?.status ?? 200, body, COMMUNITIES_FAILED);
  return body as JsonRecord;
}

/**
 * Runs a read whose answer must be a success envelope (writes keep their outcome instead). The
 * client's own failure goes on unchanged, with its status, body and kind: a time-out stays a
 * time-out for the screen that shows it.
 */
async function communityCall(url: string, run: () => Promise<ApiReply>): Promise<JsonRecord> {
  const reply = await run();
  return assertSuccess(reply.data, { status: reply.status, url });
}

/** The records of a list answer: `data.items`, else `data.data`, else `data` itself. */
export function listOf(body: unknown): unknown[] {
  const data = recordOrEmpty(body).data;
  const inner = asRecord(data);
  return ([inner?.items, inner?.data, data].find(Array.isArray) as unknown[] | undefined) ?? [];
}

/** The answer with `data` carrying its paging fields plus the normalised list under `data` and `items`. */
export function listResult<T>(body: JsonRecord, normalize: (raw: unknown) => T): JsonRecord & { data: JsonRecord & { data: T[]; items: T[] } } {
  const list = listOf(body).map((raw) => normalize(raw));
  return { ...body, data: { ...(asRecord(body.data) ?? {}), data: list, items: list } };
}

/** Reads the list back from a list result. */
export function unwrapItems<T = Group>(result: unknown): T[] {
  const data = recordOrEmpty(result).data;
  const inner = asRecord(data);
  return ([inner?.data, inner?.items, data].find(Array.isArray) as T[] | undefined) ?? [];
}

/**
 * A page argument as a number. Callers pass numbers, numeric texts ("2") or a copied query text
 * ("page=2&limit=30"); the query text may also carry the limit.
 */
export function readPageArgument(page: unknown, limit: number): { page: number; limit: number } {
  if (typeof page === 'string' && page.includes('=')) {
    const query = new URLSearchParams(page.replace(/^\?/, ''));
    const asked = (name: string, fallback: number) => {
      const n = Number(query.get(name));
      return query.has(name) && Number.isFinite(n) && n > 0 ? n : fallback;
    };
    return { page: asked('page', 1), limit: asked('limit', limit) };
  }
  const n = typeof page === 'number' ? page : Number(typeof page === 'string' ? page.trim() : page);
  return { page: Number.isFinite(n) && n > 0 ? n : 1, limit };
}

export async function getGroups(page: unknown = 1, limit = 15, extra: JsonRecord = {}): Promise<GroupListResult> {
  const asked = readPageArgument(page, limit);
  const body = await communityCall(at('list.php'), () => requestCommunityList({ page: asked.page, limit: asked.limit, ...extra }));
  return listResult(body, normalizeGroup);
}

/** A search that cannot be served falls back to the list with the text as a filter. */
export async function searchCommunities(q: string, page: unknown = 1, limit = 15, extra: JsonRecord = {}): Promise<GroupListResult> {
  const asked = readPageArgument(page, limit);
  try {
    const body = await communityCall(at('search.php'), () =>
      apiClient.get(at('search.php'), { params: { q, page: asked.page, limit: asked.limit, ...extra } }),
    );
    return listResult(body, normalizeGroup);
  } catch {
    return getGroups(asked.page, asked.limit, { ...extra, q });
  }
}

export async function getCategories(): Promise<unknown> {
  return (await apiClient.get(at('categories.php'))).data;
}

/** One space; a failed load is the client's failure, so a space that does not exist (its status) reads apart from a lost connection. */
export async function getGroupDetails(groupId: unknown): Promise<JsonRecord & { data: Group }> {
  const body = await communityCall(at('view.php'), () => apiClient.get(at('view.php'), { params: { group_id: groupId } }));
  const data = asRecord(body.data);
  return { ...body, data: normalizeGroup(firstPresent(data?.group, body.data) ?? {}) };
}

export async function getGroupFeed(id: unknown, page: unknown = 1, limit = 10): Promise<unknown> {
  const asked = readPageArgument(page, limit);
  return (await apiClient.get('/feed/list.php', { params: { get: 'posts_group', id, page: asked.page, limit: asked.limit } })).data;
}

export async function getGroupMembers(groupId: unknown, page: unknown = 1, limit = 20): Promise<unknown> {
  const asked = readPageArgument(page, limit);
  return (await apiClient.get(at('members.php'), { params: { group_id: groupId, page: asked.page, limit: asked.limit } })).data;
}

export async function getGroupMedia(groupId: unknown, type = 'all', page: unknown = 1, limit = 24): Promise<unknown> {
  const asked = readPageArgument(page, limit);
  return (await apiClient.get(at('group_media.php'), { params: { group_id: groupId, type, page: asked.page, limit: asked.limit } })).data;
}

/** What a space's write says when it was refused without a message of its own; never a load text. */
export const SPACE_WRITE_REFUSED = 'Could not save. Please try again.';

const membershipWrite = (file: 'join.php' | 'leave.php', groupId: unknown) =>
  ({ kind: 'toggle', path: at(file), body: { group_id: groupId }, refusedText: SPACE_WRITE_REFUSED }) as const;

/** The space as the server holds it now, for a write whose answer was lost; null when it cannot be read. */
export async function readSpaceBack(groupId: unknown): Promise<Group | null> {
  try {
    return (await getGroupDetails(groupId)).data;
  } catch {
    return null;
  }
}

/**
 * Joins a space; a lost answer reads the space back, so the caller shows the server's membership
 * and count. `onChecking` is told when that read starts, for the control's pending state.
 */
export function sendJoinGroup(groupId: unknown, onChecking?: () => void): Promise<SettledWrite<Group>> {
  return writeAndReadBack(membershipWrite('join.php', groupId), () => {
    onChecking?.();
    return readSpaceBack(groupId);
  });
}

export function sendLeaveGroup(groupId: unknown, onChecking?: () => void): Promise<SettledWrite<Group>> {
  return writeAndReadBack(membershipWrite('leave.php', groupId), () => {
    onChecking?.();
    return readSpaceBack(groupId);
  });
}

/**
 * Joins a space for the callers that read a reply: a 2xx answer comes back as it is (its body may
 * still be a refusal), anything else rejects with the write's outcome.
 */
export async function requestJoinGroup(body: { group_id: unknown }): Promise<ApiReply> {
  const outcome = await sendWrite(membershipWrite('join.php', body.group_id));
  if (outcome.outcome === 'done' || (outcome.outcome === 'refused' && outcome.status !== undefined && outcome.status < 300)) {
    return { status: outcome.status ?? 200, data: outcome.body };
  }
  throw new WriteFailure(outcome);
}

/**
 * Its `data` may carry the new `join_status` ("approved" or "pending") and `members`. A refusal
 * rejects with the server's message; a lost answer with a `WriteFailure` whose outcome is unknown.
 */
export async function joinGroup(groupId: unknown): Promise<JsonRecord> {
  return doneBodyOrThrow(await sendWrite(membershipWrite('join.php', groupId))) as JsonRecord;
}

export async function leaveGroup(groupId: unknown): Promise<JsonRecord> {
  return doneBodyOrThrow(await sendWrite(membershipWrite('leave.php', groupId))) as JsonRecord;
}

export function toggleGroupMembership(groupId: unknown, action = 'join'): Promise<JsonRecord> {
  return action === 'join' ? joinGroup(groupId) : leaveGroup(groupId);
}

/**
 * Creates a space under the intent's key, and when the answer is lost sends it once more under the
 * same key (the back end answers a repeated key with its first answer). `onChecking` is told before
 * that second send, so the sheet can say it is finding out.
 */
export async function createGroup(intent: CreateIntent, fields: JsonRecord, onChecking?: () => void): Promise<WriteOutcome> {
  return sendCreating(intent, at('create_community.php'), fields, onChecking);
}

/** A creating write through `sendCreate`; `onChecking` is told when its keyed retry goes out. */
export function sendCreating(intent: CreateIntent, path: string, body: JsonRecord, onChecking?: () => void): Promise<WriteOutcome> {
  return sendCreate(intent, { path, body, refusedText: SPACE_WRITE_REFUSED }, undefined, () => onChecking?.());
}

export async function getJoinedCommunities(page: unknown = 1, limit = 20): Promise<GroupListResult & { items: Group[] }> {
  const result = await getGroups(page, limit, { member: 1 });
  return { ...result, items: result.data.items };
}

export interface RecommendedCommunities extends JsonRecord {
  personalized: boolean;
  items: Group[];
}

export async function getRecommendedCommunities(limit = 10): Promise<RecommendedCommunities> {
  const body = await communityCall(at('recommended.php'), () => apiClient.get(at('recommended.php'), { params: { limit } }));
  const data = asRecord(body.data);
  const items = Array.isArray(data?.items) ? data.items.map((raw) => normalizeGroup(raw)) : [];
  return { ...body, personalized: Boolean(data?.personalized), items };
}

const createdAt = (space: Group) => {
  const value = firstPresent(space.created_at, space.created);
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? (parseUtcTime(value)?.getTime() ?? 0) : 0;
};
const memberCount = (space: unknown) => numberOrZero(firstPresent(recordOrEmpty(space).members, recordOrEmpty(space).members_count));

export async function getNewCommunities(page: unknown = 1, limit = 10): Promise<GroupListResult & { items: Group[] }> {
  const result = await getGroups(page, limit, { sort: 'new' });
  return { ...result, items: [...result.data.items].sort((a, b) => createdAt(b) - createdAt(a)) };
}

export async function getTrendingCommunities(page: unknown = 1, limit = 10): Promise<GroupListResult & { items: Group[] }> {
  const result = await getGroups(page, limit, { sort: 'trending' });
  return { ...result, items: [...result.data.items].sort((a, b) => memberCount(b) - memberCount(a)) };
}

export interface MergedFeedOptions {
  groupCap?: number;
  perGroupLimit?: number;
  limit?: number;
  page?: number;
}

/** The posts of a space's feed answer: `data.data`, else `data`. */
function feedPostsOf(body: unknown): JsonRecord[] {
  const data = recordOrEmpty(body).data;
  return ([asRecord(data)?.data, data].find(Array.isArray) as JsonRecord[] | undefined) ?? [];
}

/**
 * The newest posts across the largest of the given spaces, each tagged with the space it came
 * from. A space whose feed fails adds nothing; the others still count.
 */
export async function getCommunityFeedMerged(spaces: readonly unknown[] = [], options: MergedFeedOptions = {}): Promise<JsonRecord[]> {
  const { groupCap = 6, perGroupLimit = 8, limit = 20, page = 1 } = options;
  const kept = [...spaces].sort((a, b) => memberCount(b) - memberCount(a)).slice(0, groupCap);
  if (kept.length === 0) return [];
  const feeds = await Promise.all(
    kept.map(async (space) => {
      const tag = sourceGroupTag(space);
      try {
        return feedPostsOf(await getGroupFeed(tag.id, page, perGroupLimit)).map((post) => ({ ...post, _sourceGroup: tag }));
      } catch {
        return [];
      }
    }),
  );
  return feeds
    .flat()
    .sort((a, b) => postTimestamp(b) - postTimestamp(a))
    .slice(0, limit);
}

export async function getPopularFeed(limit = 10): Promise<JsonRecord[]> {
  const body = await communityCall('/feed/list.php', () => apiClient.get('/feed/list.php', { params: { get: 'popular', limit } }));
  return feedPostsOf(body);
}

/** The countries the back end knows, as it sends them; a refusal is a failure with its message. */
export async function getCountriesLookup(): Promise<unknown[]> {
  const body = await communityCall('/location/countries.php', () => requestCountries());
  return listOf(body);
}

/** The member's space activity over the last days: the answer's `data`, else the body; its caller judges it. */
export async function getActivitySummary(days = 7): Promise<unknown> {
  const body = (await apiClient.get(at('activity_summary.php'), { params: { days } })).data;
  return firstPresent(recordOrEmpty(body).data, body) ?? null;
}

export async function getTopContributors({ range = 'week', limit = 10, groupId }: { range?: string; limit?: number; groupId?: unknown } = {}): Promise<
  JsonRecord & { contributors: TopContributor[] }
> {
  const params: JsonRecord = { range, limit };
  if (groupId !== undefined && groupId !== null) params.group_id = groupId;
  const body = (await apiClient.get(at('top_contributors.php'), { params })).data;
  const data = recordOrEmpty(firstPresent(recordOrEmpty(body).data, body));
  return { ...data, contributors: Array.isArray(data.contributors) ? (data.contributors as TopContributor[]) : [] };
}

/** Saves a space's fields; the outcome comes back whole, so a lost answer can be read back. */
export function sendUpdateGroup(groupId: unknown, fields: JsonRecord = {}, refusedText = SPACE_WRITE_REFUSED): Promise<WriteOutcome> {
  return sendWrite({ kind: 'update', path: at('update.php'), body: { group_id: groupId, ...fields }, refusedText });
}

/** The saved space; a refusal rejects with the server's message, a lost answer with an unknown `WriteFailure`. */
export async function updateGroup(groupId: unknown, fields: JsonRecord = {}): Promise<Group> {
  const body = doneBodyOrThrow(await sendUpdateGroup(groupId, fields));
  return normalizeGroup(recordOrEmpty(body).data ?? {});
}

/** The spaces directory with the caller's query; the answer comes back as it is. */
export function requestCommunityList(params: JsonRecord): Promise<ApiReply> {
  return apiClient.get(at('list.php'), { params });
}

/** The spaces directory by plain request with the member's own bearer header (see plainApiRequest). */
export function plainCommunityList(token: string, limit: number): Promise<Response> {
  return plainApiRequest(`/communities/list.php?limit=${limit}`, token);
}
