/**
 * A list read page by page from a server that pages by number (`page`, `limit`), for the screens
 * that list, refresh, page on and remove rows of one member list.
 *
 * - Page 1 replaces the rows and starts a new generation; an answer of an older generation (a
 *   page that a refresh, a newer page 1 or `invalidate` has overtaken) changes nothing.
 * - A later page is merged: one row per key, where it first stood, with the newest contents.
 * - At most one later page is asked at a time, and none while a page 1 is under way.
 * - Rows removed here (an unblock, an unsave) have left the server's list too, so its later pages
 *   moved up by as many rows: the next page asked is the one holding the first row not yet seen,
 *   and the merge drops what comes again. Without that, each removal would skip one row.
 *
 * The list asks each page through its reader: by default the fetcher itself; under `usePagedList`
 * the app's one cache of server data, which keeps the pages as the server answered them. What the
 * screen shows (rows merged by key, rows removed here, the busy flags, a held paging) is this
 * model's own: the cache's infinite query knows pages, not rows a member removed meanwhile.
 */

export type FirstLoadMode = 'loading' | 'refreshing';

/** A page's rows with the caller's own word on whether more follow (a server's page count, rows it left out). */
export interface FetchedPage<T> {
  rows: T[];
  hasMore: boolean;
  /** The server's count of all rows, when it sends one; kept in the state with the page that brought it. */
  total?: number | null;
}

export interface PagedListOptions<T> {
  pageSize: number;
  /**
   * One page's rows, or the rows and whether more follow (by default, more follow a full page);
   * throws on any failure (its message is what `failureMessage` reads).
   */
  fetchPage: (page: number, signal?: AbortSignal) => Promise<T[] | FetchedPage<T>>;
  /** The row's identity for merging; an empty key leaves the row out of merging. */
  keyOf: (row: T) => string;
  /** The text shown for a failed load. */
  failureMessage: (error: unknown) => string;
  /**
   * Which copy a row that comes again keeps: by default the newest; "held" keeps the one already
   * shown (a list whose rows the screen may have changed since).
   */
  repeats?: 'newest' | 'held';
  /** A failed page 1 empties the list (it shows its failed state, not rows of before). */
  emptyOnFailedFirst?: boolean;
  /**
   * After a later page fails, no later page is asked until `releasePaging` (the list left its
   * end): for a list that reports its end again by itself once the failure is drawn, which would
   * otherwise ask the failed page again without the member moving it.
   */
  holdAfterFailedMore?: boolean;
}

export interface PagedListState<T> {
  rows: T[];
  /** The number of the last page loaded. */
  page: number;
  hasMore: boolean;
  error: string;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** The server's count from the last page that sent one; null until then. */
  total: number | null;
}

export const initialPagedState = <T>(): PagedListState<T> => ({
  rows: [],
  page: 1,
  hasMore: true,
  error: '',
  loading: true,
  refreshing: false,
  loadingMore: false,
  total: null,
});

/**
 * Old rows followed by new ones, one per key: a key keeps its first place and takes its last
 * contents, or with `repeats` "held" keeps the contents it first had.
 */
export function mergeByKey<T>(old: readonly T[], incoming: readonly T[], keyOf: (row: T) => string, repeats: 'newest' | 'held' = 'newest'): T[] {
  const merged = [...old];
  const at = new Map<string, number>();
  merged.forEach((row, i) => {
    const key = keyOf(row);
    if (key !== '' && !at.has(key)) at.set(key, i);
  });
  for (const row of incoming) {
    const key = keyOf(row);
    const place = key === '' ? undefined : at.get(key);
    if (place !== undefined) {
      if (repeats === 'newest') merged[place] = row;
    } else {
      if (key !== '') at.set(key, merged.length);
      merged.push(row);
    }
  }
  return merged;
}

/** The page that holds the first row not yet seen, when the first `seen` rows of the server's list have been. */
export function nextPageAfter(seen: number, pageSize: number): number {
  return Math.floor(Math.max(0, seen) / pageSize) + 1;
}

/**
 * How many rows from the start of the server's list are known seen once page `page` has come,
 * `seen` being that count now and `removedMeanwhile` the rows removed while the page was asked.
 * Those removals may have reached the server before or after it read the page, so the page is
 * only known to cover its rows minus that many, and counts only when it joins what was seen.
 */
export function seenAfterPage(page: number, pageSize: number, seen: number, removedMeanwhile: number): number {
  const start = (page - 1) * pageSize;
  return start <= seen ? Math.max(seen, page * pageSize - removedMeanwhile) : seen;
}

/** The state's total after a page: the page's own when it sent one, else the one held. */
const totalAfter = <T>(page: FetchedPage<T>, held: number | null): number | null => (page.total === undefined ? held : page.total);

/** A fetcher's answer as a page: a bare array says more follow when it is full. */
export function readPage<T>(fetched: T[] | FetchedPage<T>, pageSize: number): FetchedPage<T> {
  return Array.isArray(fetched) ? { rows: fetched, hasMore: fetched.length >= pageSize } : fetched;
}

export class PagedList<T> {
  private current: PagedListState<T> = initialPagedState<T>();
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private moreInFlight = false;
  /** How many rows from the start of the server's list have been seen (removed ones no longer count). */
  private seen = 0;
  /** Rows removed here, ever; tells a page how many went while it was asked. */
  private removedTotal = 0;
  private lastFailed: 'first' | 'more' = 'first';
  /** Whether a page 1 has landed since the list was made: rows kept on the device (`seed`) count only until then. */
  private firstLanded = false;
  /**
   * Whether the rows are the server's from a page 1 of this list: no later page is asked before
   * one has landed (a first load that failed is repeated by `retry`, not by nearing the end of an
   * empty list).
   */
  private pagedFromFirst = false;
  /** A failed later page waits for `releasePaging` (see `holdAfterFailedMore`). */
  private pagingHeld = false;
  /** The newest page-1 load (or reset) to raise each busy flag: an older one ending leaves it on. */
  private flagOwner: Record<FirstLoadMode, number> = { loading: 0, refreshing: 0 };

  private readonly read: (page: number) => Promise<T[] | FetchedPage<T>>;

  /**
   * @param read - Asks one page (by default the fetcher itself): the seam through which the hook
   *   reads pages through the app's cache. It may reject for a page that was dropped.
   */
  constructor(
    private options: PagedListOptions<T>,
    read?: (page: number) => Promise<T[] | FetchedPage<T>>,
  ) {
    // Set here, not as a default parameter: the Android build's compiler crashes on `this` read in
    // a constructor's default parameter.
    this.read = read ?? ((page) => this.options.fetchPage(page));
  }

  /** Takes newer options (a fetcher over a newer token); the rows and the paging stay. */
  configure(options: PagedListOptions<T>): void {
    this.options = options;
  }

  get state(): PagedListState<T> {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<PagedListState<T>>) {
    this.current = { ...this.current, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  /** Drops every answer still under way (the screen lost focus or went). */
  invalidate(): void {
    this.generation += 1;
  }

  /**
   * Drops every answer under way as the list comes to hold something else (a new key): no later
   * page is asked before a page 1 of it has landed, so the rows of before are never paged on with
   * the new key's pages.
   */
  restart(): void {
    this.invalidate();
    this.pagedFromFirst = false;
  }

  /**
   * Empties the list for a new query (a search text), drops every answer under way and shows it
   * loading until the next `loadFirst` ends.
   */
  reset(): void {
    this.generation += 1;
    this.flagOwner.loading = this.generation;
    this.seen = 0;
    this.lastFailed = 'first';
    this.pagingHeld = false;
    this.pagedFromFirst = false;
    this.set({ ...initialPagedState<T>(), hasMore: false });
  }

  /**
   * Shows rows kept on the device while page 1 is on its way; once a page 1 has landed this
   * changes nothing. The list stays loading, so no later page is asked on their strength.
   */
  seed(rows: readonly T[]): void {
    if (this.firstLanded) return;
    this.set({ rows: mergeByKey([], rows, this.options.keyOf, this.options.repeats) });
  }

  /** Lets a later page be asked again after a failed one (the list left its end). */
  releasePaging(): void {
    this.pagingHeld = false;
  }

  /** Loads page 1 with the given busy flag on until this load ends, whether it counted or not. */
  async loadFirst(mode: FirstLoadMode = 'loading'): Promise<void> {
    this.generation += 1;
    const ticket = this.generation;
    this.flagOwner[mode] = ticket;
    this.pagingHeld = false;
    this.set({ [mode]: true });
    try {
      const fetched = readPage(await this.read(1), this.options.pageSize);
      if (ticket !== this.generation) return;
      this.firstLanded = true;
      this.pagedFromFirst = true;
      this.seen = this.options.pageSize;
      this.set({
        rows: mergeByKey([], fetched.rows, this.options.keyOf, this.options.repeats),
        page: 1,
        hasMore: fetched.hasMore,
        error: '',
        total: totalAfter(fetched, this.current.total),
      });
    } catch (error) {
      if (ticket !== this.generation) return;
      this.lastFailed = 'first';
      const message = this.options.failureMessage(error);
      if (this.options.emptyOnFailedFirst) {
        this.seen = 0;
        this.pagedFromFirst = false;
        this.set({ error: message, rows: [], page: 1 });
      } else {
        this.set({ error: message });
      }
    } finally {
      // A newer page 1 under the same flag is still under way: the flag stays on until it ends.
      if (this.flagOwner[mode] === ticket) this.set({ [mode]: false });
    }
  }

  /** Loads the next page, unless a load runs or the last page has been seen. */
  async loadMore(): Promise<void> {
    const { loading, refreshing, loadingMore, hasMore } = this.current;
    if (!this.pagedFromFirst || this.moreInFlight || this.pagingHeld || loading || refreshing || loadingMore || !hasMore) return;
    this.moreInFlight = true;
    this.set({ loadingMore: true });
    const ticket = this.generation;
    const removedBefore = this.removedTotal;
    const page = nextPageAfter(this.seen, this.options.pageSize);
    try {
      const fetched = readPage(await this.read(page), this.options.pageSize);
      if (ticket !== this.generation) return;
      // Asking a page again is safe (the merge drops what comes twice); skipping rows is not.
      this.seen = seenAfterPage(page, this.options.pageSize, this.seen, this.removedTotal - removedBefore);
      this.set({
        rows: mergeByKey(this.current.rows, fetched.rows, this.options.keyOf, this.options.repeats),
        page,
        hasMore: fetched.hasMore,
        error: '',
        total: totalAfter(fetched, this.current.total),
      });
    } catch (error) {
      if (ticket !== this.generation) return;
      this.lastFailed = 'more';
      if (this.options.holdAfterFailedMore) this.pagingHeld = true;
      this.set({ error: this.options.failureMessage(error) });
    } finally {
      this.moreInFlight = false;
      this.set({ loadingMore: false });
    }
  }

  /** Repeats the load that failed last: page 1, or the same later page. */
  retry(mode: FirstLoadMode = 'refreshing'): Promise<void> {
    if (this.lastFailed === 'first') return this.loadFirst(mode);
    // A retry is the member asking: it is not held.
    this.pagingHeld = false;
    return this.loadMore();
  }

  /** Takes every row with this key out of the list, as the server has already done. */
  remove(key: string): void {
    const rows = this.current.rows.filter((row) => this.options.keyOf(row) !== key);
    const gone = this.current.rows.length - rows.length;
    if (gone === 0) return;
    this.seen -= gone;
    this.removedTotal += gone;
    this.set({ rows });
  }
}
