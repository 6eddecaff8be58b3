import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { PagedList, type PagedListOptions, type PagedListState } from './pagedList';

/**
 * One `PagedList` for the screen's lifetime; each render hands it the newest options, so a
 * fetcher that closes over a newer token is used without starting the list again.
 */
export function usePagedList<T>(options: PagedListOptions<T>): { list: PagedList<T>; state: PagedListState<T> } {
  const [list] = useState(() => new PagedList<T>(options));
  useLayoutEffect(() => {
    list.configure(options);
  });
  const state = useSyncExternalStore(list.subscribe, () => list.state, () => list.state);
  return { list, state };
}
