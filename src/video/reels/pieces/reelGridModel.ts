/**
 * The reels grid's pure rules: which posts it keeps, the card's thumbnail, texts and like count,
 * and the pager opening a tap asks for.
 */
import { cleanReelGridText } from '@/core/text/CleanText';
import { reelGridCount } from '@/core/values/counts';
import { asRecord, type JsonRecord } from '@/core/values/records';
import { avatarOf } from './reelText';

/** The grid's caption cleaner: non-text and the empty text come back as they are. */
export const decodeHtml = cleanReelGridText;

export const firstMediaOf = (post: JsonRecord): JsonRecord | null => {
  const media = post.media;
  return asRecord(Array.isArray(media) ? media[0] : media);
};

const nonEmptyText = (value: unknown) => typeof value === 'string' && value !== '';

/** The posts the grid shows, in order: reels, and posts whose first media item has a video address. */
export function keptReels(feeds: readonly unknown[] | null | undefined): JsonRecord[] {
  return (feeds ?? [])
    .map((post) => asRecord(post))
    .filter((post): post is JsonRecord => post !== null && (post.type === 'reel' || nonEmptyText(firstMediaOf(post)?.video_url)));
}

const httpOrNull = (value: unknown) => (typeof value === 'string' && value.startsWith('http') ? value : null);

/** The card's picture: the media's thumbnail, else its address, when either starts with "http". */
export function gridThumbnail(post: JsonRecord): string | null {
  const media = firstMediaOf(post);
  return httpOrNull(media?.thumbnail) ?? httpOrNull(media?.url);
}

export const hasVideo = (post: JsonRecord) => nonEmptyText(firstMediaOf(post)?.video_url);
export const gridLikes = (post: JsonRecord) => reelGridCount(post.likes_count);
export const gridAvatar = (post: JsonRecord) => avatarOf(asRecord(post.user)?.avatar);

export function gridUsername(post: JsonRecord): string {
  const name = asRecord(post.user)?.username;
  return nonEmptyText(name) ? String(name) : 'User';
}

export function gridCaption(post: JsonRecord): string {
  const raw = nonEmptyText(post.text) ? post.text : nonEmptyText(post.description) ? post.description : '';
  const cleaned = decodeHtml(raw);
  return typeof cleaned === 'string' ? cleaned : '';
}

/** The pager opening a tap on the card at `index` asks for. */
export function gridOpening(kept: readonly JsonRecord[], index: number): { initialReels: JsonRecord[]; startIndex: number; initialReelId: unknown } {
  return { initialReels: [...kept], startIndex: index, initialReelId: kept[index]?.id };
}

export const gridKey = (post: JsonRecord, index: number) => (post.id === undefined || post.id === null ? `reel-idx-${index}` : `reel-${String(post.id)}`);
