import { apiClient } from '@/core/api/client';
import { readMyNetwork, requestMyTargets } from '@/core/api/myTargetsApi';
import { recordOrEmpty } from '@/core/values/records';
import { requestPeopleList } from '@/core/members/api/peopleApi';

/** The member's profile, spaces and pages as the server sent them (`data` of the answer). */
/** The member's posting targets (the `data` of the answer); throws with a message on any failure. */
export async function fetchMyTargets(token: string | null): Promise<unknown> {
  const { status, body } = await requestMyTargets(token);
  readMyNetwork(status, body);
  return recordOrEmpty(body).data;
}

export async function searchPeople(query: string): Promise<unknown> {
  return (await requestPeopleList({ q: query, search: query, limit: 12 })).data;
}

export async function suggestedPeople(): Promise<unknown> {
  return (await apiClient.get('/users/suggestions.php', { params: { limit: 12 } })).data;
}
