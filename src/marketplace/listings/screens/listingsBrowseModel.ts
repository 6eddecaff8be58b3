import { mergeByKey } from '@/core/data/pagedList';
import { stripHtml } from '@/core/text/CleanText';
import { isRecord } from '@/core/values/records';
import type { NativeMarketplaceCategory } from '../../api/categoryRecords';
import { formatMarketplaceTimeAgo, rentalPriceLine, servicePriceLine } from '../../api/labels';
import type { NativeHousingListing, NativeListingBase, NativeRentalListing, NativeServiceListing } from '../../api/listingRecords';
import { formatMarketplacePrice } from '../../pieces/currencies';

/*
 * The rules of the services, rentals and housing browse: which kind a route asks for, the card's
 * lines, the texts of the empty grid, and the one load routine every page load goes through.
 */

export type ListingTypeKey = 'service' | 'rental' | 'housing';

const KEYS: readonly ListingTypeKey[] = ['service', 'rental', 'housing'];

/** The kind a route asks for: services when it names none, or one the browse does not know. */
export function listingTypeOf(param: unknown): ListingTypeKey {
  return KEYS.find((key) => key === param) ?? 'service';
}

/** The bookings screen's filter for the kind; housing has no bookings of its own, so it shows them all. */
export function bookingsOrderType(key: ListingTypeKey): 'SERVICE' | 'RENTAL' | undefined {
  if (key === 'service') return 'SERVICE';
  if (key === 'rental') return 'RENTAL';
  return undefined;
}

// ---- Card lines -------------------------------------------------------------------------------

const money = (currency: string) => (usd: number) => formatMarketplacePrice(usd, currency);

export const servicePrice = (listing: NativeServiceListing, currency: string) => servicePriceLine(listing, money(currency));
export const rentalPrice = (listing: NativeRentalListing, currency: string) => rentalPriceLine(listing.price, listing.priceUnit, money(currency));
export const housingPrice = (listing: NativeHousingListing, currency: string) => `${formatMarketplacePrice(listing.monthlyRent, currency)}/mo`;

export function serviceMeta(listing: NativeServiceListing): string {
  const parts: string[] = [];
  if (listing.remoteAvailable) parts.push('Remote');
  if (listing.inPersonAvailable) parts.push('In-person');
  return parts.join(' \u00B7 ');
}

export function rentalMeta(listing: NativeRentalListing, currency: string): string {
  return listing.depositAmount > 0 ? `Deposit ${formatMarketplacePrice(listing.depositAmount, currency)}` : '';
}

/** Bedrooms and bathrooms when the server knows them; a studio's 0 bedrooms is known. */
export function housingMeta(listing: NativeHousingListing): string {
  const parts: string[] = [];
  if (listing.bedrooms !== null) parts.push(`${listing.bedrooms} bed`);
  if (listing.bathrooms !== null) parts.push(`${listing.bathrooms} bath`);
  return parts.join(' \u00B7 ');
}

const plainText = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** The card's headline: the listing's category name (listings carry no title), else the kind's label. */
export function cardHeadline(listing: NativeListingBase, label: string): string {
  return plainText(listing.category?.name) || label;
}

/** The card's picture: the thumbnail, else the first photo; null when there is neither. */
export function cardPicture(listing: NativeListingBase): string | null {
  const thumbnail = plainText(listing.thumbnail);
  if (thumbnail) return thumbnail;
  const first: unknown = listing.photos[0];
  const photo = plainText(isRecord(first) ? (first.url ?? first.uri) : first);
  return photo || null;
}

/** The description as one line without markup; empty when there is none. */
export const cardDescription = (listing: NativeListingBase): string => stripHtml(listing.description);

/** The location as one line; empty when the listing has none. */
export const cardLocation = (listing: NativeListingBase): string => plainText(listing.location);

export interface SellerLine {
  username: string;
  /** The avatar's first letter, shown when there is no picture or it fails. */
  initial: string;
  text: string;
}

/** The seller line: the username, " · " when both parts are there, and the age; null when both are empty. */
export function sellerLine(listing: NativeListingBase, now: number = Date.now()): SellerLine | null {
  const username = plainText(listing.seller.username);
  const age = formatMarketplaceTimeAgo(listing.posted, now);
  if (!username && !age) return null;
  return { username, initial: username.charAt(0).toUpperCase(), text: [username, age].filter(Boolean).join(' \u00B7 ') };
}

// ---- Screen texts -----------------------------------------------------------------------------

export const searchPlaceholder = (label: string) => `Search ${label.toLowerCase()}...`;

/** What the empty grid says once no first page is loading. */
export function emptyGridText(label: string, failed: boolean, query: string): string {
  const kind = label.toLowerCase();
  if (failed) return `Couldn't load ${kind} right now.`;
  return query ? `No ${kind} match your search.` : `No ${kind} listed yet.`;
}

/** The category chips' rows: top-level categories only. */
export function topLevelCategories(rows: readonly NativeMarketplaceCategory[]): NativeMarketplaceCategory[] {
  return rows.filter((row) => row.parentId === undefined || row.parentId === null || row.parentId === 0 || row.parentId === '' || row.parentId === '0');
}

// ---- The load routine -------------------------------------------------------------------------

export interface ListingsRequest {
  /** The request's number; only the newest may change what is shown. */
  id: number;
  page: number;
  append: boolean;
  refresh: boolean;
}

export interface ListingsLoadState<T> {
  items: T[];
  /** The last page loaded. */
  page: number;
  hasMore: boolean;
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  failed: boolean;
  /** The number of the newest request started. */
  latest: number;
}

export const initialListingsLoad = <T>(): ListingsLoadState<T> => ({
  items: [],
  page: 1,
  hasMore: true,
  loading: true,
  loadingMore: false,
  refreshing: false,
  failed: false,
  latest: 0,
});

export type ListingsLoadAction<T> =
  | { type: 'start'; request: ListingsRequest }
  | { type: 'answer'; request: ListingsRequest; items: T[]; hasMore: boolean }
  | { type: 'fail'; request: ListingsRequest };

const idKey = (row: unknown): string => {
  const id = isRecord(row) ? row.id : undefined;
  return id === undefined || id === null ? '' : String(id);
};

const settled = { loading: false, loadingMore: false, refreshing: false };

/**
 * One step of the load routine. A request raises one flag (refreshing, the next page, or the
 * first page) and clears the failure. Its answer or failure counts only while it is the newest
 * request: an answer replaces the listings, or for a next page adds those not yet shown; a
 * failure empties the grid, except that a failed next page keeps what is shown and its page.
 */
export function listingsLoadReducer<T>(state: ListingsLoadState<T>, action: ListingsLoadAction<T>): ListingsLoadState<T> {
  const { request } = action;
  if (action.type === 'start') {
    const flag = request.refresh ? 'refreshing' : request.append ? 'loadingMore' : 'loading';
    return { ...state, [flag]: true, failed: false, latest: Math.max(state.latest, request.id) };
  }
  if (request.id !== state.latest) return state;
  if (action.type === 'answer') {
    const items = request.append ? mergeByKey(state.items, action.items, idKey, 'held') : action.items;
    return { ...state, ...settled, items, hasMore: action.hasMore, page: request.page };
  }
  return { ...state, ...settled, items: request.append ? state.items : [], failed: true };
}

/**
 * The page the end of the grid asks for, or null while a page is loading or none is left. An
 * empty grid (a failed or empty first page) is at its end at once, but has no page to go on
 * from: paging on would only hide the failure behind a page 2.
 */
export function nextPageToLoad(state: ListingsLoadState<unknown>): number | null {
  if (!state.hasMore || state.loading || state.loadingMore || state.items.length === 0) return null;
  return state.page + 1;
}

/** While a first page loads the grid shows no cards (the skeleton stands in). */
export const shownListings = <T>(state: ListingsLoadState<T>): T[] => (state.loading ? [] : state.items);
