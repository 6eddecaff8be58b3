import { useEffect, useState } from 'react';

import { useIsMounted } from '@/core/data/useIsMounted';
import { useRemote } from '@/core/data/useRemote';
import { fetchMarketplaceProducts, getCategories, type ShopCategory } from '../../api/catalogue';
import type { ShopProduct } from '../../api/shopRecords';
import { isAbortError } from '../../api/stores';
import { readMarketplaceCache, writeMarketplaceCache } from './marketplaceCache';
import { COLLECTION_LIMIT, DEPARTMENT_LIMIT, HOME_COLLECTIONS, collectionAnswered, collectionsLoading, type CollectionsMap } from './marketplaceHomeModel';

export interface HomeCatalogue {
  /** The cache's grid at start, when it held a valid non-empty one. */
  cached: { products: ShopProduct[]; total: number } | null;
  cacheRead: boolean;
  collections: CollectionsMap;
  departments: ShopCategory[];
  departmentsLoading: boolean;
}

/** Both collections side by side; one that fails is answered empty, an abandoned read stays abandoned. */
async function loadCollections(signal: AbortSignal): Promise<CollectionsMap> {
  const states = await Promise.all(
    HOME_COLLECTIONS.map((collection) =>
      fetchMarketplaceProducts({ ...collection.query, limit: COLLECTION_LIMIT }, signal).then(
        (answer) => collectionAnswered(answer.products),
        (error: unknown) => {
          if (isAbortError(error) || signal.aborted) throw error;
          return { loading: false, items: [] };
        },
      ),
    ),
  );
  return Object.fromEntries(HOME_COLLECTIONS.map((collection, i) => [collection.key, states[i]]));
}

/**
 * What the home shows beside its grid: the start's cache read, the two collections and the
 * departments, loaded at start and again when the session's token changes. Until the collections
 * answer, the cache's copies stand in for them.
 */
export function useHomeCatalogue(token: string | null | undefined): HomeCatalogue {
  const isMounted = useIsMounted();
  const [cached, setCached] = useState<HomeCatalogue['cached']>(null);
  const [cachedCollections, setCachedCollections] = useState<CollectionsMap>({});
  const [cacheRead, setCacheRead] = useState(false);

  // The device's copy, read once at start (no server read).
  useEffect(() => {
    void readMarketplaceCache().then((record) => {
      if (!isMounted()) return;
      if (record && Array.isArray(record.products) && record.products.length > 0) {
        setCached({ products: record.products, total: Number(record.total) || record.products.length });
      }
      if (record?.collections) setCachedCollections(record.collections);
      setCacheRead(true);
    });
  }, [isMounted]);

  const collections = useRemote(`shop-home-collections:${token ?? ''}`, loadCollections);
  const departments = useRemote(`shop-home-departments:${token ?? ''}`, () => getCategories(token));

  // Answered collections are kept on the device for the next start.
  useEffect(() => {
    if (collections.data) void writeMarketplaceCache({ collections: collections.data });
  }, [collections.data]);

  const departmentList = departments.data;
  return {
    cached,
    cacheRead,
    collections: collections.data ?? collectionsLoading(cachedCollections),
    departments: Array.isArray(departmentList) ? departmentList.slice(0, DEPARTMENT_LIMIT) : [],
    departmentsLoading: departments.status === 'loading' || departments.status === 'idle',
  };
}
