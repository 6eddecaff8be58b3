// What the member marketplace offers the rest of the app; its other modules are its own.
import type { ComponentType } from 'react';

import { lazyPiece } from '@/core/ui/lazyLoad';

export { normalizeNativeMarketplaceCategory, type MarketplaceCategoryType, type NativeMarketplaceCategory } from './api/categoryRecords';
export { CATEGORIES_FAILED, getNativeMarketplaceCategories } from './api/categories';
export { assertMarketplaceOk, assertMarketplaceStatusOk, either, payloadOf, toNum, truthy, unlessFalse } from './api/reading';
export { MONEY_CALL_TIMEOUT_MS, type MarketplaceRequestKey } from './api/transport';
export {
  normalizeNativeCart,
  normalizeNativeCartItem,
  normalizeNativeCheckoutResult,
  normalizeNativeMarketplaceAddress,
  normalizeNativeMarketplacePostTarget,
  normalizeNativeMarketplaceSeller,
  normalizeNativeOrderDetail,
  normalizeNativeOrderSummary,
  normalizeNativeProductDetail,
  type MarketplaceId,
  type NativeCart,
  type NativeCartItem,
  type NativeCheckoutResult,
  type NativeMarketplaceAddress,
  type NativeMarketplacePostTarget,
  type NativeMarketplaceSeller,
  type NativeOrderDetail,
  type NativeOrderSummary,
  type NativeOrdersPage,
  type NativeProduct,
  type NativeProductPage,
  type NativeProductVariation,
  type NativeProductVariationOption,
  type NativeSalesPage,
} from './api/productRecords';
export {
  normalizeMarketOrder,
  normalizeNativeHousingListing,
  normalizeNativeRentalListing,
  normalizeNativeServiceListing,
  normalizeRentalAvailability,
  type MarketOrder,
  type MarketOrderBooking,
  type MarketOrdersPage,
  type NativeHousingListing,
  type NativeHousingPage,
  type NativeListingBase,
  type NativeListingCreated,
  type NativeRentalListing,
  type NativeRentalPage,
  type NativeServiceListing,
  type NativeServicePage,
  type RentalAvailability,
  type RentalPriceUnit,
  type ServicePricingType,
} from './api/listingRecords';
export {
  addressToBody,
  centsAmount,
  housingCreationBody,
  productCreationBody,
  rentalCreationBody,
  serviceCreationBody,
  type AddressBodyMode,
  type AddressInput,
  type HousingCreation,
  type PostTargetInput,
  type ProductCreation,
  type RentalCreation,
  type ServiceCreation,
} from './api/creationBodies';
export {
  MARKETPLACE_LOAD_FAILED,
  MARKETPLACE_PAGE_SIZE,
  PHOTO_UPLOAD_FAILED,
  addToNativeMarketplaceCart,
  checkoutBody,
  checkoutNativeMarketplace,
  confirmNativeMarketplaceOrderReceived,
  createNativeMarketplaceAddress,
  deleteNativeMarketplaceAddress,
  getNativeMarketplaceAddresses,
  getNativeMarketplaceCart,
  getNativeMarketplaceMyProducts,
  getNativeMarketplaceOrder,
  getNativeMarketplaceOrders,
  getNativeMarketplacePostTargets,
  getNativeMarketplaceProduct,
  getNativeMarketplaceProducts,
  getNativeMarketplaceSellerOrders,
  normalizeNativeProduct,
  payNativeMarketplaceOrder,
  photoPartOf,
  removeFromNativeMarketplaceCart,
  updateNativeMarketplaceAddress,
  updateNativeMarketplaceCart,
  updateNativeMarketplaceSellerOrder,
  uploadNativeMarketplacePhoto,
  type NativeCheckoutOptions,
  type NativeOrdersQuery,
  type NativePaymentResult,
  type NativeProductQuery,
  type NativeSellerOrderUpdate,
  type PickedPhoto,
} from './api/productApi';
export {
  createNativeMarketplaceHousing,
  createNativeMarketplaceListing,
  createNativeMarketplaceRental,
  createNativeMarketplaceService,
  getMarketOrderDetail,
  getMarketOrders,
  getNativeMarketplaceHousing,
  getNativeMarketplaceHousingDetail,
  getNativeMarketplaceRental,
  getNativeMarketplaceRentals,
  getNativeMarketplaceService,
  getNativeMarketplaceServices,
  getRentalAvailability,
  marketOrderAction,
  requestNativeMarketplaceRental,
  requestNativeMarketplaceService,
  type MarketOrdersQuery,
  type NativeHousingQuery,
  type NativeListingQuery,
  type NativeRentalQuery,
  type NativeServiceQuery,
} from './api/listingsApi';
export { RENTAL_UNIT_SUFFIXES, formatMarketplaceTimeAgo, rentalPriceLine, servicePriceLine } from './api/labels';
export { groupCartBySeller, type CartSellerGroup } from './api/cartGroups';
export { CHAT_START_FAILED, CHAT_UNCONFIRMED, ListingChatError, sendListingGreeting, type ListingGreeting } from './api/listingChat';
export { MarketplaceGallery, type MarketplaceGalleryProps } from './pieces/MarketplaceGallery';
export {
  LISTING_INCOMPLETE,
  LISTING_LOAD_FAILED,
  LISTING_UNAVAILABLE,
  useMarketplaceListing,
  type MarketplaceListingInput,
  type MarketplaceListingState,
} from './pieces/useMarketplaceListing';
export { VerifiedBadge } from './pieces/VerifiedBadge';
export { SimilarListings, type SimilarListingsProps } from './pieces/SimilarListings';
export { LISTING_TYPE_KEYS, isListingType, railCard, railListings, type ListingType, type RailCard } from './pieces/similarListingsModel';
export { SELLER_NOT_MESSAGEABLE, startListingChat, type ChatNavigation, type ListingChatStart } from './pieces/startListingChat';
/** The product page, for the root route "NativeMarketplaceProduct"; its code arrives when it first opens. */
export const NativeMarketplaceProductScreen = lazyPiece(
  () => import('./screens/NativeMarketplaceProductScreen').then((m) => m.NativeMarketplaceProductScreen),
  'NativeMarketplaceProductScreen',
);
/** A booking or request with its actions, for the root route "MarketOrderDetail"; its code arrives when it first opens. */
export const MarketOrderDetailScreen = lazyPiece(
  () => import('./listings/screens/MarketOrderDetailScreen').then((m) => m.MarketOrderDetailScreen as ComponentType<object>),
  'MarketOrderDetailScreen',
);
/** The three listing details, for their root routes; each one's code arrives when it first opens. */
export const ServiceDetailScreen = lazyPiece(() => import('./listings/screens/ServiceDetailScreen').then((m) => m.ServiceDetailScreen), 'ServiceDetailScreen');
/**
 * The arrow function puts off the `import()`: evaluating this index only builds the wrapper, and
 * the screen's module is requested once the arrow is called. The gain holds only while no other
 * line here names that module statically. An `export { … } from
 * './listings/screens/RentalDetailScreen'` added for a constant or a props type's sibling value
 * would load the whole screen together with the index. A type-only export is erased and costs
 * nothing. Unlike `MarketOrderDetailScreen` above, the component is handed over without a cast, so
 * `lazyPiece` sees the type the screen module exports.
 */
export const RentalDetailScreen = lazyPiece(() => import('./listings/screens/RentalDetailScreen').then((m) => m.RentalDetailScreen), 'RentalDetailScreen');
/**
 * Each detail has its own `import()` with its path written out as a literal, because a bundler
 * finds the modules to split off by reading that literal; a path put together from a variable
 * could not be resolved that way. Keeping the calls apart also keeps the loads apart: opening a
 * housing listing asks for this module and not for the service or rental one. Folding them into
 * one shared module would make the first detail opened bring in all three. Code that the screens
 * import in common is still evaluated just once.
 */
export const HousingDetailScreen = lazyPiece(() => import('./listings/screens/HousingDetailScreen').then((m) => m.HousingDetailScreen), 'HousingDetailScreen');
/** The sell-a-product wizard and the member's own listings, for the root routes "CreateListing" and "MyListings"; each one's code arrives when it first opens. */
export const CreateListingScreen = lazyPiece(() => import('./listings/screens/CreateListingScreen').then((m) => m.CreateListingScreen), 'CreateListingScreen');
/**
 * The `then` step takes one named export from the loaded module, so the promise yields the
 * component itself and not the module object. Renaming the screen therefore touches several
 * places: the path, the `m.MyListingsScreen` access, the name given as text and the exported
 * constant. The compiler checks the path and the access, but the text is an ordinary string that
 * it does not compare with the export. The wizard and this list are separate loads, so a member
 * who only looks through their listings does not request the wizard through this index.
 */
export const MyListingsScreen = lazyPiece(() => import('./listings/screens/MyListingsScreen').then((m) => m.MyListingsScreen), 'MyListingsScreen');
/** One product order, for the root route "NativeMarketplaceOrderDetail"; its code arrives when it first opens. */
export const NativeMarketplaceOrderDetailScreen = lazyPiece(
  () => import('./screens/NativeMarketplaceOrderDetailScreen').then((m) => m.NativeMarketplaceOrderDetailScreen),
  'NativeMarketplaceOrderDetailScreen',
);
export { homeHeading, productCardLines, shouldCacheHomePage, type HomeFilters, type HomeHeading, type ProductCardLines } from './api/browseModel';
