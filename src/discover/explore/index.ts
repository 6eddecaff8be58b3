// The Explore page's data, state and section pieces; the discover area's index.ts names what others use.
export { DEFAULT_HOME_LAYOUT, DEFAULT_TOPICS, pickRandom, shuffle, type HomeLayoutItem } from './layout';
export { SECTION_ROW_KEYS, type ExplorePerson } from './exploreRecords';
export { useExploreState } from './useExploreState';
export { ExploreSectionHeader } from './pieces/ExploreSectionHeader';
export { HomeCtaCard, TRADE_MONEY_CTA } from './pieces/HomeCtaCard';
export { PeopleYouMayKnowRail } from './pieces/PeopleYouMayKnowRail';
export { CommunitiesToJoinSection } from './pieces/CommunitiesToJoinSection';
export { MarketplacePickCard } from './pieces/MarketplacePickCard';
export { RankedTrendingCard } from './pieces/RankedTrendingCard';
export { ExploreArticleCard } from './pieces/ExploreArticleCard';
export { FeaturedBusinessCard, FeaturedBusinessSection } from './pieces/FeaturedBusinessSection';
export { PROMO_CTAS, PromoCTA, pickRandomPromo, type PromoCtaItem } from './pieces/PromoCTA';
