import { MarketplacePaymentScreen, SellerOrdersScreen } from '@/shop';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** The web shop's cart, checkout and orders. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  CartScreen: NotBuiltYet,
  CheckoutScreen: NotBuiltYet,
  MarketplacePaymentScreen,
  MarketplaceOrdersScreen: NotBuiltYet,
  OrderDetailScreen: NotBuiltYet,
  SellerOrdersScreen,
};
