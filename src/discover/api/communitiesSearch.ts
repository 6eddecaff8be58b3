import { apiClient } from '@/core/api/client';
import { envelopeMessage, envelopeSucceeded } from '@/core/api/envelope';
import { recordOrEmpty } from '@/core/values/records';

/**
 * Searching spaces by name: the spaces search, and the spaces directory with the query when the
 * search refuses or fails. Kept here until the spaces area offers its own; the answer is the
 * envelope with the rows under both `data.items` and `data.data`.
 */

const COMMUNITIES_FAILED = 'Could not load communities. Please try again.';

export interface CommunitySearchAnswer extends Record<string, unknown> {
  data: Record<string, unknown> & { items: Record<string, unknown>[]; data: Record<string, unknown>[] };
}

function withRows(body: unknown): CommunitySearchAnswer {
  const envelope = recordOrEmpty(body);
  const data = recordOrEmpty(envelope.data);
  const rows = [data.items, data.data, data.groups, envelope.data].find(Array.isArray) as Record<string, unknown>[] | undefined;
  return { ...envelope, data: { ...data, items: rows ?? [], data: rows ?? [] } };
}

export async function searchCommunities(q: string, page = 1, limit = 15, extra: Record<string, unknown> = {}): Promise<CommunitySearchAnswer> {
  try {
    const reply = await apiClient.get('/communities/search.php', { params: { q, page, limit, ...extra } });
    if (envelopeSucceeded(reply.data, 'strict')) return withRows(reply.data);
  } catch {
    // The directory below answers the same question more slowly.
  }
  let body: unknown;
  try {
    body = (await apiClient.get('/communities/list.php', { params: { page, limit, ...extra, q } })).data;
  } catch (error) {
    throw new Error(envelopeMessage((error as { body?: unknown }).body, COMMUNITIES_FAILED));
  }
  if (!envelopeSucceeded(body, 'strict')) throw new Error(envelopeMessage(body, COMMUNITIES_FAILED));
  return withRows(body);
}
