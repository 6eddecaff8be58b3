/*
 * Turns listings of four types into one card shape, so the rail can draw them without knowing
 * their differences. A caller first removes the current listing from the rows, then builds a card
 * for each remaining row with the list's type and the display currency. Each card also carries the
 * route and params for opening it. Nothing is fetched or stored here.
 */
import { stripHtml } from '@/core/text/CleanText';
import { rentalPriceLine, servicePriceLine } from '../api/labels';
import type { NativeHousingListing, NativeRentalListing, NativeServiceListing } from '../api/listingRecords';
import type { MarketplaceId, NativeProduct } from '../api/productRecords';
import { formatMarketplacePrice } from './currencies';

export type ListingType = 'product' | 'service' | 'rental' | 'housing';

export const LISTING_TYPE_KEYS: readonly ListingType[] = ['product', 'service', 'rental', 'housing'];

/**
 * The cast only satisfies the compiler; includes compares by strict equality, so a value of any
 * kind can be tested and "Product" with a capital is refused.
 */
export const isListingType = (value: unknown): value is ListingType => LISTING_TYPE_KEYS.includes(value as ListingType);

export type RailListing = NativeProduct | NativeServiceListing | NativeRentalListing | NativeHousingListing;

export interface RailCard {
  key: string;
  headline: string;
  priceLine: string;
  picture: string | null;
  route: string;
  /**
   * The shape depends on the route: products carry productId alone, the other types postId and the
   * whole listing.
   */
  params: object;
}

/** The rail's listings: the server's order, less the current one (ids compared as text). */
export function railListings<T extends { id: unknown }>(rows: readonly T[], excludeId: MarketplaceId | null | undefined): T[] {
  // A missing id becomes empty text, which leaves in every row whose id is not empty.
  const excluded = String(excludeId ?? '');
  return rows.filter((row) => String(row.id) !== excluded);
}

/**
 * Blank text counts as missing, so the fallbacks joined with ?? apply to it too. Text that passes
 * is returned untrimmed.
 */
const firstText = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);
const categoryName = (listing: RailListing) => firstText(listing.category?.name);

/** A rail card: its headline, price line, picture and the route it opens. */
export function railCard(type: ListingType, listing: RailListing, currency: string): RailCard {
  // Amounts go in as US dollars and come out as text in the display currency.
  const money = (usd: number) => formatMarketplacePrice(usd, currency);
  // Only the first photo is considered; if it is missing or blank, the thumbnail is next, then
  // null.
  const picture = firstText(listing.photos?.[0]) ?? firstText(listing.thumbnail);
  const base = { key: String(listing.id), picture };
  // The type argument alone picks the branch, and the casts below check nothing at run time, so it
  // must match the record passed with it.
  switch (type) {
    case 'product': {
      const product = listing as NativeProduct;
      // The headline falls back with || and not ??, because a title made only of tags strips to an
      // empty string, which ?? would keep.
      return {
        ...base,
        headline: stripHtml(product.title) || 'Product',
        priceLine: money(product.price),
        route: 'NativeMarketplaceProduct',
        params: { productId: product.id },
      };
    }
    case 'service':
      // The listing goes along in the params, so the detail screen receives the record as well as
      // its id.
      return {
        ...base,
        headline: categoryName(listing) ?? 'Service',
        priceLine: servicePriceLine(listing as NativeServiceListing, money),
        route: 'ServiceDetail',
        params: { postId: listing.id, listing },
      };
    case 'rental': {
      const rental = listing as NativeRentalListing;
      return {
        ...base,
        headline: categoryName(listing) ?? 'Rental',
        priceLine: rentalPriceLine(rental.price, rental.priceUnit, money),
        route: 'RentalDetail',
        params: { postId: listing.id, listing },
      };
    }
    case 'housing':
      return {
        ...base,
        headline: categoryName(listing) ?? 'Housing',
        priceLine: `${money((listing as NativeHousingListing).monthlyRent)}/mo`,
        route: 'HousingDetail',
        params: { postId: listing.id, listing },
      };
  }
}
