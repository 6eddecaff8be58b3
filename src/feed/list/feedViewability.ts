import { hasCampaignId, type Ad } from '../ads/api/adsApi';
import type { FeedRow } from '../rows/FeedRow';

/** What one list instance has already done; a new list starts with empty memories. */
export interface FeedListMemories {
  /** "placement:campaign" keys reported as impressions. */
  impressions: Set<string>;
  /** Image addresses handed to the image cache. */
  prefetched: Set<string>;
}

export function createFeedListMemories(): FeedListMemories {
  return { impressions: new Set(), prefetched: new Set() };
}

export interface ViewableRow {
  item: FeedRow;
  index: number | null;
}

export interface AdImpression {
  campaignId: string | number;
  placement: string;
}

/** What a change of the viewable rows asks for. */
export interface ViewabilityPlan {
  /** The first viewable post's id, or null when no post is viewable. */
  focusedPostId: string | null;
  /** The ids of the posts in view, as the posts hold them, in position order: the view counter's input. */
  postsInView: (string | number)[];
  impressions: AdImpression[];
  /** Where the prefetch ahead starts: the smallest viewable position, or null. */
  prefetchFrom: number | null;
}

export const PREFETCH_AHEAD_ROWS = 8;
export const PREFETCH_AHEAD_CAP = 16;

const adOf = (row: FeedRow): Ad | null => (row.type === 'feedad' ? row.ad : row.type === 'ad' ? row.data : null);
const placementOf = (row: FeedRow): string => ('placement' in row && typeof row.placement === 'string' && row.placement !== '' ? row.placement : 'feed');

/**
 * Reads the viewable rows (in any order) into the focus, the posts in view, the impressions not
 * yet reported by this list, and the start of the prefetch ahead. The impressions it returns to
 * send are recorded in `memories` at once, so a failed report is never retried. When a post in
 * view counts as seen is the view counter's rule (`viewDwell`).
 */
export function planViewability(viewable: readonly ViewableRow[], memories: FeedListMemories): ViewabilityPlan {
  const ordered = [...viewable].sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
  const firstPost = ordered.find((entry) => entry.item.type === 'feed');
  const plan: ViewabilityPlan = {
    focusedPostId: firstPost && firstPost.item.type === 'feed' && present(firstPost.item.data.id) ? String(firstPost.item.data.id) : null,
    postsInView: [],
    impressions: [],
    prefetchFrom: null,
  };
  for (const { item, index } of ordered) {
    if (index !== null && (plan.prefetchFrom === null || index < plan.prefetchFrom)) plan.prefetchFrom = index;
    const ad = adOf(item);
    if (ad) {
      const campaignId = hasCampaignId(ad.campaign_id) ? ad.campaign_id : hasCampaignId(ad.id) ? ad.id : null;
      if (campaignId === null) continue;
      const placement = placementOf(item);
      const key = `${placement}:${String(campaignId)}`;
      if (memories.impressions.has(key)) continue;
      memories.impressions.add(key);
      plan.impressions.push({ campaignId, placement });
    } else if (item.type === 'feed' && present(item.data.id)) {
      plan.postsInView.push(item.data.id);
    }
  }
  return plan;
}

function present(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** The addresses not yet prefetched by this list, now recorded as prefetched. */
export function takeUnprefetched(urls: readonly string[], memories: FeedListMemories): string[] {
  const fresh = urls.filter((url) => !memories.prefetched.has(url));
  for (const url of fresh) memories.prefetched.add(url);
  return fresh;
}

/** The button that scrolls back to the top shows while the list is scrolled further than this. */
export const SCROLL_TOP_THRESHOLD = 900;

export const showsScrollTop = (offset: number) => offset > SCROLL_TOP_THRESHOLD;
