// What the trade area offers the rest of the app; its other modules are its own.
export { fetchMyApplications, fetchZolemoXShipments, fetchZolemoXSourcingRequests } from './api/tradeApi';
export { ACADEMY_ROUTE, ASSISTANCE_HUB_ROUTE, TRADE_HUB_ROUTE } from './api/tradeRoutes';
