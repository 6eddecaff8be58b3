import { BASE_URL } from '@/core/api/client';
import { sendPlainWrite } from '@/core/api/writePath';

/**
 * Records one view of a post: a fire-and-forget write on the write path, by plain fetch so that
 * a view never signs the member out or holds a slot of the shared client. Its outcome is not
 * read and nothing is shown: a lost view is not worth the member's attention.
 */
export async function reportPostView(postId: string | number, token?: string | null): Promise<void> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  await sendPlainWrite({ kind: 'action', url: `${BASE_URL}/feed/add_view.php`, headers, body: JSON.stringify({ post_id: postId }) });
}
