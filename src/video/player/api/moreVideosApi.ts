import { apiClient } from '@/core/api/client';
import { asRecord, type JsonRecord } from '@/core/values/records';

export const MORE_VIDEOS_LIMIT = 12;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** The entries of a discover answer that "More videos" lists: video posts with a video address, not the shown post, the first 12. */
export function pickMoreVideos(body: unknown, shownId: unknown): JsonRecord[] {
  const data = asRecord(body)?.data;
  const inner = asRecord(data)?.data;
  const list: unknown[] = Array.isArray(inner) ? inner : Array.isArray(data) ? data : [];
  return list
    .map(asRecord)
    .filter((post): post is JsonRecord => {
      if (!post || post.type !== 'video') return false;
      const media = Array.isArray(post.media) ? asRecord(post.media[0]) : null;
      return isSet(media?.video_url) && String(post.id) !== String(shownId);
    })
    .slice(0, MORE_VIDEOS_LIMIT);
}

/** Up to 12 other video posts of the discover feed's first 40; a failed read rejects. */
export async function fetchMoreVideos(shownId: unknown): Promise<JsonRecord[]> {
  const reply = await apiClient.get('/feed/list.php', { params: { get: 'discover', page: 1, limit: 40 } });
  return pickMoreVideos(reply.data, shownId);
}
