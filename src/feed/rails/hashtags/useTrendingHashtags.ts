import { useCallback, useState } from 'react';

import { getTrendingHashtags, type TrendingHashtag } from '@/core/api/hashtagsApi';
import { usePagedList } from '@/core/data/usePagedList';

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

/** A hashtag's place in the merged list: its tag, or none (kept apart) when it has no tag. */
const hashtagKey = (row: TrendingHashtag) => row.tag;

/**
 * The trending hashtags of a period, 20 a page. A new period starts over from its first page;
 * answers that come back for an earlier choice, or after the rail has gone, are dropped, the
 * next-page ones included, so an old period's hashtags never join the new period's list. A failed
 * first page shows no hashtags; a failed later page ends paging for the period, the cards shown stay.
 */
export function useTrendingHashtags(initialPeriod: string): TrendingHashtagsState {
  const [period, setPeriod] = useState(initialPeriod);
  const { list, state } = usePagedList<TrendingHashtag>(
    {
      pageSize: HASHTAG_PAGE_SIZE,
      keyOf: hashtagKey,
      failureMessage: () => '',
      fetchPage: (page) => {
        const asked = getTrendingHashtags(period, HASHTAG_PAGE_SIZE, page).then((answer) => ({ rows: answer.hashtags, hasMore: answer.hasMore }));
        return page === 1 ? asked : asked.catch(() => ({ rows: [], hasMore: false }));
      },
    },
    { key: period, reset: true },
  );

  const selectPeriod = useCallback((next: string) => setPeriod(next), []);
  const loadMore = useCallback(() => void list.loadMore(), [list]);

  return { period, selectPeriod, hashtags: state.rows, loading: state.loading, loadingMore: state.loadingMore, loadMore };
}
