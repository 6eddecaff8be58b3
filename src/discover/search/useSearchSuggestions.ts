import { useEffect, useRef, useState } from 'react';

import { cleanSearchText } from '@/core/text/CleanText';
import { searchAutocomplete, type SearchResultItem } from '../api/searchApi';

export const SUGGESTION_DELAY_MS = 250;
export const SUGGESTION_LIMIT = 8;
export const SUGGESTION_MIN_LENGTH = 2;

/**
 * Suggestions that follow the typed text once the member pauses. Each request carries a
 * sequence number and only the newest one's answer is applied, so a slow answer for "gu" never
 * replaces the one for "guangzhou".
 */
export function useSearchSuggestions(query: string, searched: boolean) {
  const [items, setItems] = useState<SearchResultItem[]>([]);
  const [loading, setLoading] = useState(false);
  const sequence = useRef(0);
  const cleaned = cleanSearchText(query);
  // eslint-disable-next-line local/effect-request -- a hand loader that moves onto the shared hooks in its own change
  useEffect(() => {
    const run = ++sequence.current;
    if (cleaned.length < SUGGESTION_MIN_LENGTH || searched) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- short text or a search on show empties the panel at once
      setItems([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    const timer = setTimeout(() => {
      searchAutocomplete(cleaned, SUGGESTION_LIMIT).then(
        (answer) => {
          if (run !== sequence.current) return;
          setItems(answer.items);
          setLoading(false);
        },
        () => {
          if (run !== sequence.current) return;
          setItems([]);
          setLoading(false);
        },
      );
    }, SUGGESTION_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // Unmounting or newer text makes any answer of this run stale.
      if (run === sequence.current) sequence.current += 1;
    };
  }, [cleaned, searched]);
  return { items, loading };
}
