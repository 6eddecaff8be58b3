import { useCallback, useEffect, useState } from 'react';

import { storage } from '@/core/platform/storage';
import { cleanSearchText } from '@/core/text/CleanText';

/** Member data: the "zolemo_" prefix puts it in the sign-out sweep. */
export const RECENT_SEARCHES_KEY = 'zolemo_recent_searches';
export const MAX_RECENT_SEARCHES = 8;

/** The list with the cleaned text in front, its older copy gone, cut to the most kept. */
export function withRecentSearch(list: readonly string[], text: unknown): string[] {
  const cleaned = cleanSearchText(text);
  if (cleaned === '') return [...list];
  return [cleaned, ...list.filter((entry) => entry !== cleaned)].slice(0, MAX_RECENT_SEARCHES);
}

export function withoutRecentSearch(list: readonly string[], text: string): string[] {
  return list.filter((entry) => entry !== text);
}

/** The stored list; a missing key, unreadable text or anything but a list of texts reads empty. */
export async function readRecentSearches(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await storage.getItem(RECENT_SEARCHES_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

function store(list: string[]) {
  // Not awaited: a lost write costs one remembered search, never the search itself.
  storage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(list)).catch(() => undefined);
}

/** The member's recent searches, newest first, read once when the owner mounts. */
export function useRecentSearches() {
  const [recentSearches, setRecentSearches] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    readRecentSearches().then((list) => {
      // A search added before the read finished stays in front of the stored ones.
      if (live) setRecentSearches((held) => held.reduceRight((acc, entry) => withRecentSearch(acc, entry), list));
    });
    return () => {
      live = false;
    };
  }, []);
  const addRecentSearch = useCallback((text: unknown) => {
    setRecentSearches((held) => {
      if (cleanSearchText(text) === '') return held;
      const next = withRecentSearch(held, text);
      store(next);
      return next;
    });
  }, []);
  const removeRecentSearch = useCallback((text: string) => {
    setRecentSearches((held) => {
      const next = withoutRecentSearch(held, text);
      store(next);
      return next;
    });
  }, []);
  return { recentSearches, addRecentSearch, removeRecentSearch };
}
