import {
  MyOrders,
  MyRequests,
  MyShipments,
  RequestProduct,
  SupplierDetail,
  SuppliersDirectory,
  TrackShipping,
  WarehouseInfo,
  ZolemoXHome,
  ZolemoXMarketplaceProductScreen,
  ZolemoXMarketplaceSearchScreen,
} from '@/trade';

/** The trade line's sourcing and shipping. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ZolemoXHome,
  SuppliersDirectory,
  SupplierDetail,
  RequestProduct,
  TrackShipping,
  WarehouseInfo,
  MyOrders,
  MyShipments,
  MyRequests,
  ZolemoXMarketplaceSearchScreen,
  ZolemoXMarketplaceProductScreen,
};
