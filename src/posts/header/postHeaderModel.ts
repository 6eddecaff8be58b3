import { fmtCount } from '@/core/values/counts';
import { isUsableAvatarPhoto as isUsableStockFreePhoto } from '@/core/values/photoAddresses';
import type { FeedPost, PostAuthor } from '@/core/store/FeedPost';
import { MYSTERY_PERSON_AVATAR, UNKNOWN_AUTHOR_AVATAR } from '../feedCardModel';
import { getPreferredImageUrl } from '../mediaUrls';

/** The default-avatar service's host: its stock pictures are not a member's photo. */
export const DEFAULT_AVATAR_HOST = 'www.gravatar.com';

// The app's own placeholders are stock pictures wherever they are served from. They are matched
// as whole addresses, not by host: a local run serves them beside the members' real photos.
const STOCK_AVATARS = [DEFAULT_AVATAR_HOST, MYSTERY_PERSON_AVATAR, UNKNOWN_AUTHOR_AVATAR];

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The name a header shows: full name, else first and last name, else user name, else "Zolemo user". */
export function headerAuthorName(author: PostAuthor | null | undefined): string {
  const full = trimmed(author?.full_name);
  if (full) return full;
  const parts = [trimmed(author?.first_name), trimmed(author?.last_name)].filter(Boolean).join(' ').trim();
  if (parts) return parts;
  return trimmed(author?.username) || 'Zolemo user';
}

/** Whether the avatar is a member's own photo: an http(s) address that is no stock picture. */
export const isUsableAvatarPhoto = (avatar: unknown): avatar is string => isUsableStockFreePhoto(avatar, STOCK_AVATARS);

const positive = (value: unknown) => {
  const n = value === null || value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * The view count a header shows: the first of `views_count` and `views` that is a positive
 * number (a `views_count` of 0 beside `views` 120 gives 120), else 0.
 */
export function headerViewCount(post: Pick<FeedPost, 'views_count' | 'views'>): number {
  return positive(post.views_count) || positive(post.views);
}

/** The view count's text ("1.0k views"), or "" when there is none to show. */
export function headerViewsText(post: FeedPost): string {
  const views = headerViewCount(post);
  return views > 0 ? `${fmtCount(views)} views` : '';
}

/**
 * What the options sheet may save: a video or reel post's file (http or https only), else the
 * preferred picture of each media item, items without one left out.
 */
export function headerMediaUrls(post: FeedPost): string[] {
  const media = Array.isArray(post.media) ? post.media : [];
  if (post.type === 'video' || post.type === 'reel') {
    const url = media[0]?.video_url;
    return typeof url === 'string' && url.startsWith('http') ? [url] : [];
  }
  return media.map((item) => getPreferredImageUrl(item)).filter((u): u is string => u !== null);
}
