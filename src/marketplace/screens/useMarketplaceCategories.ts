import { useRemote, type RemoteOptions } from '@/core/data/useRemote';
import { getNativeMarketplaceCategories } from '../api/categories';
import type { MarketplaceCategoryType } from '../api/categoryRecords';
import { marketplaceCategoriesKey } from '../api/marketplaceKeys';

/** The categories of one kind of listing, one read shared by the home, the browse and the selling forms. */
export function useMarketplaceCategories(type: MarketplaceCategoryType = 'product', options: Pick<RemoteOptions, 'keepDataOnError' | 'failureMessage'> = {}) {
  return useRemote(marketplaceCategoriesKey(type), () => getNativeMarketplaceCategories({ type }), { ...options, shared: true });
}
