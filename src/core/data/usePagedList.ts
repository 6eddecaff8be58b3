import { InfiniteQueryObserver, type InfiniteData, type InfiniteQueryObserverOptions, type QueryKey } from '@tanstack/query-core';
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

type Pages<T> = InfiniteData<FetchedPage<T>, number>;

/** Each screen's list lives under its own keys in the cache. */
let nextOwner = 0;

/**
 * The list's pages in the app's one cache: one infinite query per list and key, read one page at a
 * time (page 1 replaces the pages kept, a later page is added to them). The list says which page it
 * asks; the query's fetcher is the newest render's. Only the query of the newest key is asked.
 */
class CachedPages<T> {
  private readonly owner = (nextOwner += 1);
  private key: string | null = null;
  /** The page the list asks next; the query's next page is whatever the list says. */
  private asking = 1;
  /** Counts the reads and drops: a read that a later one or a drop overtook never answers. */
  private reads = 0;
  /**
   * The page the last read's own call answered. A read ended from outside (a sign-out cancelling
   * every query) settles with the pages kept before it, which are not its answer.
   */
  private answered: { ticket: number; page: number; value: FetchedPage<T> } | null = null;
  readonly observer: InfiniteQueryObserver<FetchedPage<T>, Error, Pages<T>, QueryKey, number>;

  constructor(private options: PagedListOptions<T>) {
    this.observer = new InfiniteQueryObserver<FetchedPage<T>, Error, Pages<T>, QueryKey, number>(queryClient, this.queryOptions());
  }

  private queryOptions(): InfiniteQueryObserverOptions<FetchedPage<T>, Error, Pages<T>, QueryKey, number> {
    return {
      queryKey: ['paged', this.owner, this.key],
      queryFn: async ({ pageParam, signal }) => {
        const ticket = this.reads;
        const { fetchPage, pageSize } = this.options;
        const page = readPage(await fetchPage(pageParam, signal), pageSize);
        // A read ended meanwhile (by the list or from outside) has no answer.
        if (!signal.aborted) this.answered = { ticket, page: pageParam, value: page };
        return page;
      },
      initialPageParam: 1,
      getNextPageParam: () => this.asking,
      // A refresh asks page 1 alone (the library would ask every page kept, one after another).
      ...{ pages: 1 },
      // The list asks when it means to: never the library on its own, on a mount or a mark.
      enabled: false,
      // A screen's list is dropped with it.
      gcTime: 0,
    };
  }

  /** Takes the newest render's fetcher, for the next read. */
  configure(options: PagedListOptions<T>): void {
    this.options = options;
  }

  follow(key: string | null): void {
    if (key === this.key) return;
    this.forget();
    this.key = key;
    this.observer.setOptions(this.queryOptions());
  }

  /** Ends the read under way, if any: its signal aborts and its answer never counts. */
  drop(): void {
    this.reads += 1;
    void this.observer.getCurrentQuery().cancel({ revert: true });
  }

  /** Ends the read under way and takes this key's pages out of the cache (the list leaves them). */
  forget(): void {
    this.drop();
    queryClient.getQueryCache().remove(this.observer.getCurrentQuery());
  }

  read = async (page: number): Promise<FetchedPage<T>> => {
    this.drop();
    const ticket = this.reads;
    this.asking = page;
    await (page === 1 ? this.observer.refetch({ throwOnError: true }) : this.observer.fetchNextPage({ throwOnError: true }));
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
  useLayoutEffect(() => {
    pages.configure(options);
    list.configure(options);
  });
  const state = useSyncExternalStore(
    list.subscribe,
    () => list.state,
    () => list.state,
  );
  // Watched while the screen stands, so the cache keeps the pages it read; dropped with it.
  useLayoutEffect(() => {
    const unsubscribe = pages.observer.subscribe(() => undefined);
    return () => {
      unsubscribe();
      pages.forget();
    };
  }, [pages]);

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
    pages.follow(key);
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
