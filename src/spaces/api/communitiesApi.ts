import { apiClient } from '@/core/api/client';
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

export function joinGroup(groupId: string | number): Promise<Record<string, unknown>> {
  return communityCall(() => apiClient.post('/communities/join.php', { group_id: groupId }));
}

export function leaveGroup(groupId: string | number): Promise<Record<string, unknown>> {
  return communityCall(() => apiClient.post('/communities/leave.php', { group_id: groupId }));
}
