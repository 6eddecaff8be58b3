import {
  ExchangeAdminScreen,
  ExchangeBeneficiariesScreen,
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

/** Currency exchange. */
export const SCREENS = {
  ExchangeHomeScreen,
  ExchangeCreateOrderScreen,
  ExchangeOrdersScreen,
  ExchangePayoutScreen,
  ExchangePayScreen,
  ExchangeOrderDetailScreen,
  ExchangeHubScreen,
  ExchangeBeneficiariesScreen,
  ExchangeAdminScreen,
  ExchangePayment,
  ExchangeUploadReceipt,
  ExchangeUploadQR,
};
