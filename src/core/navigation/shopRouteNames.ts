/** The routes of the web shop's own stack, in the order it registers them; the first is its home. */
export const SHOP_STACK_ROUTE_NAMES = [
  'MktShop',
  'MktCategories',
  'MarketplaceCategoriesList',
  'MarketplaceCategoryProducts',
  'MktSearch',
  'MarketplaceSearchHome',
  'MktCart',
  'MarketplaceCartHome',
  'CheckoutScreen',
  'MktOrders',
  'OrderDetailScreen',
  'MarketplaceCollection',
  'MarketplaceProduct',
] as const;
