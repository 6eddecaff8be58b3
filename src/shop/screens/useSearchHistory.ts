import { useCallback, useEffect, useState } from 'react';

import { storage } from '@/core/platform/storage';
import { readSearchHistory, SEARCH_HISTORY_KEY, searchHistoryText, withSearch, withoutSearch } from './marketplaceSearchModel';

// Not awaited, failures ignored: a lost write costs a remembered search, never the search itself.
const keep = (list: string[], memberId: string) => {
  storage.setItem(SEARCH_HISTORY_KEY, searchHistoryText(list, memberId)).catch(() => undefined);
};

/** The member's recent shop searches, read once per member and written on every change. */
export function useSearchHistory(memberId: string) {
  const [history, setHistory] = useState<{ memberId: string; list: string[] }>({ memberId, list: [] });
  const list = history.memberId === memberId ? history.list : [];

  useEffect(() => {
    let live = true;
    storage
      .getItem(SEARCH_HISTORY_KEY)
      .catch(() => null)
      .then((stored) => {
        if (!live) return;
        const read = readSearchHistory(stored, memberId);
        // Searches made before the read ended stay in front of the stored ones.
        setHistory((held) => ({ memberId, list: held.memberId === memberId ? held.list.reduceRight(withSearch, read) : read }));
      });
    return () => {
      live = false;
    };
  }, [memberId]);

  const change = useCallback(
    (next: (held: string[]) => string[]) => {
      setHistory((held) => {
        const updated = next(held.memberId === memberId ? held.list : []);
        keep(updated, memberId);
        return { memberId, list: updated };
      });
    },
    [memberId],
  );

  const record = useCallback((text: string) => change((held) => withSearch(held, text)), [change]);
  const remove = useCallback((text: string) => change((held) => withoutSearch(held, text)), [change]);
  const clear = useCallback(() => {
    setHistory({ memberId, list: [] });
    storage.removeItem(SEARCH_HISTORY_KEY).catch(() => undefined);
  }, [memberId]);

  return { history: list, record, remove, clear };
}
