/**
 * The rows of a home feed: the posts interleaved with the banner, the intro, trending hashtags,
 * suggestion rails, the call-to-action cards and ad slots, each at a fixed cadence. Pure: the feed screen recomputes the whole list whenever an input changes.
 */
import { Colors } from '@/core/theme/colors';
import type { FeedPost } from '@/core/store/FeedPost';
import { hasCampaignId, type Ad } from '../ads/api/adsApi';

import type { FeedRow, ZolemoCtaRow } from './FeedRow';

export const STUDY_CTA: ZolemoCtaRow = {
  type: 'zolemocta',
  id: 'zolemocta-universities',
  ctaKey: 'universities_programs',
  eyebrow: 'ZOLEMO ASSISTANCE',
  title: 'Study in China',
  body: 'Browse real degree programs and scholarships, then apply in minutes.',
  ctaLabel: 'Browse Programs',
  screen: 'BrowseUniversitiesScreen',
  colors: ['#6623B0', '#1B1249'],
};

export const GAME_CTA: ZolemoCtaRow = {
  type: 'zolemocta',
  id: 'zolemocta-kestrova',
  ctaKey: 'kestrova_game',
  eyebrow: 'NEW · ZOLEMO GAME',
  title: 'Play Kestrova',
  body: 'Explore Chinese cities, meet other players, rent a home and earn coins.',
  ctaLabel: 'Start playing',
  screen: 'Kestrova',
  colors: [Colors.cyprus, '#071D22'],
};

/** When each rail is first due (after that post) and how many posts lie between two of them. */
export const RAIL_CADENCE = {
  peoplecard: { first: 3, every: 6 },
  bizcard: { first: 8, every: 10 },
  communitycard: { first: 5, every: 12 },
  reelscard: { first: 16, every: 15 },
} as const;

export const FIRST_AD_AFTER = 6;

export interface FeedComposition {
  posts: readonly FeedPost[];
  /** "home" (Latest), "trending" or "following". */
  tabKey: string;
  title: string;
  /** Width of the feed page; 0 while it has none. */
  feedWidth: number;
  showPostPrompt: boolean;
  people: readonly unknown[];
  businesses: readonly unknown[];
  communities: readonly unknown[];
  reels: readonly unknown[];
  ads: readonly Ad[];
  /** The server's ad interval, as it came. */
  injectEvery: unknown;
  /** Whether the ads request has finished. */
  adsLoaded: boolean;
  /** Whether the game is configured. */
  gameOn: boolean;
}

/** The ad interval: the server's number, 6 when it gives 0 or nothing, held to 4..12. */
export function adInterval(injectEvery: unknown): number {
  const n = Number(injectEvery);
  const every = Number.isFinite(n) && n !== 0 ? n : 6;
  return Math.min(12, Math.max(4, every));
}

type RailType = keyof typeof RAIL_CADENCE;

export function composeFeedRows(input: FeedComposition): FeedRow[] {
  const { posts, tabKey } = input;
  const latest = tabKey === 'home';
  const rows: FeedRow[] = [];

  rows.push({ type: 'banner', feedWidth: input.feedWidth > 0 ? input.feedWidth : 0 });
  rows.push({ type: 'feedintro', tabKey, title: input.title });
  if (input.showPostPrompt) rows.push({ type: 'postfeed' });

  const rails: { type: RailType; list: readonly unknown[]; due: number; count: number }[] = [
    { type: 'peoplecard', list: input.people, due: RAIL_CADENCE.peoplecard.first, count: 0 },
    { type: 'bizcard', list: input.businesses, due: RAIL_CADENCE.bizcard.first, count: 0 },
    { type: 'communitycard', list: input.communities, due: RAIL_CADENCE.communitycard.first, count: 0 },
    { type: 'reelscard', list: input.reels, due: RAIL_CADENCE.reelscard.first, count: 0 },
  ];
  const adsOn = latest && input.adsLoaded;
  const interval = adInterval(input.injectEvery);
  let adDue: number | null = FIRST_AD_AFTER;
  let adSlot = 0;
  let hashtagsPlaced = false;
  let studyPlaced = false;

  posts.forEach((post, i) => {
    const n = i + 1;
    rows.push({ type: 'feed', data: post, trendingRank: tabKey === 'trending' && n <= 10 ? n : null });
    if (n === 2 && !hashtagsPlaced) {
      rows.push({ type: 'trendinghashtags' });
      hashtagsPlaced = true;
    }
    if (latest && n === 4 && !studyPlaced) {
      rows.push(STUDY_CTA);
      studyPlaced = true;
    }
    if (latest && input.gameOn && n === 9) rows.push(GAME_CTA);
    for (const rail of rails) {
      if (n !== rail.due || rail.list.length === 0) continue;
      // The caller's list itself: a rail keeps its input while a new page recomposes the rows.
      rows.push({ type: rail.type, id: `${rail.type}-${rail.count}`, data: rail.list });
      rail.count += 1;
      rail.due += RAIL_CADENCE[rail.type].every;
    }
    if (adsOn && n === adDue) {
      const ad = input.ads.length > 0 ? input.ads[adSlot % input.ads.length] : null;
      const key = hasCampaignId(ad?.campaign_id) ? String(ad.campaign_id) : 'advertise';
      rows.push({ type: 'feedad', id: `feedad-${key}-${adSlot}`, ad, placement: 'feed' });
      adSlot += 1;
      // Without campaigns only the one house card is placed.
      adDue = input.ads.length > 0 ? adDue + interval : null;
    }
  });

  if (posts.length > 0 && !hashtagsPlaced) rows.push({ type: 'trendinghashtags' });
  if (latest && posts.length > 0 && !studyPlaced) rows.push(STUDY_CTA);
  return rows;
}
