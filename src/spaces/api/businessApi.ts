import { apiClient } from '@/core/api/client';

/** A business page as the back end sends it; readers go through its aliases. */
export type BusinessPage = Record<string, unknown>;

/** The business directory, one page of 20; the home feed asks for the suggested ones. */
export async function getBusinessList(page = 1, filters: Record<string, unknown> = {}): Promise<unknown> {
  try {
    const reply = await apiClient.get('/business/list.php', { params: { page, limit: 20, ...filters } });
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
