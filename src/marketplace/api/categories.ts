import { normalizeNativeMarketplaceCategory, type MarketplaceCategoryType, type NativeMarketplaceCategory } from './categoryRecords';
import { pageRows } from './reading';
import { readChecked } from './transport';

export const CATEGORIES_FAILED = 'Could not load categories.';

/**
 * The categories of one kind of listing in the server's order (a tree, or flat rows carrying
 * `parentId`; callers that want the top level keep the rows without one).
 */
export async function getNativeMarketplaceCategories(options: { type?: MarketplaceCategoryType } = {}): Promise<NativeMarketplaceCategory[]> {
  const body = await readChecked('/marketplace/get_categories.php', { type: options.type ?? 'product' }, CATEGORIES_FAILED);
  return pageRows(body, 'categories').map(normalizeNativeMarketplaceCategory);
}
