import {
  ExchangeAdminScreen,
  ExchangeCreateOrderScreen,
  ExchangeHomeScreen,
  ExchangeHubScreen,
  ExchangeOrderDetailScreen,
  ExchangeOrdersScreen,
  ExchangePayment,
  ExchangePayoutScreen,
  ExchangePayScreen,
  ExchangeUploadQR,
  ExchangeUploadReceipt,
} from '@/exchange';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Currency exchange. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ExchangeHomeScreen,
  ExchangeCreateOrderScreen,
  ExchangeOrdersScreen,
  ExchangePayoutScreen,
  ExchangePayScreen,
  ExchangeOrderDetailScreen,
  ExchangeHubScreen,
  ExchangeBeneficiariesScreen: NotBuiltYet,
  ExchangeAdminScreen,
  ExchangePayment,
  ExchangeUploadReceipt,
  ExchangeUploadQR,
};
