import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { FirstLoadMode, PagedList, PagedListState } from '@/core/data/pagedList';
import { usePagedList } from '@/core/data/usePagedList';

/** A row with the filters it was loaded for. */
interface Tagged<T> {
  filters: string;
  row: T;
}

export interface FilteredPagesOptions<F, T> {
  pageSize: number;
  /** One page of rows for these filters; throws on any failure. */
  fetchPage: (filters: F, page: number) => Promise<T[]>;
  keyOf: (row: T) => string;
  failureMessage: (error: unknown) => string;
}

export interface FilteredPages<F, T> {
  list: PagedList<Tagged<T>>;
  state: PagedListState<Tagged<T>>;
  /** The rows loaded for the current filters; rows of earlier filters never show. */
  rows: T[];
  /** Page 1 of the current filters; answers of every load it overtakes are dropped. */
  load: (mode?: FirstLoadMode) => Promise<void>;
  /** The filters a page request of the newest load reads. */
  asked: { readonly current: F };
}

/**
 * A list paged by the shared list for a screen whose filters change (a view, a category, a search
 * text): every page is asked for the filters of the newest load, and the rows it shows are those
 * of the filters shown, so a change of filters never shows the rows of the last ones while the
 * new ones load or after they failed.
 */
export function useFilteredPages<F, T>(filters: F, options: FilteredPagesOptions<F, T>): FilteredPages<F, T> {
  const key = JSON.stringify(filters);
  const asked = useRef(filters);
  const { list, state } = usePagedList<Tagged<T>>({
    pageSize: options.pageSize,
    fetchPage: async (page) => {
      const wanted = asked.current;
      const rows = await options.fetchPage(wanted, page);
      return rows.map((row) => ({ filters: JSON.stringify(wanted), row }));
    },
    keyOf: (tagged) => options.keyOf(tagged.row),
    failureMessage: options.failureMessage,
  });
  const filtersNow = useRef(filters);
  // Current before the screen's own effects ask for a page of them.
  useLayoutEffect(() => {
    filtersNow.current = filters;
  });
  const load = useCallback(
    (mode: FirstLoadMode = 'loading') => {
      asked.current = filtersNow.current;
      return list.loadFirst(mode);
    },
    [list],
  );
  const rows = useMemo(() => state.rows.filter((tagged) => tagged.filters === key).map((tagged) => tagged.row), [state.rows, key]);
  return { list, state, rows, load, asked };
}
