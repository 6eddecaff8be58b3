// What the discover area offers the rest of the app; its other modules are its own.
export { PROMO_CTAS, PromoCTA, pickRandomPromo, type PromoCtaItem } from './explore/pieces/PromoCTA';
export { searchIndex, type SearchIndexResult, type SearchResultItem } from './api/searchApi';
export { SearchSuggestionController, type SearchSuggestionResult } from './api/SearchSuggestionController';
