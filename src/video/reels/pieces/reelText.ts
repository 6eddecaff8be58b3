import { SITE_URL } from '@/core/serviceAddresses';
import { cleanReelText } from '@/core/text/CleanText';

/** The reel screens' text cleaner (names, handles, comment texts). */
export const decodeHtml = cleanReelText;

export const DEFAULT_AVATAR = `${SITE_URL}/assets/images/default_avatar.png`;

/** An avatar is shown only when it is an address beginning with "http"; anything else is the default. */
export function avatarOf(value: unknown): string {
  return typeof value === 'string' && value.startsWith('http') ? value : DEFAULT_AVATAR;
}

/** The link every share of a reel carries; the id is one path segment. */
export function reelShareLink(postId: unknown): string {
  return `${SITE_URL}/reels/${encodeURIComponent(String(postId ?? ''))}`;
}
