import { apiClient, type ApiReply } from '@/core/api/client';
import { plainApiRequest } from '@/core/api/plainRequest';

/** A business page as the back end sends it; readers go through its aliases. */
export type BusinessPage = Record<string, unknown>;

/** The business directory with the caller's query; the answer comes back as it is. */
export function requestBusinessList(params: Record<string, unknown>): Promise<ApiReply> {
  return apiClient.get('/business/list.php', { params });
}

/** The business directory by plain request with the member's own bearer header (see plainApiRequest). */
export function plainBusinessList(token: string, limit: number): Promise<Response> {
  return plainApiRequest(`/business/list.php?limit=${limit}`, token);
}

/** Follows a business page through the client; the answer comes back as it is. */
export function requestBusinessFollow(body: { page_id: number; action: string }): Promise<ApiReply> {
  return apiClient.post('/business/follow.php', body);
}

/** The business directory, one page of 20; the home feed asks for the suggested ones. */
export async function getBusinessList(page = 1, filters: Record<string, unknown> = {}): Promise<unknown> {
  try {
    const reply = await requestBusinessList({ page, limit: 20, ...filters });
    return reply.data;
  } catch (error) {
    console.log('BUSINESS API ERROR (getBusinessList):', error);
    throw error;
  }
}

/** The back end's own words for following: "like" and "unlike" are the older names. */
function followAction(action: string): string {
  if (action === 'unlike') return 'unfollow';
  if (action === 'like') return 'follow';
  return action;
}

/** Follows or unfollows a business page; the answer body comes back as it is. */
export async function toggleFollowBusiness(pageId: string | number, action = 'follow'): Promise<unknown> {
  const reply = await apiClient.post('/business/toggle_follow.php', {
    page_id: Number.parseInt(String(pageId), 10),
    action: followAction(action),
  });
  return reply.data;
}
