import type { FeedPost } from '@/core/store/FeedPost';
import type { Ad } from '../ads/api/adsApi';
import { shuffled } from '../home/feedLoad';
import type { FeedRow } from '../rows/FeedRow';

export const NEARBY_LIST = 'whatsNearbyFeeds';

export interface NearbySide {
  ads: readonly Ad[];
  people: unknown[];
  businesses: unknown[];
  communities: unknown[];
}

export const FIRST_SIDE_AFTER = 5;
export const SIDE_EVERY = 8;
export const MAX_SIDE_CARDS = 2;

/**
 * The nearby feed's rows for the shared list: the sponsored header card, the posts, and at most
 * two side cards drawn at random from what the server offered, after post 5 and then every 8
 * posts. Each call draws anew, so the cards may change as pages arrive.
 */
export function buildNearbyRows(posts: readonly FeedPost[], side: NearbySide, random: () => number = Math.random): FeedRow[] {
  const offered: FeedRow[] = [];
  if (side.ads.length > 0) offered.push({ type: 'ad', placement: 'nearby', data: side.ads[0] });
  if (side.people.length > 0 && random() < 0.5) offered.push({ type: 'peoplecard', data: side.people });
  if (side.businesses.length > 0) offered.push({ type: 'bizcard', data: side.businesses });
  if (side.communities.length > 0) offered.push({ type: 'communitycard', data: side.communities });
  const pool = shuffled(offered, random);
  const rows: FeedRow[] = [{ type: 'feedsheader', name: 'Nearby Posts', id: NEARBY_LIST }];
  let placed = 0;
  posts.forEach((post, index) => {
    rows.push({ type: 'feed', data: post });
    const count = index + 1;
    const slot = count >= FIRST_SIDE_AFTER && (count - FIRST_SIDE_AFTER) % SIDE_EVERY === 0;
    if (slot && placed < MAX_SIDE_CARDS && placed < pool.length) {
      rows.push(pool[placed]);
      placed += 1;
    }
  });
  return rows;
}
