// What the member marketplace offers the rest of the app; its other modules are its own.
export {
  normalizeNativeMarketplaceCategory,
  type MarketplaceCategoryType,
  type NativeMarketplaceCategory,
} from './api/categoryRecords';
export { CATEGORIES_FAILED, getNativeMarketplaceCategories } from './api/categories';
