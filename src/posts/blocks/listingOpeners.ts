import type { FeedPost } from '@/core/store/FeedPost';
import { openListing } from './ListingBlockLayout';

/*
 * The listing blocks' open actions, one per kind: each opens the listing's own page in the
 * marketplace tab, and a post without an id opens nothing.
 */
export const openMarketplace = (feed: Pick<FeedPost, 'id'>) => openListing('product', feed);
export const openService = (feed: Pick<FeedPost, 'id'>) => openListing('service', feed);
export const openRental = (feed: Pick<FeedPost, 'id'>) => openListing('rental', feed);
export const openHousing = (feed: Pick<FeedPost, 'id'>) => openListing('housing', feed);
