import { ExchangeAdminScreen, ExchangeBeneficiariesScreen, ExchangeCreateOrderScreen, ExchangeHomeScreen, ExchangeOrdersScreen, ExchangePayoutScreen } from '@/exchange';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Currency exchange. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ExchangeHomeScreen,
  ExchangeCreateOrderScreen,
  ExchangeOrdersScreen,
  ExchangePayoutScreen,
  ExchangePayScreen: NotBuiltYet,
  ExchangeOrderDetailScreen: NotBuiltYet,
  ExchangeHubScreen: NotBuiltYet,
  ExchangeBeneficiariesScreen,
  ExchangeAdminScreen,
  ExchangePayment: NotBuiltYet,
  ExchangeUploadReceipt: NotBuiltYet,
  ExchangeUploadQR: NotBuiltYet,
};
