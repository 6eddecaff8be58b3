import type { FeedPost } from '@/core/store/FeedPost';

export const NEARBY_LIST = 'whatsNearbyFeeds';

export interface NearbySide {
  ads: Record<string, unknown>[];
  people: unknown[];
  businesses: unknown[];
  communities: unknown[];
}

export type NearbyRow =
  | { type: 'feedsheader'; name: string; id: string }
  | { type: 'feed'; data: FeedPost }
  | { type: 'ad'; placement: 'nearby'; data: Record<string, unknown> }
  | { type: 'peoplecard' | 'bizcard' | 'communitycard'; data: unknown[] };

export const FIRST_SIDE_AFTER = 5;
export const SIDE_EVERY = 8;
export const MAX_SIDE_CARDS = 2;

/**
 * The nearby feed's rows: its header, the posts, and at most two side cards drawn at random
 * from what the server offered, after post 5 and then every 8 posts.
 */
export function buildNearbyRows(posts: FeedPost[], side: NearbySide, random: () => number = Math.random): NearbyRow[] {
  const pool: NearbyRow[] = [];
  if (side.ads.length > 0) pool.push({ type: 'ad', placement: 'nearby', data: side.ads[0] });
  if (side.people.length > 0 && random() < 0.5) pool.push({ type: 'peoplecard', data: side.people });
  if (side.businesses.length > 0) pool.push({ type: 'bizcard', data: side.businesses });
  if (side.communities.length > 0) pool.push({ type: 'communitycard', data: side.communities });
  for (let i = pool.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  const rows: NearbyRow[] = [{ type: 'feedsheader', name: 'Nearby Posts', id: NEARBY_LIST }];
  let placed = 0;
  posts.forEach((post, index) => {
    rows.push({ type: 'feed', data: post });
    const count = index + 1;
    const slot = count === FIRST_SIDE_AFTER || (count > FIRST_SIDE_AFTER && (count - FIRST_SIDE_AFTER) % SIDE_EVERY === 0);
    if (slot && placed < MAX_SIDE_CARDS && placed < pool.length) {
      rows.push(pool[placed]);
      placed += 1;
    }
  });
  return rows;
}
