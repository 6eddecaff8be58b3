/**
 * The rules of the member's own listings: how a card names and marks a listing, what the delete
 * confirmation says and the texts of its outcomes. Pure, so the screen only calls them.
 */
import { decodeHtml, stripTags } from '@/core/text/CleanText';

import type { MarketplaceId, NativeProduct } from '../../api/productRecords';

export const MY_LISTINGS_TITLE = 'Your listings';
export const MY_LISTINGS_LOAD_FAILED = 'Could not load your listings.';
export const DELETE_FAILED_TITLE = 'Error';
export const DELETE_FAILED_TEXT = 'Could not delete this listing. Please try again.';

/**
 * The listing's title with every tag removed and its ends trimmed; runs of blanks inside stay.
 * The server sends titles escaped once, so their entities are read too ("&amp;" shows "&").
 */
export const cleanListingTitle = (title: unknown) => decodeHtml(stripTags(title));

/** The card's title: the cleaned title, or "Product" when nothing is left. */
export const listingCardTitle = (title: unknown) => cleanListingTitle(title) || 'Product';

/** The delete confirmation's message, naming the listing, or "this item" when its title is empty. */
export function deleteConfirmText(title: unknown): string {
  const name = cleanListingTitle(title) || 'this item';
  return `Remove "${name}" from the marketplace?`;
}

export type ListingBadge = 'Active' | 'Sold out';

/** Exactly one badge per card: sold out only when the listing says it is not in stock. */
export const listingBadge = (product: Pick<NativeProduct, 'inStock'>): ListingBadge => (product.inStock === false ? 'Sold out' : 'Active');

/** Whether the card carries "Not public": a privacy that is set, not empty and not "public". */
export function isNotPublic(privacy: unknown): boolean {
  if (privacy === null || privacy === undefined) return false;
  const text = String(privacy).trim();
  return text !== '' && text !== 'public';
}

/** The card's picture: the thumbnail, else the first photo that is an address. */
export function listingPicture(product: Pick<NativeProduct, 'thumbnail' | 'photos'>): string | null {
  if (typeof product.thumbnail === 'string' && product.thumbnail.trim() !== '') return product.thumbnail;
  const first = product.photos.find((photo): photo is string => typeof photo === 'string' && photo.trim() !== '');
  return first ?? null;
}

/** The location chip's text, or null when the listing names no place. */
export function listingPlace(location: unknown): string | null {
  if (typeof location !== 'string' && typeof location !== 'number') return null;
  const text = String(location).trim();
  return text === '' ? null : text;
}

export const listingKey = (product: { id: MarketplaceId | null | undefined }) => (product.id === null || product.id === undefined ? '' : String(product.id));
