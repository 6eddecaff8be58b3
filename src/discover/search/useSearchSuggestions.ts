import { useRemote } from '@/core/data/useRemote';
import { cleanSearchText } from '@/core/text/CleanText';
import { searchAutocomplete, type SearchResultItem } from '../api/searchApi';

export const SUGGESTION_DELAY_MS = 250;
export const SUGGESTION_LIMIT = 8;
export const SUGGESTION_MIN_LENGTH = 2;

const NONE: SearchResultItem[] = [];

/**
 * Suggestions that follow the typed text once the member pauses; only the newest text's answer is
 * applied, so a slow answer for "gu" never replaces the one for "guangzhou". A failed read shows
 * no panel: suggestions only help typing, and the search the member then runs says its own failure.
 */
export function useSearchSuggestions(query: string, searched: boolean) {
  const cleaned = cleanSearchText(query);
  const asked = cleaned.length >= SUGGESTION_MIN_LENGTH && !searched;
  const remote = useRemote(asked ? `search-suggestions:${cleaned}` : null, async () => (await searchAutocomplete(cleaned, SUGGESTION_LIMIT)).items, {
    delayMs: SUGGESTION_DELAY_MS,
  });
  return { items: remote.status === 'success' ? (remote.data ?? NONE) : NONE, loading: remote.status === 'loading' };
}
