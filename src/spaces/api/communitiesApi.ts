import { apiClient, type ApiReply } from '@/core/api/client';
import { plainApiRequest } from '@/core/api/plainRequest';
import { envelopeData, envelopeMessage, envelopeSucceeded } from '@/core/api/envelope';

/** A space (community) as the back end sends it; readers go through its aliases. */
export type Group = Record<string, unknown>;

const COMMUNITIES_FAILED = 'Could not load communities. Please try again.';

/** A body that is not a success envelope becomes an error carrying the server's message. */
function refuseUnlessSuccess(body: unknown): Record<string, unknown> {
  if (!envelopeSucceeded(body, 'strict')) throw new Error(envelopeMessage(body, COMMUNITIES_FAILED));
  return body as Record<string, unknown>;
}

/** Reads a failed request's body for its message, so callers can show it. */
async function communityCall(run: () => Promise<{ data: unknown }>): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = (await run()).data;
  } catch (error) {
    const failed = (error as { body?: unknown }).body;
    throw new Error(envelopeMessage(failed, COMMUNITIES_FAILED));
  }
  return refuseUnlessSuccess(body);
}

export interface RecommendedCommunities extends Record<string, unknown> {
  personalized: boolean;
  items: Group[];
}

/** The spaces recommended to the member. */
export async function getRecommendedCommunities(limit = 10): Promise<RecommendedCommunities> {
  const body = await communityCall(() => apiClient.get('/communities/recommended.php', { params: { limit } }));
  const data = envelopeData<Record<string, unknown>>(body);
  const list = [data?.items, data?.groups, data?.data, data].find(Array.isArray) as Group[] | undefined;
  return { ...body, personalized: data?.personalized === true || body.personalized === true, items: list ?? [] };
}

/** Joins a space through the client; the answer comes back as it is, unjudged. */
export function requestJoinGroup(body: { group_id: string | number }): Promise<ApiReply> {
  return apiClient.post('/communities/join.php', body);
}

export function joinGroup(groupId: string | number): Promise<Record<string, unknown>> {
  return communityCall(() => requestJoinGroup({ group_id: groupId }));
}

/** The spaces directory with the caller's query; the answer comes back as it is. */
export function requestCommunityList(params: Record<string, unknown>): Promise<ApiReply> {
  return apiClient.get('/communities/list.php', { params });
}

/** The spaces directory by plain request with the member's own bearer header (see plainApiRequest). */
export function plainCommunityList(token: string, limit: number): Promise<Response> {
  return plainApiRequest(`/communities/list.php?limit=${limit}`, token);
}

export function leaveGroup(groupId: string | number): Promise<Record<string, unknown>> {
  return communityCall(() => apiClient.post('/communities/leave.php', { group_id: groupId }));
}
