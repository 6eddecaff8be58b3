/*
 * Describes the rows a composite feed list can hold, as types only, so it adds nothing at run
 * time. `type` tells the members of the union apart, and a check on it narrows a row to its own
 * fields. Some kinds have no `id` and the rails' is optional, so code that needs one must narrow
 * first and allow for its absence.
 */
import type { ReactElement, ReactNode } from 'react';

import type { FeedPost } from '@/core/store/FeedPost';
import type { StoryStripState } from '@/publishing';
import type { Ad } from '../ads/api/adsApi';

/** A call-to-action card's row: its texts, where its button leads and its gradient. */
export interface ZolemoCtaRow {
  type: 'zolemocta';
  /**
   * Fixed for each card: `composeFeedRows` pushes the same constant object on every run, at most
   * once per list.
   */
  id: string;
  ctaKey: string;
  eyebrow: string;
  title: string;
  body: string;
  ctaLabel: string;
  screen: string;
  colors: readonly string[];
  /**
   * Both cards in `composeFeedRows` leave out `params` and `fg`, so a reader must cope with
   * undefined.
   */
  params?: Record<string, unknown>;
  fg?: string;
}

/** One row of the composite feed list, by `type`. */
export type FeedRow =
  | { type: 'storystrip'; data: unknown[]; meta: StoryStripState; onRefresh: () => void }
  | { type: 'banner'; feedWidth: number }
  | { type: 'feedintro'; tabKey: string; title: string }
  | { type: 'postfeed' }
  | { type: 'feed'; data: FeedPost; trendingRank?: number | null }
  | { type: 'trendinghashtags' }
  | ZolemoCtaRow
  | { type: 'peoplecard'; id?: string; data: readonly unknown[] }
  | { type: 'bizcard'; id?: string; data: readonly unknown[] }
  | { type: 'communitycard'; id?: string; data: readonly unknown[] }
  | { type: 'reelscard'; id?: string; data: readonly unknown[] }
  | { type: 'feedad'; id: string; ad: Ad | null; placement: string }
  | { type: 'feedsheader'; name: string; id: string | number; description?: string }
  | { type: 'ad'; placement: string; data: Ad }
  | { type: 'renderComponent'; renderComponent: () => ReactNode }
  | { type: 'profileHeader'; component: ReactElement }
  | { type: 'profileTabs'; tabs: unknown[]; activeTab: unknown; onTabChange: (tab: unknown) => void }
  | { type: 'profileTimelineComponents'; isOwner: boolean; getFeeds: (...args: unknown[]) => unknown };
