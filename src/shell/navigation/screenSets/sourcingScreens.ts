import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';
import { MyOrders, MyRequests, MyShipments, RequestProduct, SuppliersDirectory, TrackShipping, WarehouseInfo, ZolemoXHome } from '@/trade';

/** The trade line's sourcing and shipping. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ZolemoXHome,
  SuppliersDirectory,
  SupplierDetail: NotBuiltYet,
  RequestProduct,
  TrackShipping,
  WarehouseInfo,
  MyOrders,
  MyShipments,
  MyRequests,
  ZolemoXMarketplaceSearchScreen: NotBuiltYet,
  ZolemoXMarketplaceProductScreen: NotBuiltYet,
};
