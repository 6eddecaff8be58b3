import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import { Colors } from '@/core/theme';
import { cleanServerLine, stripTags } from '@/core/text/CleanText';
import { asRecord } from '@/core/values/records';

import type { SavedItem } from '../api/savedPostsApi';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type SavedFilter = 'all' | 'post' | 'article' | 'video';

export const SAVED_FILTERS: readonly { key: SavedFilter; label: string; icon: IconName }[] = [
  { key: 'all', label: 'All', icon: 'albums-outline' },
  { key: 'post', label: 'Posts', icon: 'document-text-outline' },
  { key: 'article', label: 'Articles', icon: 'newspaper-outline' },
  { key: 'video', label: 'Video', icon: 'play-outline' },
];

export interface TypeBadge {
  label: string;
  icon: IconName;
  color: string;
}

const BADGES: Record<string, TypeBadge> = {
  article: { label: 'Article', icon: 'newspaper-outline', color: Colors.purpleHeart },
  reel: { label: 'Reel', icon: 'flame-outline', color: Colors.destructive },
  video: { label: 'Video', icon: 'videocam-outline', color: Colors.java },
  photos: { label: 'Photos', icon: 'images-outline', color: Colors.success },
  product: { label: 'Product', icon: 'bag-handle-outline', color: '#B08428' },
  event_cover: { label: 'Event', icon: 'calendar-outline', color: Colors.purpleHeart },
};
const POST_BADGE: TypeBadge = { label: 'Post', icon: 'document-text-outline', color: Colors.java };

/** The first value that is present and not empty. */
const firstFilled = (...values: unknown[]): unknown => values.find((value) => value !== undefined && value !== null && value !== '');
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The item's type lower-cased, empty when it has none. */
export const rawType = (item: SavedItem) => text(item.type).toLowerCase();

/** The item's type for filtering and search: "post" when it has none. */
export const itemType = (item: SavedItem) => rawType(item) || 'post';

export const savedItemKey = (item: SavedItem) => text(item.id);

export function typeBadge(item: SavedItem): TypeBadge {
  return BADGES[rawType(item)] ?? POST_BADGE;
}

const firstMedia = (item: SavedItem) => (Array.isArray(item.media) ? asRecord(item.media[0]) : null);

export function authorName(item: SavedItem): string {
  const user = asRecord(item.user);
  return text(firstFilled(user?.full_name, user?.username));
}

/** Whether the item passes the filter chip and the search query (trimmed and lower-cased here). */
export function savedItemMatches(item: SavedItem, filter: SavedFilter, search: string): boolean {
  const type = itemType(item);
  const passesFilter =
    filter === 'all' || type === filter || (filter === 'post' && !['article', 'video', 'reel'].includes(type)) || (filter === 'video' && type === 'reel');
  if (!passesFilter) return false;
  const query = search.trim().toLowerCase();
  if (!query) return true;
  const payload = asRecord(item.payload);
  const body = text(firstFilled(item.text, item.body, item.title, payload?.title));
  return `${authorName(item)} ${body} ${type}`.toLowerCase().includes(query);
}

export type SavedItemTarget =
  | { route: 'ArticleDetails'; params: { postId: unknown; title: unknown } }
  | { route: 'Reels2'; params: { initialReels: SavedItem[]; startIndex: 0; initialReelId: unknown } }
  | { route: 'PostDetail'; params: { postId: unknown } };

/** The screen that opens the item: articles in the reader, reels and bare videos in the reels pager. */
export function savedItemTarget(item: SavedItem): SavedItemTarget {
  const type = rawType(item);
  if (type === 'article') {
    const payloadTitle = asRecord(item.payload)?.title;
    return { route: 'ArticleDetails', params: { postId: item.id, title: payloadTitle ?? item.title } };
  }
  const media = firstMedia(item);
  if (type === 'reel' || (type === 'video' && Boolean(media?.video_url) && !media?.url)) {
    return { route: 'Reels2', params: { initialReels: [item], startIndex: 0, initialReelId: item.id } };
  }
  return { route: 'PostDetail', params: { postId: item.id } };
}

/** The card's picture: the first media's thumbnail or address, else the item's own pictures. */
export function savedCardPicture(item: SavedItem): string {
  const media = firstMedia(item);
  return text(firstFilled(media?.thumbnail, media?.url, item.thumbnail, item.cover, item.image, asRecord(item.payload)?.image));
}

/** The card's title: an article's own (from its payload, else the item), as one clean line; else empty. */
export function savedCardTitle(item: SavedItem): string {
  return cleanServerLine(firstFilled(asRecord(item.payload)?.title, item.title));
}

/** The card's text without markup; entities stay as sent. */
export function savedCardText(item: SavedItem): string {
  return stripTags(firstFilled(item.text, item.body));
}
