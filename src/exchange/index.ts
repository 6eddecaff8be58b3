// What the exchange area offers the rest of the app; its other modules are its own.
import { lazyPiece } from '@/core/ui/lazyLoad';

export { getExchangeOrders } from './api/exchangeApi';
export type { ExchangeOrder, ExchangeOrderPage } from './api/exchangeRecords';

/**
 * The import sits inside a function, so a screen's module is not loaded by importing this index.
 * `then` picks the one export to show, and the second argument repeats the name exported here;
 * keep the two alike when adding a screen.
 */
export const ExchangeHomeScreen = lazyPiece(() => import('./screens/ExchangeHomeScreen').then((m) => m.ExchangeHomeScreen), 'ExchangeHomeScreen');
export const ExchangePayoutScreen = lazyPiece(() => import('./screens/ExchangePayoutScreen').then((m) => m.ExchangePayoutScreen), 'ExchangePayoutScreen');
export const ExchangeOrdersScreen = lazyPiece(() => import('./screens/ExchangeOrdersScreen').then((m) => m.ExchangeOrdersScreen), 'ExchangeOrdersScreen');
export const ExchangeCreateOrderScreen = lazyPiece(
  () => import('./screens/ExchangeCreateOrderScreen').then((m) => m.ExchangeCreateOrderScreen),
  'ExchangeCreateOrderScreen',
);
export const ExchangeAdminScreen = lazyPiece(() => import('./screens/ExchangeAdminScreen').then((m) => m.ExchangeAdminScreen), 'ExchangeAdminScreen');
export { useExchangeRates } from './hooks/exchangeProviders';
/**
 * This module's default export is taken, where the other screens here use a named one.
 */
export const ExchangeBeneficiariesScreen = lazyPiece(
  () => import('./screens/ExchangeBeneficiariesScreen').then((m) => m.default),
  'ExchangeBeneficiariesScreen',
);
export const ExchangePayScreen = lazyPiece(() => import('./screens/ExchangePayScreen').then((m) => m.ExchangePayScreen), 'ExchangePayScreen');
/**
 * The outside name differs from the module's own: a rename of `ExchangeOrderStatusScreen` has to
 * be followed here, while users of this index keep `ExchangeOrderDetailScreen`.
 */
export const ExchangeOrderDetailScreen = lazyPiece(
  () => import('./screens/ExchangeOrderStatusScreen').then((m) => m.ExchangeOrderStatusScreen),
  'ExchangeOrderDetailScreen',
);
/**
 * Here too the name offered outside is not the name of the screen it loads.
 */
export const ExchangeHubScreen = lazyPiece(() => import('./screens/ZolemoXCurrencyScreen').then((m) => m.ZolemoXCurrencyScreen), 'ExchangeHubScreen');
/**
 * The file name ends in Screen but the export does not, as with the two upload pieces below.
 */
export const ExchangePayment = lazyPiece(() => import('./screens/ExchangePaymentScreen').then((m) => m.ExchangePayment), 'ExchangePayment');
export const ExchangeUploadReceipt = lazyPiece(
  () => import('./screens/ExchangeUploadReceiptScreen').then((m) => m.ExchangeUploadReceipt),
  'ExchangeUploadReceipt',
);
export const ExchangeUploadQR = lazyPiece(() => import('./screens/ExchangeUploadQRScreen').then((m) => m.ExchangeUploadQR), 'ExchangeUploadQR');
