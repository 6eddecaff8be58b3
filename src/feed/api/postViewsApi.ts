import { BASE_URL } from '@/core/api/client';

/**
 * Records one view of a post. A plain request, outside the shared client, so that a view never
 * signs the member out or holds a time-out slot; the answer is not read and a failure is dropped.
 */
export async function reportPostView(postId: string | number, token?: string | null): Promise<void> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  try {
    await fetch(`${BASE_URL}/feed/add_view.php`, { method: 'POST', headers, body: JSON.stringify({ post_id: postId }) });
  } catch {
    // A lost view is not worth the member's attention.
  }
}
