/**
 * The real addresses of the outside services a build reaches unless it names others: the
 * machine-translation service and the initials-avatar service (its query for the picture of an
 * author no post names). Kept apart from the settings so checks can name them without the build's
 * environment.
 */
export const DEFAULT_TRANSLATE_ENDPOINT = 'https://translate.googleapis.com/translate_a/single';
export const DEFAULT_INITIALS_AVATAR_URL = 'https://ui-avatars.com/api/?name=%3F&background=d9e3e4&color=0c3f44&size=96';

/**
 * The card-payment provider's hosted checkout origins, the only pages a payment link may open and
 * the only pages whose address can say a payment went through.
 */
export const DEFAULT_PAYMENT_PAGE_ORIGINS = ['https://checkout.paystack.com', 'https://standard.paystack.co'] as const;

/**
 * The stock-photo service the destinations directory's fallback pictures come from (its picture
 * paths and sizing query are the directory's own), and the map service's search page, which
 * takes the place to show as `q`.
 */
export const DEFAULT_STOCK_PHOTO_ORIGIN = 'https://images.unsplash.com';
export const DEFAULT_MAP_SEARCH_URL = 'https://www.google.com/maps/search/?api=1';
