import { bodyMessage, isApiError } from '@/core/api/ApiError';
import { searchIndex, type SearchIndexResult } from './searchApi';

/** What the adapter answers: a status as HTTP would give it and the search result or an empty one. */
export type SearchSuggestionResult =
  | { status: 200; data: SearchIndexResult }
  | { status: number; data: { results: []; grouped: Record<string, never>; message: string } };

/**
 * The all-sections search in the older controller shape; it never throws. `token` stays in the
 * signature its callers use: the shared client adds the stored token itself.
 */
export async function SearchSuggestionController(q: unknown, token?: string | null, tab = 'all', page = 1): Promise<SearchSuggestionResult> {
  void token;
  try {
    return { status: 200, data: await searchIndex({ q, tab, page }) };
  } catch (error) {
    const status = isApiError(error) && typeof error.status === 'number' ? error.status : 500;
    const own = error instanceof Error ? error.message : '';
    const message = (isApiError(error) ? bodyMessage(error.body) : '') || own || 'Search failed';
    return { status, data: { results: [], grouped: {}, message } };
  }
}
