// What the web-shop area offers the rest of the app; its other modules are its own.
export { getOrders, type ShopOrder } from './api/shopOrdersApi';
export { fetchMarketplaceProducts, normalizeProduct, type ShopProduct, type ShopProductPage, type ShopProductQuery } from './api/shopCatalogueApi';
