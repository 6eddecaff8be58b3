import { useCallback, useEffect, useRef, useState } from 'react';

import { getTrendingHashtags, type TrendingHashtag } from '@/core/api/hashtagsApi';

export const HASHTAG_PAGE_SIZE = 20;

export interface TrendingHashtagsState {
  period: string;
  /** Starts the period over from its first page; the selected period changes nothing. */
  selectPeriod(period: string): void;
  hashtags: TrendingHashtag[];
  /** Set until the period's first page has been answered. */
  loading: boolean;
  loadingMore: boolean;
  /** Asks for the next page, unless there is none, or a page is under way. */
  loadMore(): void;
}

/** One choice of a period: each choice is a request of its own, even of a period chosen before. */
interface PeriodRequest {
  period: string;
}

/**
 * The trending hashtags of a period, 20 a page. A new period starts over from its first page;
 * answers that come back for an earlier choice, or after the rail has gone, are dropped, the
 * next-page ones included, so an old period's hashtags never join the new period's list.
 */
export function useTrendingHashtags(initialPeriod: string): TrendingHashtagsState {
  const [request, setRequest] = useState<PeriodRequest>(() => ({ period: initialPeriod }));
  const [answered, setAnswered] = useState<PeriodRequest | null>(null);
  const [hashtags, setHashtags] = useState<TrendingHashtag[]>([]);
  const [loadingMore, setLoadingMore] = useState(false);
  // Read by the paging guard between renders: the flags as they stand now, not as last drawn.
  const paging = useRef({ page: 1, hasMore: false, loadingMore: false, inFlight: false });
  // The choice whose answers count; none once the rail has gone.
  const active = useRef<PeriodRequest | null>(null);

  useEffect(() => {
    active.current = request;
    const current = () => active.current === request;
    paging.current.inFlight = true;
    getTrendingHashtags(request.period, HASHTAG_PAGE_SIZE, 1)
      .then(
        (answer) => {
          if (!current()) return;
          setHashtags(answer.hashtags);
          paging.current.hasMore = answer.hasMore;
          paging.current.page = 1;
        },
        () => {
          // No hashtags: the empty text shows. The has-more flag stays as it was.
          if (current()) setHashtags([]);
        },
      )
      .finally(() => {
        if (!current()) return;
        // A next page of the period before may have been dropped under way: its flags end here.
        Object.assign(paging.current, { inFlight: false, loadingMore: false });
        setLoadingMore(false);
        setAnswered(request);
      });
    return () => {
      active.current = null;
    };
  }, [request]);

  const selectPeriod = useCallback((period: string) => {
    setRequest((now) => (now.period === period ? now : { period }));
  }, []);

  const loadMore = useCallback(() => {
    const flags = paging.current;
    if (!flags.hasMore || flags.loadingMore || flags.inFlight) return;
    const mine = active.current;
    if (!mine) return;
    const current = () => active.current === mine;
    flags.inFlight = true;
    flags.loadingMore = true;
    setLoadingMore(true);
    getTrendingHashtags(mine.period, HASHTAG_PAGE_SIZE, flags.page + 1)
      .then(
        (answer) => {
          if (!current()) return;
          setHashtags((held) => [...held, ...answer.hashtags]);
          flags.hasMore = answer.hasMore;
          flags.page = answer.page;
        },
        () => {
          // A failed page ends paging for this period; the cards shown stay.
          if (current()) flags.hasMore = false;
        },
      )
      .finally(() => {
        // A stale page leaves the flags to the new period's first page, which set them itself.
        if (!current()) return;
        flags.inFlight = false;
        flags.loadingMore = false;
        setLoadingMore(false);
      });
  }, []);

  return { period: request.period, selectPeriod, hashtags, loading: answered !== request, loadingMore, loadMore };
}
