import type { FeedPost } from '@/core/store/FeedPost';

const PICTURE_UPDATES = ['profile_picture', 'group_picture', 'page_picture'];
const COVER_UPDATES = ['profile_cover', 'group_cover', 'page_cover'];

const BY_TYPE: Record<string, string> = {
  product: ' added product for sale',
  article: ' added a blog',
  poll: ' created a poll',
  video: ' added a video',
  reel: ' added a reel',
  event_cover: ' created an event',
  job: ' added a job',
  shared: ' shared a post',
  ...Object.fromEntries(PICTURE_UPDATES.map((t) => [t, ' updated the profile picture'])),
  ...Object.fromEntries(COVER_UPDATES.map((t) => [t, ' updated the cover photo'])),
};

/**
 * The verb phrase drawn after the author's name (" added a video", " added 3 photos"); each
 * non-empty text begins with a blank. A plain post without media gives "".
 */
export function getActionText(post: FeedPost | null | undefined): string {
  const type = typeof post?.type === 'string' ? post.type : '';
  const fixed = Object.prototype.hasOwnProperty.call(BY_TYPE, type) ? BY_TYPE[type] : undefined;
  if (fixed !== undefined) return fixed;
  const count = Array.isArray(post?.media) ? post.media.length : 0;
  if (count === 0) return '';
  return ` added ${count} photo${count > 1 ? 's' : ''}`;
}
