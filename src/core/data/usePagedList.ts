import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useScreenReturn } from './useScreenReturn';
import { PagedList, type PagedListOptions, type PagedListState } from './pagedList';

/** What the list shows, for a list the hook loads itself. */
export interface PagedListLoad {
  /**
   * Names what the list holds (a chosen chip, a search text): page 1 is loaded when the screen
   * opens and again at each new key, and an answer for an earlier key never counts. Null holds the
   * load. The fetcher reads the newest render's values, so it asks for the new key.
   */
  key: string | null;
  /**
   * Waits this many ms after a new key (not the first) before loading, starting over at a newer
   * key: for a search typed letter by letter. Read from the render that brings the key.
   */
  delayMs?: number;
  /**
   * Empties the list at a new key and shows it loading, rather than the last key's rows until the
   * new ones come (a chip that changes what the list is, not a search that narrows it). Read from
   * the render that brings the key.
   */
  reset?: boolean;
  /**
   * Loads page 1 again, as a refresh, each time the screen regains focus (its first focus is the
   * first load's own), and drops the answers under way when the focus goes.
   */
  reloadOnFocus?: boolean;
}

/**
 * One `PagedList` for the screen's lifetime; each render hands it the newest options, so a
 * fetcher that closes over a newer token is used without starting the list again. Given `load`,
 * the hook also starts the list and follows its key (see `PagedListLoad`), and drops every answer
 * still under way when the screen goes; without it the screen starts the list itself.
 */
export function usePagedList<T>(options: PagedListOptions<T>, load?: PagedListLoad): { list: PagedList<T>; state: PagedListState<T> } {
  const [list] = useState(() => new PagedList<T>(options));
  useLayoutEffect(() => {
    list.configure(options);
  });
  const state = useSyncExternalStore(
    list.subscribe,
    () => list.state,
    () => list.state,
  );

  const followed = load !== undefined;
  const key = load?.key ?? null;
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const started = useRef(false);
  useEffect(() => {
    if (!followed || key === null) return undefined;
    const first = !started.current;
    started.current = true;
    const { delayMs = 0, reset = false } = loadRef.current ?? { key };
    if (!first && reset) list.reset();
    const pause = !first && delayMs > 0 ? setTimeout(() => void list.loadFirst('loading'), delayMs) : null;
    if (pause === null) void list.loadFirst('loading');
    return () => {
      if (pause !== null) clearTimeout(pause);
      list.invalidate();
    };
  }, [followed, key, list]);

  useScreenReturn(
    load?.reloadOnFocus === true && key !== null,
    () => list.invalidate(),
    () => void list.loadFirst('refreshing'),
  );

  return { list, state };
}
