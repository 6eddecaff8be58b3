import type { PagedListState } from '@/core/data/pagedList';
import { stripHtml } from '@/core/text/CleanText';
import { isRecord } from '@/core/values/records';
import type { NativeMarketplaceCategory } from '../../api/categoryRecords';
import { formatMarketplaceTimeAgo, rentalPriceLine, servicePriceLine } from '../../api/labels';
import type { NativeHousingListing, NativeListingBase, NativeRentalListing, NativeServiceListing } from '../../api/listingRecords';
import { formatMarketplacePrice } from '../../pieces/currencies';

/*
 * The rules of the services, rentals and housing browse: which kind a route asks for, the card's
 * lines, the texts of the empty grid, and what it shows of a load (the paging is the shared
 * paged list's: an answer for a kind, query or category left behind is dropped there).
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

// ---- What the grid shows of a load -------------------------------------------------------------

type GridState = Pick<PagedListState<unknown>, 'rows' | 'loading' | 'error' | 'hasMore' | 'loadingMore' | 'refreshing'>;

/** While a first page loads the grid shows no cards (the skeleton stands in); after a failed one, none either. */
export const shownListings = <T>(state: Pick<PagedListState<T>, 'rows' | 'loading' | 'error'>): T[] => (state.loading || state.error !== '' ? [] : state.rows);

/**
 * Whether the end of the grid asks for the next page: only with cards shown and more to come. An
 * empty grid (a failed or empty first page) is at its end at once, but has no page to go on
 * from: paging on would only hide the failure behind a page 2.
 */
export const mayPageOn = (state: GridState): boolean =>
  state.hasMore && !state.loading && !state.loadingMore && !state.refreshing && state.error === '' && state.rows.length > 0;

/** A listing's identity for joining pages; one without an id joins nothing. */
export const listingKey = (row: unknown): string => {
  const id = isRecord(row) ? row.id : undefined;
  return id === undefined || id === null ? '' : String(id);
};
