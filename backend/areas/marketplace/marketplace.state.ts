import { defineState } from '../../http';
import { seedCategories, type CategoryKind, type SeedCategory } from './categories.seed';

export interface MarketplaceState {
  /** The categories of each kind of listing, as the server sends them. */
  categories: Record<CategoryKind, SeedCategory[]>;
}

export const marketplaceState = defineState('marketplace', (): MarketplaceState => ({ categories: seedCategories() }));
