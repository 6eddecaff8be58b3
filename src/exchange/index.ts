// What the exchange area offers the rest of the app; its other modules are its own.
export { getExchangeOrders, type ExchangeOrder, type ExchangeOrderPage } from './api/exchangeOrdersApi';
export { EXCHANGE_HUB_ROUTE } from './api/exchangeRoutes';
