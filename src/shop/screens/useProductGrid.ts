import { useEffect, useRef } from 'react';

import { usePagedList } from '@/core/data/usePagedList';
import type { ShopProductPage } from '../api/catalogue';
import type { ShopProduct } from '../api/shopRecords';
import { gridPage } from './productGridModel';

export interface ProductGridOptions {
  pageSize: number;
  keyOf: (product: ShopProduct) => string;
  /** The screen's fixed text for any failure. */
  failure: string;
  /** One page of the screen's query; the signal ends when a newer load starts or the screen goes. */
  fetchPage: (page: number, signal: AbortSignal) => Promise<ShopProductPage>;
}

/**
 * A product grid paged by number: one request at a time, each load aborting the one before, so
 * the newest load wins; an abandoned load changes nothing on screen.
 */
export function useProductGrid({ pageSize, keyOf, failure, fetchPage }: ProductGridOptions) {
  const running = useRef<AbortController | null>(null);
  const paged = usePagedList<ShopProduct>({
    pageSize,
    keyOf,
    failureMessage: () => failure,
    fetchPage: async (page) => {
      running.current?.abort();
      const handle = new AbortController();
      running.current = handle;
      return gridPage(await fetchPage(page, handle.signal), page, pageSize);
    },
  });
  const { list } = paged;
  useEffect(
    () => () => {
      list.invalidate();
      running.current?.abort();
    },
    [list],
  );
  return paged;
}
