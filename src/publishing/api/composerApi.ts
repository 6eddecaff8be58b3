import { apiClient } from '@/core/api/client';
import { requestMyTargets } from '@/core/api/myTargetsApi';
import { recordOrEmpty } from '@/core/values/records';
import { requestPeopleList } from '@/core/members/api/peopleApi';

/** The member's profile, spaces and pages as the server sent them (`data` of the answer). */
export async function fetchMyTargets(token: string | null): Promise<unknown> {
  // Read as JSON whatever the status; a failed list only leaves the own profile as target.
  const { body } = await requestMyTargets(token);
  return recordOrEmpty(body).data;
}

export async function searchPeople(query: string): Promise<unknown> {
  return (await requestPeopleList({ q: query, search: query, limit: 12 })).data;
}

export async function suggestedPeople(): Promise<unknown> {
  return (await apiClient.get('/users/suggestions.php', { params: { limit: 12 } })).data;
}
