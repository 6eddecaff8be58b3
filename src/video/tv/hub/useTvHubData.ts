import { useCallback, useEffect } from 'react';

import { usePagedList } from '@/core/data/usePagedList';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useAppStore } from '@/core/store/appStore';
import { fetchNewVideos, fetchWeeklyTop, type TVVideo } from '../api/tvApi';

export const MORE_FAILED = 'Could not load more videos.';
const LATEST_FAILED = 'Videos could not load.';
/** The list pages by number; its own row count per page plays no part here. */
const PAGE_ROWS = 20;

export interface TvHubData {
  weekly: TVVideo[];
  latest: TVVideo[];
  weeklyLoading: boolean;
  latestLoading: boolean;
  /** The last read of latest page 1 failed (not an empty channel). */
  latestFailed: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  page: number;
  totalPages: number;
  refresh(): void;
  loadMore(): void;
}

/**
 * The hub's two lists: both read at once on open and whenever the token changes, again on a pull,
 * and the latest list grown page by page. A refresh or a new token overtakes what is still under
 * way (a load-more that lands after a refresh began changes nothing). A failed page 1 keeps the
 * videos shown and says so; a failed later page keeps the page number and says so.
 */
export function useTvHubData(token: string | null | undefined): TvHubData {
  // The weekly read never fails: any failure reads as an empty list.
  const weekly = useRemote(`tv-weekly:${token ?? ''}`, () => fetchWeeklyTop(token));
  const { list, state } = usePagedList<TVVideo>({
    pageSize: PAGE_ROWS,
    fetchPage: async (page) => {
      const answer = await fetchNewVideos(token, page);
      if (answer.failed) throw new Error(page === 1 ? LATEST_FAILED : MORE_FAILED);
      // The list's "total" is the server's page count here.
      return { rows: answer.videos, hasMore: page < answer.totalPages, total: answer.totalPages };
    },
    keyOf: (video) => video.id,
    repeats: 'held',
    failureMessage: (error): string => {
      // The list asks for this text only for a failure it keeps, never for an overtaken answer, so
      // each failed page that counts is said once; a failed first page over no videos is drawn instead.
      const text = error instanceof Error ? error.message : MORE_FAILED;
      if (text === MORE_FAILED || list.state.rows.length > 0) useAppStore.getState().showToast(text);
      return text;
    },
  });

  useEffect(() => {
    void list.loadFirst();
    return () => list.invalidate();
  }, [list, token]);

  const { run, busy: refreshing } = useSubmitGuard();
  const { refresh: refreshWeekly } = weekly;
  const refresh = useCallback(() => {
    void run(() => Promise.all([refreshWeekly(), list.loadFirst('refreshing')]));
  }, [run, refreshWeekly, list]);
  const loadMore = useCallback(() => void list.loadMore(), [list]);

  return {
    weekly: weekly.data ?? [],
    latest: state.rows,
    weeklyLoading: weekly.data === undefined && weekly.status === 'loading',
    latestLoading: state.loading,
    latestFailed: state.error === LATEST_FAILED,
    refreshing,
    loadingMore: state.loadingMore,
    page: state.page,
    totalPages: state.total ?? 1,
    refresh,
    loadMore,
  };
}
