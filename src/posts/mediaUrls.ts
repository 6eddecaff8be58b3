import { Image } from 'expo-image';

import type { FeedPost, PostMedia } from '@/core/store/FeedPost';
import { asObjectLike } from '@/core/values/records';

export type { PostMedia } from '@/core/store/FeedPost';

/** One row of a feed list; a row of kind "feed" carries a post as its `data`. */
export interface FeedRow {
  type?: string;
  data?: unknown;
  [field: string]: unknown;
}

const THUMBNAIL_FIELDS = ['thumbnail_url', 'thumbnail', 'thumb', 'preview', 'preview_url', 'small', 'medium', 'cover_thumb'] as const;
const FULL_SIZE_FIELDS = ['url', 'image', 'image_url', 'cover', 'cover_image', 'src', 'source', 'media', 'uri'] as const;

const DEFAULT_LIMIT = 24;
const REMOTE = /^https?:\/\//i;

type Loose = Record<string, unknown>;
/** True for a text that, trimmed, starts with http:// or https:// in any letter case. */
export function isRemoteMediaUrl(value: unknown): value is string {
  return typeof value === 'string' && REMOTE.test(value.trim());
}

/** The first remote address among the values, trimmed; null when none is. */
export function firstRemoteMediaUrl(...values: unknown[]): string | null {
  for (const value of values) if (isRemoteMediaUrl(value)) return value.trim();
  return null;
}

export interface PreferredImageOptions {
  /** Thumbnail first (the default), else the full-size image first. */
  preferThumbnail?: unknown;
}

/** The address to draw for a media item: thumbnail-first or full-size-first, each falling back on the other. */
export function getPreferredImageUrl(item: unknown, options: PreferredImageOptions = {}): string | null {
  if (typeof item === 'string') return isRemoteMediaUrl(item) ? item.trim() : null;
  const record = asObjectLike(item) ?? {};
  const thumbnail = firstRemoteMediaUrl(...THUMBNAIL_FIELDS.map((f) => record[f]));
  const fullSize = firstRemoteMediaUrl(...FULL_SIZE_FIELDS.map((f) => record[f]));
  const preferThumbnail = options.preferThumbnail === undefined ? true : Boolean(options.preferThumbnail);
  return preferThumbnail ? (thumbnail ?? fullSize) : (fullSize ?? thumbnail);
}

/** The display copy of a photo: `url` full-size-first, `display_url` thumbnail-first. */
export function normalizeDisplayPhoto(item: unknown): PostMedia {
  if (typeof item === 'string') return { url: item, display_url: item };
  const record = asObjectLike(item);
  if (!record) return { url: null, display_url: null };
  return {
    ...record,
    url: getPreferredImageUrl(record, { preferThumbnail: false }),
    display_url: getPreferredImageUrl(record, { preferThumbnail: true }),
  };
}

function collectInto(post: unknown, out: string[]): void {
  const record = asObjectLike(post);
  if (!record) return;
  const push = (value: unknown) => {
    if (isRemoteMediaUrl(value)) out.push(value.trim());
  };
  push(asObjectLike(record.user)?.avatar);
  for (const place of ['context', 'page', 'group'] as const) {
    const placeRecord = asObjectLike(record[place]);
    push(placeRecord?.avatar);
    push(placeRecord?.cover);
  }
  const payload = asObjectLike(record.payload);
  push(payload?.cover);
  push(payload?.cover_image);
  push(payload?.image);
  if (Array.isArray(record.media)) {
    for (const item of record.media as unknown[]) {
      if (typeof item === 'string') {
        push(item);
      } else if (asObjectLike(item)) {
        push(getPreferredImageUrl(item));
        const images = (item as Loose).images;
        if (Array.isArray(images)) images.slice(0, 2).forEach(push);
      }
    }
  }
  if (record.shared_post) collectInto(record.shared_post, out);
}

const unique = (values: string[]) => [...new Set(values)];

/** The image addresses of a post (author, places, payload, media, the reposted post), each once. */
export function collectFeedImageUrls(post?: FeedPost | null): string[] {
  const out: string[] = [];
  collectInto(post, out);
  return unique(out);
}

/** The image addresses of a page of rows or posts, each once, at most `limit` of them. */
export function collectFeedListImageUrls(rows: readonly (FeedRow | FeedPost)[] = [], limit = DEFAULT_LIMIT): string[] {
  const out: string[] = [];
  for (const row of rows ?? []) {
    const record = asObjectLike(row);
    collectInto(record?.type === 'feed' ? record.data : row, out);
  }
  return unique(out).slice(0, limit);
}

/** True while the back end is still transcoding the video, or failed to. */
export function isOptimizing(media?: PostMedia | null): boolean {
  const status = media?.transcoding_status;
  return status === 'pending' || status === 'processing' || status === 'failed';
}

/** The video's quality variants as sent: `quality_urls`, else `sources`, else null. */
export function getQualityMap(media?: PostMedia | null): unknown {
  if (media?.quality_urls) return media.quality_urls;
  if (media?.sources) return media.sources;
  return null;
}

/**
 * Loads the remote addresses (each once, at most `limit`) into the image cache's memory and
 * disk tiers. Resolves the cache's own yes or no; false at once when there is nothing to load.
 */
export function prefetchMediaUrls(urls: readonly unknown[] = [], limit = DEFAULT_LIMIT): Promise<boolean> {
  const list = [...new Set((urls ?? []).filter((u): u is string => isRemoteMediaUrl(u)))].slice(0, limit);
  const prefetch = (Image as { prefetch?: unknown }).prefetch;
  if (list.length === 0 || typeof prefetch !== 'function') return Promise.resolve(false);
  try {
    return Image.prefetch(list, 'memory-disk');
  } catch {
    return Promise.resolve(false);
  }
}
