import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';
import { CartScreen } from '@/shop';

/** The web shop's cart, checkout and orders. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  CartScreen,
  CheckoutScreen: NotBuiltYet,
  MarketplacePaymentScreen: NotBuiltYet,
  MarketplaceOrdersScreen: NotBuiltYet,
  OrderDetailScreen: NotBuiltYet,
  SellerOrdersScreen: NotBuiltYet,
};
