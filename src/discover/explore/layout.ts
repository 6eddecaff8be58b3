/** One entry of the server-configured order of the Explore sections. */
export interface HomeLayoutItem {
  type: string;
  /** Sections are drawn in ascending order; absent counts as 0. */
  order?: number;
  /** false hides the section; absent counts as shown. */
  visible?: boolean;
  [extra: string]: unknown;
}

/** The built-in order, shown until a server layout has been cached or fetched. */
export const DEFAULT_HOME_LAYOUT: readonly HomeLayoutItem[] = [
  { type: 'trending', order: 1, visible: true },
  { type: 'reels', order: 2, visible: true },
  { type: 'marketplace_picks', order: 3, visible: true },
  { type: 'community_highlights', order: 4, visible: true },
  { type: 'hot_topics', order: 5, visible: true },
  { type: 'people', order: 6, visible: true },
  { type: 'promo_cta', order: 7, visible: true },
  { type: 'featured_business', order: 8, visible: true },
  { type: 'trade_money_cta', order: 9, visible: true },
  { type: 'events', order: 10, visible: true },
  { type: 'articles', order: 11, visible: true },
];

/** The built-in topic pool is empty: no topics show until a pool arrives. */
export const DEFAULT_TOPICS: readonly string[] = [];

/** A source of uniform numbers in [0, 1); tests pass their own. */
export type RandomSource = () => number;

/** A shuffled copy (Fisher–Yates); the argument is left as it was and an absent list gives []. */
export function shuffle<T>(list?: readonly T[] | null, random: RandomSource = Math.random): T[] {
  const copy = Array.isArray(list) ? [...list] : [];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The first n of a shuffled copy, or all of it when the list is shorter. */
export function pickRandom<T>(list: readonly T[] | null | undefined, n: number, random: RandomSource = Math.random): T[] {
  return shuffle(list, random).slice(0, Math.max(0, n));
}
