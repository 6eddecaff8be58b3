import type { MarketplaceId, NativeCart, NativeCartItem, NativeMarketplaceSeller } from '../api/productRecords';

/** The cart shown before the first answer. */
export const EMPTY_CART: NativeCart = { items: [], total: '0', currency: 'USD', itemsCount: 0 };

export const UNNAMED_MEMBER = 'Zolemo member';
export const CART_LOAD_FAILED = 'Unable to load your cart.';

/** "Total (1 item)", "Subtotal (3 items)": the count, and "s" unless it is 1. */
export const countedLabel = (label: string, count: number) => `${label} (${count} item${count === 1 ? '' : 's'})`;

/** Checkout waits while the cart shown may not be the server's: a failed load, a change, a refresh. */
export const checkoutDisabled = (state: { error: string; changing: boolean; refreshing: boolean }) => state.error !== '' || state.changing || state.refreshing;

/** Whether the empty message shows: no lines, and no failure to tell instead. */
export const showsEmpty = (cart: NativeCart, error: string) => cart.items.length === 0 && error === '';

/** What a stepper tap asks for: below 1 removes the line; a line without its cart id cannot be stepped. */
export type QuantityStep = 'remove' | 'needsRefresh' | 'update';
export function quantityStep(line: Pick<NativeCartItem, 'cartId'>, quantity: number): QuantityStep {
  if (quantity < 1) return 'remove';
  return line.cartId === null || line.cartId === undefined || line.cartId === '' ? 'needsRefresh' : 'update';
}

/** Whom the chat is with: the member behind the seller (a page's owner), else the seller's own id. */
export const chatUserOf = (seller: NativeMarketplaceSeller): MarketplaceId => seller.chatUserId ?? seller.id;

/** The other party as the conversation screen takes it until its own record arrives. */
export const threadUserOf = (seller: NativeMarketplaceSeller) => ({
  id: seller.id,
  user_id: seller.id,
  username: seller.username,
  user_name: seller.username,
  avatar: seller.avatar,
  user_picture: seller.avatar,
});

/** A line's picture: its thumbnail, else its first photo that is an address. */
export function linePicture(line: Pick<NativeCartItem, 'thumbnail' | 'photos'>): string | null {
  if (line.thumbnail) return line.thumbnail;
  const first = line.photos[0];
  return typeof first === 'string' && first !== '' ? first : null;
}
