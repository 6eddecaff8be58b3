import { bodyMessage, isApiError } from '@/core/api/ApiError';
import { decodeHtml, stripTags } from '@/core/text/CleanText';
import { formatMarketplaceTimeAgo } from '../api/labels';
import { normalizeNativeProduct } from '../api/productApi';
import type { MarketplaceId, NativeCart, NativeProduct } from '../api/productRecords';

/** The rules of the product page, kept apart from its drawing. */

export const ADD_UNCONFIRMED = 'We could not confirm this item was added. Please try again.';

/** A seed as handed over: a record already read (it has `inStock`) stays, a raw server row is read first. */
export function productSeed(raw: unknown): NativeProduct | null {
  if (typeof raw !== 'object' || raw === null) return null;
  return 'inStock' in raw ? (raw as NativeProduct) : normalizeNativeProduct(raw);
}

const hasValue = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** The id to load: the route's, else the seed's. */
export function productIdOf(productId: unknown, seed: NativeProduct | null): MarketplaceId | null {
  if (hasValue(productId)) return productId as MarketplaceId;
  return seed && hasValue(seed.id) ? seed.id : null;
}

const addressOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The photos: the product's list, else its thumbnail alone, else none. */
export function productPhotos(product: Pick<NativeProduct, 'photos' | 'thumbnail'>): string[] {
  const photos = (product.photos ?? []).map(addressOf).filter((uri): uri is string => uri !== null);
  if (photos.length > 0) return photos;
  const thumbnail = addressOf(product.thumbnail);
  return thumbnail ? [thumbnail] : [];
}

/** The member's own listing: marked so by the server, or the seller's id equals the member's (as text). */
export function isOwnListing(product: Pick<NativeProduct, 'isMine' | 'seller'>, userId: unknown): boolean {
  if (product.isMine) return true;
  return hasValue(userId) && hasValue(product.seller?.id) && String(userId) === String(product.seller.id);
}

/** A listing text as drawn: every tag out, then its entities decoded ("Shea butter &amp; oils" reads with "&"); its lines stay. */
export const listingText = (value: unknown) => decodeHtml(stripTags(value));

export const displayTitle = (title: unknown) => listingText(title) || 'Product';

/** The line under the price: the stock, then the posted age, two blanks and a dot between. */
export function stockLine(product: Pick<NativeProduct, 'quantity' | 'inStock' | 'posted'>, now: number = Date.now()): string {
  const quantity = typeof product.quantity === 'number' && Number.isFinite(product.quantity) ? product.quantity : null;
  const age = formatMarketplaceTimeAgo(product.posted, now);
  const stock = quantity === null ? '' : product.inStock ? `${quantity} available` : 'Out of stock';
  return [stock, age].filter((part) => part !== '').join('  ·  ');
}

/** The add button's label: first match wins. */
export function addButtonLabel(state: { inStock: boolean; verified: boolean; error: string }): string {
  if (!state.inStock) return 'Sold out';
  if (state.verified) return 'Add to cart';
  if (state.error) return 'Details unavailable';
  return 'Loading details\u2026';
}

/** The greeting sent to the seller. */
export const greetingFor = (title: unknown) => `Hi, is "${stripTags(title)}" still available?`;

/** The text of a refused add: the server's message, else the error's own, else a plea to try again. */
export function addFailureMessage(error: unknown): string {
  if (isApiError(error) && error.status !== undefined) {
    const said = bodyMessage(error.body).trim();
    if (said) return said;
  }
  const own = error instanceof Error ? error.message.trim() : '';
  return own || 'Please try again.';
}

/** How many of the product the cart holds (0 without a line). */
export const quantityInCart = (cart: NativeCart, productId: MarketplaceId) =>
  cart.items.filter((line) => String(line.postId) === String(productId)).reduce((sum, line) => sum + line.quantity, 0);

/**
 * Whether a lost add is known to have been done: the cart read back holds at least one more of the
 * product than the cart read before the add. Without either read nothing is known, and a product
 * already in the cart is not proof of this add.
 */
export function addConfirmed(before: number | null, after: NativeCart | null, productId: MarketplaceId): boolean {
  return before !== null && after !== null && quantityInCart(after, productId) >= before + 1;
}
