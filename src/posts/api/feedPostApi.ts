import { BASE_URL } from '@/core/api/client';
import { plainRead } from '@/core/api/plainRead';
import { asRecord } from '@/core/values/records';

const isNonEmpty = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
const firstNonEmpty = (...values: unknown[]) => values.find(isNonEmpty);
const isSuccess = (body: unknown) => asRecord(body)?.status === 'success';
const dataOf = (body: unknown) => asRecord(body)?.data;

/** The post of a single-post answer: the first non-empty of its known wrappers, else the data. */
function extractFeedPost(body: unknown): unknown {
  const data = dataOf(body);
  const inner = asRecord(data);
  if (inner) {
    const wrapped = firstNonEmpty(inner.post, inner.feed, inner.item, inner.data);
    if (wrapped !== undefined) return wrapped;
  }
  return data ?? null;
}

/** One post by id, as the server sent it; null without an id or for any answer but a success. */
export async function fetchFeedPost(postId: unknown, token?: string | null): Promise<unknown> {
  if (!isNonEmpty(postId)) return null;
  const { body } = await plainRead(`${BASE_URL}/feed/view.php?id=${encodeURIComponent(String(postId))}`, token);
  return isSuccess(body) ? extractFeedPost(body) : null;
}
