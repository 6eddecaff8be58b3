// What the web-shop area offers the rest of the app; its other modules are its own.
import { lazyPiece } from '@/core/ui/lazyLoad';

export {
  CART_EMPTY,
  STILL_CONVERTING,
  checkoutPayloadItems,
  checkoutPayloadItemsWithDiscount,
  clampCheckoutDiscount,
  getOrderDetail,
  getOrders,
  getSellerOrders,
  loadOrders,
  loadSellerOrders,
  updateOrderStatus,
  walletCheckout,
  type ShopCheckoutDetails,
  type ShopCheckoutLine,
  type ShopOrder,
  type ShopOrderBreakdown,
  type ShopOrderItem,
  type ShopSellerOrder,
  type ShopSellerOrders,
  type WalletCheckoutResult,
} from './api/shopOrders';
export {
  ACTIVE_STORE_IDS,
  CrossStoreCartError,
  DEFAULT_STORE_ID,
  STORE_IDS,
  STORES,
  apiErrorMessage,
  ensureCartToken,
  isAbortError,
  isAnyStoreId,
  isStoreId,
  storeConfig,
  type CartSession,
  type StoreConfig,
  type StoreId,
} from './api/stores';
export { normalizeProduct, type ShopCartItem, type ShopProduct } from './api/shopRecords';
export {
  NETWORK_FAILED,
  fetchMarketplaceProducts,
  getCategories,
  getProductDetail,
  type ShopCategory,
  type ShopProductDetail,
  type ShopProductPage,
  type ShopProductQuery,
  type ShopProductVariation,
  type ShopVariationSelection,
} from './api/catalogue';
export {
  UNCONFIRMED_CHANGE,
  UnconfirmedCartChange,
  addToCart,
  cartBadgeCount,
  cartBadgeText,
  clearCart,
  clearCartAndAdd,
  getCart,
  removeCartItem,
  updateCartItem,
  type ShopCart,
} from './api/cart';
export { SHOP_USD_TO_NGN_RATE, SHOP_USD_TO_RMB_RATE, getCountries, getExchangeRate, type ShopCountry } from './api/rates';
export { MARKETPLACE_THEME } from './pieces/marketplaceTheme';
export { GlobalShopHeader, type GlobalShopHeaderProps } from './pieces/GlobalShopHeader';
export { GlobalShopIntro, type GlobalShopIntroProps } from './pieces/GlobalShopIntro';

/** The shop's stack: its code arrives the first time the shop opens. */
export const MarketplaceTabNavigator = lazyPiece(
  () => import('./screens/MarketplaceTabNavigator').then((m) => m.MarketplaceTabNavigator),
  'MarketplaceTabNavigator',
);

/** The product page, for the root route "ProductDetail"; its code arrives when it first opens. */
export const ProductDetailScreen = lazyPiece(() => import('./screens/ProductDetailScreen').then((m) => m.ProductDetailScreen), 'ProductDetailScreen');

/** The shopping guide, for the root route "RoreveRivuGuide"; its code arrives when it first opens. */
export const RoreveRivuGuide = lazyPiece(() => import('./screens/RoreveRivuGuide').then((m) => m.RoreveRivuGuide), 'RoreveRivuGuide');
/** The buyer's order list and an order's detail, for the root routes of the same names; their code arrives when they first open. */
export const MarketplaceOrdersScreen = lazyPiece(
  () => import('./screens/MarketplaceOrdersScreen').then((m) => m.MarketplaceOrdersScreen),
  'MarketplaceOrdersScreen',
);
export const OrderDetailScreen = lazyPiece(() => import('./screens/OrderDetailScreen').then((m) => m.OrderDetailScreen), 'OrderDetailScreen');
/** The checkout, for the root route "CheckoutScreen"; its code arrives when it first opens. */
export const CheckoutScreen = lazyPiece(() => import('./screens/CheckoutScreen').then((m) => m.CheckoutScreen), 'CheckoutScreen');
/** The cart, for the root route "CartScreen"; its code arrives when it first opens. */
export const CartScreen = lazyPiece(() => import('./screens/CartScreen').then((m) => m.CartScreen), 'CartScreen');
/** The card provider's hosted payment page, for the root route "MarketplacePaymentScreen". */
export const MarketplacePaymentScreen = lazyPiece(
  () => import('./screens/MarketplacePaymentScreen').then((m) => m.MarketplacePaymentScreen),
  'MarketplacePaymentScreen',
);

/** The seller dashboard, for the root route "SellerOrdersScreen". */
export const SellerOrdersScreen = lazyPiece(() => import('./screens/SellerOrdersScreen').then((m) => m.SellerOrdersScreen), 'SellerOrdersScreen');
