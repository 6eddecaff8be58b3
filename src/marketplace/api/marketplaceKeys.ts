import { listChanged } from '@/core/data/listChanges';
import { invalidateRemote } from '@/core/data/queryClient';
import type { MarketplaceCategoryType } from './categoryRecords';

/*
 * The marketplace's server data, each named once in the app's cache for every screen that shows
 * it (the carts have their own modules beside this one).
 */

/** The categories of one kind of listing (products by default). */
export const marketplaceCategoriesKey = (type: MarketplaceCategoryType = 'product'): string => `marketplace-categories:${type}`;

/** The member's saved delivery addresses. */
export const MARKETPLACE_ADDRESSES_KEY = 'marketplace-addresses';

/** Marks the addresses changed after a write to them: the screens showing them read them again. */
export function marketplaceAddressesChanged(): Promise<void> {
  return invalidateRemote(MARKETPLACE_ADDRESSES_KEY);
}

/** The member's own listings, read page by page (My Listings). */
export const MY_LISTINGS_KEY = 'marketplace-my-listings';

/** Marks the member's listings changed after one was made or taken down. */
export function myListingsChanged(): void {
  listChanged(MY_LISTINGS_KEY);
}
