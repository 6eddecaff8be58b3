/**
 * The sizing and choice rules of the post media pieces: which photos a grid shows and how,
 * the width the media fill before they are measured, the proportion of a photo or video box,
 * the current carousel page, and the video's address, poster and duration badge.
 */
import { pageAtOffset } from '@/core/gallery/zoomMath';
import type { PostMedia } from '@/core/store/FeedPost';
import { getPreferredImageUrl } from '../mediaUrls';
import { formatClock } from './videoClock';

/** Twice the feed's side inset (16) plus twice the card's own (18). */
export const MEDIA_SIDE_INSETS = 68;

/** The proportion (height / width) of a photo whose size is not known yet. */
export const DEFAULT_PHOTO_PROPORTION = 1.25;
export const REEL_PROPORTION = 16 / 9;
export const VIDEO_PROPORTION = 9 / 16;

/** The sound pill's pulse: up to this scale and back, each way in `halfMs`. */
export const SOUND_PULSE = { scale: 1.12, halfMs: 700 } as const;

/** The grid's width before its container is measured: the home feed's width (else the window's) less the insets. */
export function mediaGridFallbackWidth(feedWidth: number, windowWidth: number): number {
  const base = feedWidth > 0 ? feedWidth : windowWidth;
  return Math.max(1, base - MEDIA_SIDE_INSETS);
}

/** The video box's width: its measured width once known, else the window less the insets; whole. */
export function videoContentWidth(measured: number, windowWidth: number): number {
  return Math.round(measured > 0 ? measured : Math.max(1, windowWidth - MEDIA_SIDE_INSETS));
}

const positive = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** Height / width from a pixel size, or 0 when either side is unknown. */
export function sizeProportion(width: unknown, height: unknown): number {
  const w = positive(width);
  const h = positive(height);
  return w > 0 && h > 0 ? h / w : 0;
}

/** A photo box's proportion: the loaded photo's own, else the item's stated size, else 1.25. */
export function photoProportion(item: PostMedia | string | null | undefined, natural = 0): number {
  if (natural > 0) return natural;
  const stated = typeof item === 'object' && item !== null ? sizeProportion(item.width, item.height) : 0;
  return stated || DEFAULT_PHOTO_PROPORTION;
}

/** One page of the carousel: its item, the address drawn, and its place in the carousel. */
export interface MediaPage {
  item: PostMedia | string;
  url: string;
  index: number;
}

export type MediaGridLayout = { kind: 'none' } | { kind: 'single'; page: MediaPage } | { kind: 'carousel'; pages: MediaPage[] };

/**
 * What the grid draws: one item with a full-size address as a single photo; two or more as a
 * carousel of the items that have one (the others left out, the indexes counted among the
 * rest); nothing when no item has an address.
 */
export function mediaGridLayout(media: readonly (PostMedia | string)[] | null | undefined): MediaGridLayout {
  const list = Array.isArray(media) ? media : [];
  const pages: MediaPage[] = [];
  for (const item of list) {
    const url = getPreferredImageUrl(item, { preferThumbnail: false });
    if (url) pages.push({ item, url, index: pages.length });
  }
  if (list.length === 1) return pages.length === 1 ? { kind: 'single', page: pages[0] } : { kind: 'none' };
  return pages.length > 0 ? { kind: 'carousel', pages } : { kind: 'none' };
}

/** The page a carousel came to rest on: the offset in whole pages, rounded, within the pages. */
export function carouselPageAt(offsetX: number, pageWidth: number, count: number): number {
  return pageAtOffset(offsetX, pageWidth, count);
}

/** "3/5": the page counted from 1 and the number of pages. */
export function carouselCounter(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** The video's address: the item's `video_url` when it begins with "http" (so http and https). */
export function videoUrlOf(item: PostMedia | null | undefined): string | null {
  const url = item?.video_url;
  return typeof url === 'string' && url.startsWith('http') ? url : null;
}

/** The poster drawn over a video that is not playing: the item's picture, thumbnail first. */
export function videoPosterOf(item: PostMedia | null | undefined): string | null {
  return item ? getPreferredImageUrl(item) : null;
}

export interface VideoTrackSize {
  size?: { width?: number; height?: number } | null;
}

export interface VideoProportionInputs {
  currentTrack?: VideoTrackSize | null;
  firstTrack?: VideoTrackSize | null;
  item?: PostMedia | null;
  posterProportion?: number | null;
  isReel?: boolean;
}

/** The video box's proportion: the playing track's size, the first track's, the item's, the poster's, else 16/9 for a reel and 9/16 otherwise. */
export function videoProportion({ currentTrack, firstTrack, item, posterProportion, isReel = false }: VideoProportionInputs): number {
  return (
    sizeProportion(currentTrack?.size?.width, currentTrack?.size?.height) ||
    sizeProportion(firstTrack?.size?.width, firstTrack?.size?.height) ||
    sizeProportion(item?.width, item?.height) ||
    positive(posterProportion) ||
    (isReel ? REEL_PROPORTION : VIDEO_PROPORTION)
  );
}

/** The duration badge ("1:15"), or null when the duration is unknown, not above 0 or no number. */
export function videoDurationText(item: PostMedia | null | undefined): string | null {
  if (!item) return null;
  const raw = item.duration !== undefined && item.duration !== null ? item.duration : item.duration_seconds;
  if (raw === undefined || raw === null || raw === '') return null;
  const seconds = Number(raw);
  if (!Number.isFinite(seconds) || seconds <= 0) return null;
  return formatClock(Math.round(seconds));
}
