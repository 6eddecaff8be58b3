import { MAP_SEARCH_URL } from '@/core/serviceAddresses';
import { openableAddress, WEB_SCHEMES } from '@/core/platform/linkOpenerSchemes';

import { isEmptyLike, isSet } from '../api/destinationsModel';

/** The colours that mark a place's type on its page (letter case counts). */
export const PLACE_TYPE_COLORS: Readonly<Record<string, string>> = {
  attraction: '#1f8e93',
  restaurant: '#e67e22',
  african_food: '#1a9e5c',
  market: '#d4a017',
  hotel: '#8b5cf6',
  nightlife: '#e91e8c',
  transport: '#3b82f6',
  emergency: '#ef4444',
};

export function placeTypeColor(type: unknown): string {
  return (typeof type === 'string' && Object.prototype.hasOwnProperty.call(PLACE_TYPE_COLORS, type) && PLACE_TYPE_COLORS[type]) || '#1f8e93';
}

/**
 * A rating with one decimal, halves rounding up (4.25 → "4.3"); null for an empty-like rating or
 * a text that begins with no number.
 */
export function ratingText(rating: unknown): string | null {
  if (isEmptyLike(rating)) return null;
  const number = typeof rating === 'number' ? rating : typeof rating === 'string' ? parseFloat(rating) : NaN;
  if (!Number.isFinite(number)) return null;
  // Round on the decimal text so 4.25 goes up, not down to binary 4.2499….
  const scaled = Math.round(Number(`${number}e1`));
  return (scaled / 10).toFixed(1);
}

export function priceText(place: Record<string, unknown>): unknown {
  return isSet(place.price_range) ? place.price_range : place.ticket_price;
}

/** The map search for the place's coordinates, or null without both. */
export function directionsLink(place: Record<string, unknown>): string | null {
  if (isEmptyLike(place.latitude) || isEmptyLike(place.longitude)) return null;
  const url = new URL(MAP_SEARCH_URL);
  url.searchParams.set('q', `${String(place.latitude)},${String(place.longitude)}`);
  return url.toString();
}

/** The place's outside link when it is a web page the opener accepts; else null. */
export function bookingLink(place: Record<string, unknown>): string | null {
  return openableAddress(place.external_link, WEB_SCHEMES);
}

/** Any value as the page shows it. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The city a listing was opened from, as the route keeps it in the address (the record itself is not). */
export interface ListingOrigin {
  slug?: unknown;
  cityName?: unknown;
}

export interface WayBack {
  label: string;
  route: 'ExploreCityDetail' | 'ExploreHome';
  params?: { slug: string; cityName?: string };
}

/**
 * Where a place or provider page without its record leads (after a reload, which keeps only the
 * address's texts): back to the city it was opened from when the route names it, else to the
 * destinations.
 */
export function listingWayBack(origin: ListingOrigin | undefined): WayBack {
  const slug = typeof origin?.slug === 'string' ? origin.slug.trim() : '';
  if (slug === '') return { label: 'Back to destinations', route: 'ExploreHome' };
  const name = typeof origin?.cityName === 'string' ? origin.cityName.trim() : '';
  return { label: name ? `Back to ${name}` : 'Back to the city', route: 'ExploreCityDetail', params: name ? { slug, cityName: name } : { slug } };
}
