import { useInfiniteQuery, type UseInfiniteQueryResult } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { PagedList, readPage, type FetchedPage, type PagedListOptions, type PagedListState } from './pagedList';
import { queryClient } from './queryClient';
import { useScreenReturn } from './useScreenReturn';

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
   * Loads page 1 again, as a refresh, each time the screen regains focus or the app comes back to
   * the foreground with the screen in front (its first focus is the first load's own), and drops
   * the answers under way when the focus goes.
   */
  reloadOnFocus?: boolean;
}

/** Each screen's list lives under its own keys in the cache. */
let nextOwner = 0;

/**
 * The list's pages in the app's one cache: one infinite query per list and key, read one page at a
 * time (page 1 replaces the pages kept, a later page is added to them). The list says which page it
 * asks, and the query's fetcher is the newest render's. The library never asks on its own (the
 * query is disabled: no load on a mount or a mark); this reads through the hook's own `refetch` and
 * `fetchNextPage`.
 */
class CachedPages<T> {
  private readonly owner = (nextOwner += 1);
  /** The key whose pages the hook watches and the list reads. */
  private key: string | null = null;
  /** The page the list asks next. */
  private asking = 1;
  /** Counts the reads and drops: a read that a later one or a drop overtook never answers. */
  private reads = 0;
  /**
   * The page the last read's own call answered. A read ended from outside (a sign-out cancelling
   * every query) settles with the pages kept before it, which are not its answer.
   */
  private answered: { ticket: number; page: number; value: FetchedPage<T> } | null = null;
  /** The hook's result of the newest render, whose `refetch` and `fetchNextPage` a read calls. */
  private query: Pick<UseInfiniteQueryResult, 'refetch' | 'fetchNextPage'> | null = null;

  constructor(private options: PagedListOptions<T>) {}

  /** Takes the newest render's fetcher and the hook's result, for the next read. */
  configure(options: PagedListOptions<T>, query: Pick<UseInfiniteQueryResult, 'refetch' | 'fetchNextPage'>): void {
    this.options = options;
    this.query = query;
  }

  /** Follows the key the hook now watches: the pages of the key left go from the cache. */
  follow(key: string | null): void {
    if (key === this.key) return;
    this.forget();
    this.key = key;
  }

  queryKey(key = this.key): readonly unknown[] {
    return ['paged', this.owner, key];
  }

  fetchPage = async ({ pageParam, signal }: { pageParam: number; signal: AbortSignal }): Promise<FetchedPage<T>> => {
    const ticket = this.reads;
    const { fetchPage, pageSize } = this.options;
    const page = readPage(await fetchPage(pageParam, signal), pageSize);
    // A read ended meanwhile (by the list or from outside) has no answer.
    if (!signal.aborted) this.answered = { ticket, page: pageParam, value: page };
    return page;
  };

  /**
   * The page after those kept, for a later page's read. A refresh asks page 1 alone: the library
   * asks every page kept again after the first, one after another, and stops where this says none
   * follows.
   */
  nextPage = (): number | undefined => (this.asking > 1 ? this.asking : undefined);

  /** Ends the read under way, if any: its signal aborts and its answer never counts. */
  drop(): void {
    this.reads += 1;
    void queryClient.cancelQueries({ queryKey: this.queryKey(), exact: true });
  }

  /** Ends the read under way and takes this key's pages out of the cache (the list leaves them). */
  forget(): void {
    this.drop();
    queryClient.removeQueries({ queryKey: this.queryKey(), exact: true });
  }

  read = async (page: number): Promise<FetchedPage<T>> => {
    this.drop();
    const ticket = this.reads;
    this.asking = page;
    const query = this.query;
    if (query === null) throw new Error('The list is not drawn.');
    await (page === 1 ? query.refetch({ throwOnError: true }) : query.fetchNextPage({ throwOnError: true }));
    const answered = this.answered;
    if (ticket !== this.reads || answered?.ticket !== ticket || answered.page !== page) throw new Error('The page was dropped.');
    return answered.value;
  };
}

/**
 * One `PagedList` for the screen's lifetime, reading its pages through the app's one cache of
 * server data (cleared at a sign-in or sign-out with every other answer); each render hands it the
 * newest options, so a fetcher that closes over a newer token is used without starting the list
 * again. Given `load`, the hook also starts the list and follows its key (see `PagedListLoad`), and
 * drops every answer still under way when the screen goes; without it the screen starts the list
 * itself.
 */
export function usePagedList<T>(options: PagedListOptions<T>, load?: PagedListLoad): { list: PagedList<T>; state: PagedListState<T> } {
  const [{ list, pages }] = useState(() => {
    const cached = new CachedPages<T>(options);
    return { list: new PagedList<T>(options, cached.read), pages: cached };
  });
  const followed = load !== undefined;
  const key = load?.key ?? null;
  const query = useInfiniteQuery(
    {
      queryKey: pages.queryKey(key),
      queryFn: pages.fetchPage,
      initialPageParam: 1,
      getNextPageParam: pages.nextPage,
      // The list asks when it means to: never the library on its own, on a mount or a mark.
      enabled: false,
      // A screen's list is dropped with it.
      gcTime: 0,
    },
    // The app's one client, as `useRemote` hands it over.
    queryClient,
  );
  useLayoutEffect(() => {
    pages.configure(options, query);
    list.configure(options);
  });
  const state = useSyncExternalStore(
    list.subscribe,
    () => list.state,
    () => list.state,
  );
  // The pages of a key the list has left leave the cache (the hook watches the new key's by now).
  useEffect(() => pages.follow(key), [pages, key]);
  // The cache keeps the pages read while the screen stands; they go with it.
  useLayoutEffect(() => () => pages.forget(), [pages]);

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
      list.restart();
      pages.drop();
    };
  }, [followed, key, list, pages]);

  useScreenReturn(
    load?.reloadOnFocus === true && key !== null,
    () => {
      list.invalidate();
      pages.drop();
    },
    () => void list.loadFirst('refreshing'),
  );

  return { list, state };
}
