import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppStore } from '@/core/store/appStore';
import { fetchNewVideos, fetchWeeklyTop, type TVVideo } from '../api/tvApi';
import { appendNew } from './tvHubLists';

export const MORE_FAILED = 'Could not load more videos.';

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

interface Lists {
  weekly: TVVideo[];
  latest: TVVideo[];
  latestFailed: boolean;
  page: number;
  totalPages: number;
}

/**
 * The hub's two lists: both read at once on open and whenever the token changes, again on a pull,
 * and the latest list grown page by page. Every first load and refresh starts a new round; an
 * answer of an older round (a load-more that lands after a refresh began, a load after the token
 * changed or the hub closed) is dropped.
 */
export function useTvHubData(token: string | null | undefined): TvHubData {
  const [lists, setLists] = useState<Lists>({ weekly: [], latest: [], latestFailed: false, page: 1, totalPages: 1 });
  const [weeklyLoading, setWeeklyLoading] = useState(true);
  const [latestLoading, setLatestLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const round = useRef(0);
  const current = useRef(lists);
  useLayoutEffect(() => {
    current.current = lists;
  });
  const busy = useRef({ refreshing: false, loadingMore: false });

  useEffect(() => {
    // A new round drops the answers of the one before (a load-more of the old token included).
    const mine = ++round.current;
    let live = true;
    void fetchWeeklyTop(token).then((weekly) => {
      if (!live || round.current !== mine) return;
      setLists((was) => ({ ...was, weekly }));
      setWeeklyLoading(false);
    });
    void fetchNewVideos(token, 1).then((first) => {
      if (!live || round.current !== mine) return;
      setLists((was) => ({ ...was, latest: first.videos, latestFailed: first.failed, page: 1, totalPages: first.totalPages }));
      setLatestLoading(false);
    });
    return () => {
      live = false;
    };
  }, [token]);

  const refresh = useCallback(() => {
    if (busy.current.refreshing) return;
    busy.current.refreshing = true;
    const mine = ++round.current;
    setRefreshing(true);
    void Promise.all([fetchWeeklyTop(token), fetchNewVideos(token, 1)]).then(([weekly, first]) => {
      if (round.current === mine) {
        setLists((was) =>
          first.failed && was.latest.length > 0
            ? { ...was, weekly }
            : { weekly, latest: first.videos, latestFailed: first.failed, page: 1, totalPages: first.totalPages },
        );
        if (first.failed && current.current.latest.length > 0) useAppStore.getState().showToast('Videos could not load.');
        setWeeklyLoading(false);
        setLatestLoading(false);
      }
      busy.current.refreshing = false;
      setRefreshing(false);
    });
  }, [token]);

  const loadMore = useCallback(() => {
    const { page, totalPages } = current.current;
    if (busy.current.loadingMore || page >= totalPages) return;
    busy.current.loadingMore = true;
    const mine = round.current;
    setLoadingMore(true);
    void fetchNewVideos(token, page + 1).then((next) => {
      busy.current.loadingMore = false;
      setLoadingMore(false);
      if (round.current !== mine) return;
      if (next.failed) {
        useAppStore.getState().showToast(MORE_FAILED);
        return;
      }
      setLists((was) => ({ ...was, latest: appendNew(was.latest, next.videos), page: page + 1, totalPages: next.totalPages }));
    });
  }, [token]);

  return { ...lists, weeklyLoading, latestLoading, refreshing, loadingMore, refresh, loadMore };
}
