/** The web shop's nested stack (opened without parameters) and one product's page. */
export const SHOP_ROUTE = 'MarketplaceScreen';
export const PRODUCT_DETAIL_ROUTE = 'ProductDetail';
