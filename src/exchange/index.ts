// What the exchange area offers the rest of the app; its other modules are its own.
import { lazyPiece } from '@/core/ui/lazyLoad';

export { getExchangeOrders } from './api/exchangeApi';
export type { ExchangeOrder, ExchangeOrderPage } from './api/exchangeRecords';
export { EXCHANGE_HUB_ROUTE } from './api/exchangeRoutes';

export const ExchangeHomeScreen = lazyPiece(() => import('./screens/ExchangeHomeScreen').then((m) => m.ExchangeHomeScreen), 'ExchangeHomeScreen');
export const ExchangePayoutScreen = lazyPiece(() => import('./screens/ExchangePayoutScreen').then((m) => m.ExchangePayoutScreen), 'ExchangePayoutScreen');
export const ExchangeOrdersScreen = lazyPiece(() => import('./screens/ExchangeOrdersScreen').then((m) => m.ExchangeOrdersScreen), 'ExchangeOrdersScreen');
export const ExchangeCreateOrderScreen = lazyPiece(() => import('./screens/ExchangeCreateOrderScreen').then((m) => m.ExchangeCreateOrderScreen), 'ExchangeCreateOrderScreen');
export const ExchangeAdminScreen = lazyPiece(() => import('./screens/ExchangeAdminScreen').then((m) => m.ExchangeAdminScreen), 'ExchangeAdminScreen');
export { useExchangeRates } from './api/exchangeProviders';
export const ExchangeBeneficiariesScreen = lazyPiece(() => import('./screens/ExchangeBeneficiariesScreen').then((m) => m.default), 'ExchangeBeneficiariesScreen');
