import { apiClient } from '@/core/api/client';
import { recordOrEmpty } from '@/core/values/records';

export const SUGGESTED_PEOPLE_LIMIT = 5;

/** A few members to suggest before a search, as the people list sends them. */
export async function getSuggestedPeople(): Promise<Record<string, unknown>[]> {
  const body = recordOrEmpty((await apiClient.get('/people/list.php', { params: { limit: SUGGESTED_PEOPLE_LIMIT } })).data);
  // The first of these that is set wins, even an empty list.
  const list = [body.data, body.people, body.results].find((value) => value !== undefined && value !== null);
  return (Array.isArray(list) ? list : []).slice(0, SUGGESTED_PEOPLE_LIMIT) as Record<string, unknown>[];
}
