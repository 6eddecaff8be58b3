import type { ShopProductQuery } from '../api/catalogue';
import type { ShopProduct } from '../api/shopRecords';

/* The collection screen's rules: its title, the query of a page and the key that merges pages. */

export const COLLECTION_PAGE_SIZE = 16;
export const COLLECTION_LOAD_FAILED = 'Could not load these products.';

export const collectionTitle = (title: unknown) => (typeof title === 'string' && title !== '' ? title : 'Products');

/** The route's query for one page: the page and 16 a page replace any of the route's own. */
export const collectionQuery = (query: ShopProductQuery | undefined, page: number): ShopProductQuery => ({
  ...(query ?? {}),
  page,
  limit: COLLECTION_PAGE_SIZE,
});

/** Pages merge by store and id: a product that moved up a page while the member scrolled is shown once. */
export const collectionProductKey = (product: Pick<ShopProduct, 'store_id' | 'id'>) => `${product.store_id}:${product.id}`;
