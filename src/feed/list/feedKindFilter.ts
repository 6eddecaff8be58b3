import type { FeedPost } from '@/core/store/FeedPost';
import type { FeedRow } from '../rows/FeedRow';

export type FeedKind = 'all' | 'image' | 'video' | 'reel' | 'text';

/** One chip of the kind filter: the kind, its label and the icon of the shared icon font. */
export interface FeedKindOption {
  key: FeedKind;
  label: string;
  icon: string;
}

/** The kind chips, in the order they stand. */
export const FEED_KIND_OPTIONS: readonly FeedKindOption[] = [
  { key: 'all', label: 'All', icon: 'apps-outline' },
  { key: 'image', label: 'Photos', icon: 'image-outline' },
  { key: 'video', label: 'Videos', icon: 'videocam-outline' },
  { key: 'reel', label: 'Reels', icon: 'film-outline' },
  { key: 'text', label: 'Text', icon: 'text-outline' },
];

/** Rows that stay whatever kind is chosen: the feed's frame, its cards of action and its sponsored slots. */
const KEPT_ROW_TYPES: ReadonlySet<string> = new Set(['feedintro', 'banner', 'storystrip', 'zolemocta', 'feedad', 'ad']);
const AD_ROW_TYPES: ReadonlySet<string> = new Set(['feedad', 'ad']);

/** What kind of post this is, for the filter: a reel, a video, one with photos, else text. */
export function postKind(post: FeedPost): Exclude<FeedKind, 'all'> {
  if (post.type === 'reel') return 'reel';
  if (post.type === 'video') return 'video';
  return Array.isArray(post.media) && post.media.length > 0 ? 'image' : 'text';
}

/**
 * The rows drawn under a kind: all of them for "all"; otherwise the posts of that kind and the
 * frame rows, with the rails, hashtags, prompt, headers and other screens' rows left out.
 */
export function filterRowsByKind(rows: readonly FeedRow[], kind: FeedKind): readonly FeedRow[] {
  if (kind === 'all') return rows;
  // The slots stood between posts the filter drops: a slot stays only after a post kept since the
  // last slot kept, so no two sponsored cards stand in a row.
  let slotDue = true;
  return rows.filter((row) => {
    if (row.type === 'feed') {
      const kept = postKind(row.data) === kind;
      if (kept) slotDue = true;
      return kept;
    }
    if (!AD_ROW_TYPES.has(row.type)) return KEPT_ROW_TYPES.has(row.type);
    const kept = slotDue;
    slotDue = false;
    return kept;
  });
}

export function kindOption(kind: FeedKind): FeedKindOption {
  return FEED_KIND_OPTIONS.find((option) => option.key === kind) ?? FEED_KIND_OPTIONS[0];
}

/** "No photos posts loaded yet" (the intro adds its full stop). */
export function noPostsOfKind(kind: FeedKind): string {
  return `No ${kindOption(kind).label.toLowerCase()} posts loaded yet`;
}

export const hasPostRow = (rows: readonly FeedRow[]) => rows.some((row) => row.type === 'feed');
