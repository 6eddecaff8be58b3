// The tab's route list alone: the app's address table reads it at start, before the tab's
// navigator (and the stack library it draws with) is wanted.

/**
 * The Marketplace tab's routes in registration order (the first is where the tab opens), each
 * with the name of the screen that draws it: the product side, then services, rentals and housing.
 */
export const MARKETPLACE_STACK_ROUTES = [
  { name: 'NativeMarketplaceHome', screen: 'NativeMarketplaceScreen' },
  { name: 'NativeMarketplaceProduct', screen: 'NativeMarketplaceProductScreen' },
  { name: 'NativeMarketplaceCart', screen: 'NativeMarketplaceCartScreen' },
  { name: 'NativeMarketplaceCheckout', screen: 'NativeMarketplaceCheckoutScreen' },
  { name: 'NativeMarketplaceOrders', screen: 'NativeMarketplaceOrdersScreen' },
  { name: 'NativeMarketplaceOrderDetail', screen: 'NativeMarketplaceOrderDetailScreen' },
  { name: 'NativeMarketplaceSellerOrders', screen: 'NativeMarketplaceSellerOrdersScreen' },
  { name: 'NativeMarketplaceAddresses', screen: 'NativeMarketplaceAddressesScreen' },
  { name: 'MarketplaceListings', screen: 'MarketplaceListingsScreen' },
  { name: 'ServiceDetail', screen: 'ServiceDetailScreen' },
  { name: 'RentalDetail', screen: 'RentalDetailScreen' },
  { name: 'HousingDetail', screen: 'HousingDetailScreen' },
  { name: 'CreateServiceListing', screen: 'CreateServiceScreen' },
  { name: 'CreateRentalListing', screen: 'CreateRentalScreen' },
  { name: 'CreateHousingListing', screen: 'CreateHousingScreen' },
  { name: 'MarketOrders', screen: 'MarketOrdersScreen' },
  { name: 'MarketOrderDetail', screen: 'MarketOrderDetailScreen' },
] as const;

export type MarketplaceStackRouteName = (typeof MARKETPLACE_STACK_ROUTES)[number]['name'];
