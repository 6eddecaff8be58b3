import type { TVVideo } from '../api/tvApi';

export type TVTab = 'all' | 'video' | 'reel';

/** How many further items the player's "Up next" gets. */
export const RELATED_LIMIT = 12;

/** The items with each id once, the first occurrence kept. */
export function uniqueById(items: readonly TVVideo[], leaveOut?: string): TVVideo[] {
  const seen = new Set<string>(leaveOut === undefined ? [] : [leaveOut]);
  return items.filter((item) => !seen.has(item.id) && (seen.add(item.id), true));
}

/** Whether an item's title, a blank and its description contain the query (lower case, trimmed); an empty query matches all. */
export function matchesQuery(item: TVVideo, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return `${item.title} ${item.description ?? ''}`.toLowerCase().includes(q);
}

export interface HubLists {
  featured: TVVideo[];
  reels: TVVideo[];
  videos: TVVideo[];
}

/** The three lists the hub shows, from the two loaded lists and the search text. */
export function deriveLists(weekly: readonly TVVideo[], latest: readonly TVVideo[], query: string): HubLists {
  const matching = (items: readonly TVVideo[]) => items.filter((item) => matchesQuery(item, query));
  return {
    featured: uniqueById(matching(weekly)),
    reels: uniqueById(matching([...weekly, ...latest]).filter((item) => item.type === 'reel')),
    videos: uniqueById(matching(latest).filter((item) => item.type !== 'reel')),
  };
}

/** "Up next" for a tapped item: the weekly items, then the latest, each once, without the item, at most 12; no search or type filter. */
export function relatedFor(item: TVVideo, weekly: readonly TVVideo[], latest: readonly TVVideo[]): TVVideo[] {
  return uniqueById([...weekly, ...latest], item.id).slice(0, RELATED_LIMIT);
}

/** The list with the items of `more` whose ids it does not hold yet appended, in their order. */
export function appendNew(list: readonly TVVideo[], more: readonly TVVideo[]): TVVideo[] {
  const known = new Set(list.map((item) => item.id));
  return [...list, ...uniqueById(more.filter((item) => !known.has(item.id)))];
}

export type PlayerParams = { video: TVVideo; reels: TVVideo[]; reelIndex: number; related: TVVideo[] } | { video: TVVideo; related: TVVideo[] };

/** The player route's parameters for a tapped item: a reel opens the reel list as searched now, anything else with "Up next". */
export function playerParamsFor(item: TVVideo, lists: HubLists, weekly: readonly TVVideo[], latest: readonly TVVideo[]): PlayerParams {
  if (item.type === 'reel') {
    const index = lists.reels.findIndex((reel) => reel.id === item.id);
    return { video: item, reels: lists.reels, reelIndex: Math.max(0, index), related: [] };
  }
  return { video: item, related: relatedFor(item, weekly, latest) };
}
