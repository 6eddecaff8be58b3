/**
 * The names of the Explore screen's loads, one per server thing it shows. They are the screen's
 * own (not shared app-wide): each opening of Explore asks afresh.
 */
export const exploreKeys = {
  /** What is kept on the device for the first show: the member's country, the last layout and topics. */
  start: 'explore-start',
  /** The explore home for a country filter ("all" for none). */
  home: (countryId: unknown): string => `explore-home:${String(countryId)}`,
  events: 'explore-events',
  /** The popular feed, which feeds both the trending rows and the top conversations. */
  popular: 'explore-popular',
  articles: 'explore-articles',
  people: 'explore-people',
  newMembers: 'explore-new-members',
  communities: 'explore-communities',
  marketplace: 'explore-marketplace',
  /** One page of the reels rail. */
  reels: (page: number): string => `explore-reels:${page}`,
  layout: 'explore-layout',
  topics: 'explore-topics',
  joinedSpaces: 'explore-joined-spaces',
  recommendedSpaces: 'explore-recommended-spaces',
  spaceCategories: 'explore-space-categories',
  businesses: 'explore-businesses',
  countries: 'explore-countries',
} as const;
