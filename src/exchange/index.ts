// What the exchange area offers the rest of the app; its other modules are its own.
import { lazyPiece } from '@/core/ui/lazyLoad';

export { getExchangeOrders } from './api/exchangeApi';
export type { ExchangeOrder, ExchangeOrderPage } from './api/exchangeRecords';
export { EXCHANGE_HUB_ROUTE } from './api/exchangeRoutes';

export const ExchangeHomeScreen = lazyPiece(() => import('./screens/ExchangeHomeScreen').then((m) => m.ExchangeHomeScreen), 'ExchangeHomeScreen');
export { useExchangeRates } from './api/exchangeProviders';
