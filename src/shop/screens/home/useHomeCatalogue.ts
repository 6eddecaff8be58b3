import { useEffect, useRef, useState } from 'react';

import { useIsMounted } from '@/core/data/useIsMounted';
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

/**
 * What the home shows beside its grid: the start's cache read, the two collections and the
 * departments, loaded at start and again when the session's token changes.
 */
export function useHomeCatalogue(token: string | null | undefined): HomeCatalogue {
  const isMounted = useIsMounted();
  const [cached, setCached] = useState<HomeCatalogue['cached']>(null);
  const [cacheRead, setCacheRead] = useState(false);
  const [collections, setCollections] = useState<CollectionsMap>(() => collectionsLoading({}));
  const [departments, setDepartments] = useState<ShopCategory[]>([]);
  const [departmentsLoading, setDepartmentsLoading] = useState(true);
  const held = useRef<CollectionsMap>(collections);
  // A collection that has answered is no longer replaced by the cache's copy.
  const answered = useRef(new Set<string>());

  const setHeld = (next: CollectionsMap) => {
    held.current = next;
    setCollections(next);
  };

  useEffect(() => {
    void readMarketplaceCache().then((record) => {
      if (!isMounted()) return;
      if (record && Array.isArray(record.products) && record.products.length > 0) {
        setCached({ products: record.products, total: Number(record.total) || record.products.length });
      }
      if (record?.collections) {
        const next = { ...held.current };
        for (const [key, state] of Object.entries(record.collections)) if (!answered.current.has(key)) next[key] = state;
        setHeld(next);
      }
      setCacheRead(true);
    });
  }, [isMounted]);

  useEffect(() => {
    const handle = new AbortController();
    setHeld(collectionsLoading(held.current));
    for (const collection of HOME_COLLECTIONS) {
      fetchMarketplaceProducts({ ...collection.query, limit: COLLECTION_LIMIT }, handle.signal).then(
        (answer) => {
          if (handle.signal.aborted || !isMounted()) return;
          answered.current.add(collection.key);
          setHeld({ ...held.current, [collection.key]: collectionAnswered(answer.products) });
          void writeMarketplaceCache({ collections: held.current });
        },
        (error: unknown) => {
          if (isAbortError(error) || handle.signal.aborted || !isMounted()) return;
          answered.current.add(collection.key);
          setHeld({ ...held.current, [collection.key]: { loading: false, items: [] } });
        },
      );
    }
    return () => handle.abort();
  }, [token, isMounted]);

  useEffect(() => {
    let live = true;
    getCategories(token).then(
      (list) => {
        if (!live) return;
        setDepartments(Array.isArray(list) ? list.slice(0, DEPARTMENT_LIMIT) : []);
        setDepartmentsLoading(false);
      },
      () => {
        if (!live) return;
        setDepartments([]);
        setDepartmentsLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [token]);

  return { cached, cacheRead, collections, departments, departmentsLoading };
}
