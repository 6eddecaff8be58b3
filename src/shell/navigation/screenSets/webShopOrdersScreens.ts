import { CartScreen, CheckoutScreen, MarketplaceOrdersScreen, MarketplacePaymentScreen, OrderDetailScreen, SellerOrdersScreen } from '@/shop';

/** The web shop's cart, checkout, payment page and orders. */
export const SCREENS = {
  CartScreen,
  CheckoutScreen,
  MarketplacePaymentScreen,
  MarketplaceOrdersScreen,
  OrderDetailScreen,
  SellerOrdersScreen,
};
