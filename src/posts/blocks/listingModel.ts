/**
 * What the four listing blocks show, worked out from the post alone: the photos, the name line,
 * the price text, the pill and the location. Pure functions, so the blocks stay thin.
 */
import CleanText from '@/core/text/CleanText';
import { serverFlag } from '@/core/values/flags';
import { formatListingPrice, listingAmount } from '@/core/values/prices';
import type { FeedPost, PostPayload } from '@/core/store/FeedPost';

export type ListingKind = 'product' | 'service' | 'rental' | 'housing';

export type PillTone = 'success' | 'warning' | 'neutral';

export interface ListingPill {
  text: string;
  tone: PillTone;
}

export interface ListingView {
  photos: string[];
  name: string;
  price: string | null;
  pill: ListingPill | null;
  location: string;
}

export const payloadOf = (feed: FeedPost): PostPayload => (feed.payload && typeof feed.payload === 'object' ? feed.payload : {});

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The listing's photos: the payload's `photos` when non-empty; then (not for products) its
 * `thumbnail`; then each media item's `url`, `image_url` or `source`.
 */
export function listingPhotos(kind: ListingKind, payload: PostPayload, media: unknown): string[] {
  if (Array.isArray(payload.photos) && payload.photos.length > 0) return payload.photos as string[];
  if (kind !== 'product' && typeof payload.thumbnail === 'string' && payload.thumbnail !== '') return [payload.thumbnail];
  if (Array.isArray(media) && media.length > 0) {
    return media
      .map((item) => {
        const record = (item ?? {}) as Record<string, unknown>;
        return textOf(record.url) || textOf(record.image_url) || textOf(record.source);
      })
      .filter((url) => url !== '');
  }
  return [];
}

const categoryName = (payload: PostPayload): string => {
  const category = payload.category as Record<string, unknown> | null | undefined;
  return category && typeof category === 'object' ? CleanText(category.name) : '';
};

export const PROPERTY_LABELS: Readonly<Record<string, string>> = {
  apartment: 'Apartment',
  house: 'House',
  room: 'Room',
  studio: 'Studio',
  shared: 'Shared room',
};

export const PRICE_UNIT_SUFFIXES: Readonly<Record<string, string>> = {
  hourly: '/hr',
  daily: '/day',
  weekly: '/wk',
  monthly: '/mo',
};

/** "Apartment · 2 beds", "Room · 1 bed"; a bedroom count that is not a number is left out. */
function housingName(payload: PostPayload): string {
  const type = typeof payload.property_type === 'string' ? payload.property_type : '';
  const name = PROPERTY_LABELS[type] ?? (categoryName(payload) || 'Housing');
  const bedrooms = listingAmount(payload.bedrooms);
  if (bedrooms === null) return name;
  return `${name} \u00B7 ${bedrooms} bed${bedrooms === 1 ? '' : 's'}`;
}

function servicePrice(payload: PostPayload): string | null {
  const mode = payload.pricing_type;
  if (mode === 'custom_quote') return 'Custom quote';
  const suffix = mode === 'hourly' ? '/hr' : mode === 'daily' ? '/day' : '';
  const price = formatListingPrice(payload.starting_price, payload.currency, suffix);
  return price !== null && mode === 'starting_from' ? `from ${price}` : price;
}

function rentalPrice(payload: PostPayload): string | null {
  // A present rental price wins even when it is 0.
  const amount = payload.rental_price !== undefined && payload.rental_price !== null ? payload.rental_price : payload.price;
  const unit = payload.price_unit === undefined || payload.price_unit === null ? 'daily' : String(payload.price_unit);
  return formatListingPrice(amount, payload.currency, PRICE_UNIT_SUFFIXES[unit] ?? '');
}

function servicePill(payload: PostPayload): ListingPill | null {
  const remote = serverFlag(payload.remote_available);
  const inPerson = serverFlag(payload.in_person_available);
  if (remote && inPerson) return { text: 'Remote & in-person', tone: 'neutral' };
  if (remote) return { text: 'Remote', tone: 'neutral' };
  if (inPerson) return { text: 'In-person', tone: 'neutral' };
  return null;
}

/**
 * The product's stock: a number of units above 0 is in stock, 0 or less is out of stock, and a
 * missing `quantity` is unknown (no pill, and buying stays open).
 */
export function productStock(payload: PostPayload): 'in' | 'out' | 'unknown' {
  if (payload.quantity === undefined || payload.quantity === null || payload.quantity === '') return 'unknown';
  const units = Number(payload.quantity);
  return Number.isFinite(units) && units > 0 ? 'in' : 'out';
}

function productPill(payload: PostPayload): ListingPill | null {
  const stock = productStock(payload);
  if (stock === 'unknown') return null;
  return stock === 'in' ? { text: 'In stock', tone: 'success' } : { text: 'Out of stock', tone: 'warning' };
}

/** Everything a listing block draws, by kind. */
export function listingView(kind: ListingKind, feed: FeedPost): ListingView {
  const payload = payloadOf(feed);
  const location = textOf(payload.location) || textOf(feed.location);
  const photos = listingPhotos(kind, payload, feed.media);
  switch (kind) {
    case 'product':
      return {
        photos,
        name: CleanText(payload.title) || 'Product',
        price: formatListingPrice(payload.price, payload.currency),
        pill: productPill(payload),
        location,
      };
    case 'service':
      return { photos, name: categoryName(payload) || 'Service', price: servicePrice(payload), pill: servicePill(payload), location };
    case 'rental':
      return {
        photos,
        name: categoryName(payload) || 'Rental',
        price: rentalPrice(payload),
        pill: serverFlag(payload.delivery_available) ? { text: 'Delivery available', tone: 'neutral' } : null,
        location,
      };
    case 'housing':
      return {
        photos,
        name: housingName(payload),
        price: formatListingPrice(payload.monthly_rent, payload.currency, '/mo'),
        pill: serverFlag(payload.furnished) ? { text: 'Furnished', tone: 'neutral' } : null,
        location,
      };
  }
}

/** The nested marketplace screen each kind opens, and the parameter that names the post. */
export const LISTING_ROUTES: Readonly<Record<ListingKind, { screen: string; param: 'productId' | 'postId' }>> = {
  product: { screen: 'NativeMarketplaceProduct', param: 'productId' },
  service: { screen: 'ServiceDetail', param: 'postId' },
  rental: { screen: 'RentalDetail', param: 'postId' },
  housing: { screen: 'HousingDetail', param: 'postId' },
};
