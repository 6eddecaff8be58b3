import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** The trade line's sourcing and shipping. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ZolemoXHome: NotBuiltYet,
  SuppliersDirectory: NotBuiltYet,
  SupplierDetail: NotBuiltYet,
  RequestProduct: NotBuiltYet,
  TrackShipping: NotBuiltYet,
  WarehouseInfo: NotBuiltYet,
  MyOrders: NotBuiltYet,
  MyShipments: NotBuiltYet,
  MyRequests: NotBuiltYet,
  ZolemoXMarketplaceSearchScreen: NotBuiltYet,
  ZolemoXMarketplaceProductScreen: NotBuiltYet,
};
