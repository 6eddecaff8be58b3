/**
 * A list read through `useRemote` while the screen is focused, shown from the storage cache until
 * the first answer and kept when a load fails. Each answer that is still the newest call's is
 * shown, cached and handed to `onLoaded` (a badge count); an overtaken one does none of that.
 * The screen edits what is shown (a row opened, removed) through `setShown`.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { readCache, writeCache } from '@/core/cache/storageCache';
import { useRemote } from '@/core/data/useRemote';

export interface CachedListOptions<T> {
  /** The storage cache's key; its rows pass `fromCache` before they are shown. */
  cacheKey: string;
  fromCache?: (rows: T[]) => T[];
  pollMs?: number;
  failureMessage?: string;
  /** Runs after each answer that was shown, while it is still the newest call's. */
  onLoaded?: (rows: T[], signal: AbortSignal) => Promise<void> | void;
}

export function useCachedList<T>(key: string, load: () => Promise<T[]>, options: CachedListOptions<T>) {
  const focused = useIsFocused();
  const [shown, setShownRows] = useState<T[] | null>(null);
  /** Whether an answer has filled the list: a cache read that ends later must not replace it. */
  const filled = useRef(false);
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const { cacheKey } = options;
  useEffect(() => {
    void readCache<T[]>(cacheKey).then((cached) => {
      if (!Array.isArray(cached) || filled.current) return;
      const { fromCache } = optionsRef.current;
      setShownRows(fromCache ? fromCache(cached) : cached);
    });
  }, [cacheKey]);

  const remote = useRemote(
    key,
    async (signal) => {
      const rows = await load();
      if (signal.aborted) return rows;
      filled.current = true;
      setShownRows(rows);
      void writeCache(optionsRef.current.cacheKey, rows);
      await optionsRef.current.onLoaded?.(rows, signal);
      return rows;
    },
    { enabled: focused, pollMs: options.pollMs, failureMessage: options.failureMessage, keepDataOnError: true },
  );

  /** Edits what is shown; the cache follows only when `cache` is true. */
  const setShown = useCallback((edit: (rows: T[]) => T[], cache = false) => {
    setShownRows((rows) => {
      const next = edit(rows ?? []);
      if (cache) void writeCache(optionsRef.current.cacheKey, next);
      return next;
    });
  }, []);

  return {
    rows: shown ?? [],
    cached: shown !== null,
    status: remote.status,
    error: remote.error,
    refreshing: remote.refreshing,
    refresh: remote.refresh,
    setShown,
  };
}
