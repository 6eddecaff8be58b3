import { useCallback } from 'react';

import { useRemote } from '@/core/data/useRemote';
import type { MarketplaceId } from '../api/productRecords';

export const LISTING_UNAVAILABLE = 'This listing is unavailable. Go back to browse more listings.';
export const LISTING_INCOMPLETE = 'This listing could not be loaded. Please try again.';
export const LISTING_LOAD_FAILED = 'Unable to load this listing. Check your connection and try again.';

interface ListingRecord {
  id?: unknown;
  category?: unknown;
}

export interface MarketplaceListingInput<T extends ListingRecord> {
  id: MarketplaceId | null | undefined;
  seed?: T | null;
  fetchListing: (id: MarketplaceId) => Promise<T>;
  requireCategory?: boolean;
}

export interface MarketplaceListingState<T> {
  item: T | null;
  loading: boolean;
  verified: boolean;
  error: string;
  retry: () => void;
}

const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** A failed fetch's own message, else the connection hint. */
function failureText(failure: unknown): string {
  const message = typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : LISTING_LOAD_FAILED;
}

/**
 * A detail screen's listing: the seed at once, then the server's copy (`verified`). A failure
 * keeps whatever is shown and gives its message; `retry` loads the same id again. A new id starts
 * over from the seed of the moment; answers a newer run or the screen's closing overtook are dropped.
 */
export function useMarketplaceListing<T extends ListingRecord>({
  id,
  seed = null,
  fetchListing,
  requireCategory = false,
}: MarketplaceListingInput<T>): MarketplaceListingState<T> {
  const key = present(id) ? `${String(id)}|${requireCategory ? 'category' : 'any'}` : null;
  const fetcher = useCallback(async () => {
    let answer: T;
    try {
      answer = await fetchListing(id as MarketplaceId);
    } catch (failure) {
      throw new Error(failureText(failure));
    }
    // An answer without an id (or a required category) is no listing.
    if (!answer || !present(answer.id) || (requireCategory && !answer.category)) throw new Error(LISTING_INCOMPLETE);
    return answer;
  }, [fetchListing, id, requireCategory]);
  const remote = useRemote<T>(key, fetcher, { keepDataOnError: true });
  const { retry: again } = remote;
  const retry = useCallback(() => {
    void again();
  }, [again]);

  if (key === null) return { item: seed, loading: false, verified: false, error: LISTING_UNAVAILABLE, retry };
  const item = remote.data ?? seed ?? null;
  return {
    item,
    loading: remote.status === 'loading' && item === null,
    verified: remote.status === 'success' && remote.data !== undefined,
    error: remote.status === 'error' ? (remote.error ?? LISTING_LOAD_FAILED) : '',
    retry,
  };
}
