import { useCallback, useRef, useState } from 'react';

import type { FetchedPage, FirstLoadMode } from '@/core/data/pagedList';
import { useIsMounted } from '@/core/data/useIsMounted';
import { usePagedList } from '@/core/data/usePagedList';
import { useAuth } from '@/core/session/AuthProvider';
import { fetchReels, normalizeDiscoverReel } from '../api/reelsApi';
import {
  newReels,
  newSessionId,
  PAGE_SIZE,
  pagerRows,
  reelKey,
  requestMode,
  routeMode,
  seedRows,
  shownError,
  mayAskMore,
  type PagerRow,
} from './reelsFeedModel';

export const REELS_LOAD_FAILED = 'Reels could not load. Check your connection and try again.';

/**
 * A seed post drawn as the server's reels are: openers hand posts whose author may sit under
 * `author` or `page` rather than `user`, and the page reads the reel record's members.
 */
const asSeedReel = (row: PagerRow): PagerRow => normalizeDiscoverReel(row);

/**
 * The pager's feed: "For you" or "Latest" paged from the server under a session id of its own,
 * after the posts the screen was opened with (until a load from the server alone replaces them).
 * A new session id drops every answer asked under the old one.
 */
export function useReelsFeed(routeModeParam: unknown, initialReels: unknown) {
  const { token } = useAuth();
  const [mode, setMode] = useState(() => routeMode(routeModeParam));
  const [seeds, setSeeds] = useState<PagerRow[]>(() => seedRows(initialReels).map(asSeedReel));
  // The server's reels shown before are gone: page 1 failed last, or another feed's page 1 has not come.
  const [reelsGone, setReelsGone] = useState(false);
  const session = useRef(newSessionId());
  // Whether the page 1 under way follows the seeds, or comes from the server alone.
  const afterSeeds = useRef(false);
  const firstLoads = useRef(0);
  const isMounted = useIsMounted();

  const { list, state } = usePagedList<PagerRow>({
    pageSize: PAGE_SIZE,
    fetchPage: async (page): Promise<FetchedPage<PagerRow>> => {
      const answer = await fetchReels({ page, limit: PAGE_SIZE, mode: requestMode(mode), session_id: session.current }, token);
      const known = afterSeeds.current ? seeds : [];
      return { rows: newReels(page === 1 ? known : [...known, ...list.state.rows], answer.reels), hasMore: answer.hasMore && answer.reels.length > 0 };
    },
    keyOf: reelKey,
    failureMessage: (failure): string => {
      console.warn('[Reels2] fetch error:', failure instanceof Error ? failure.message : failure);
      return REELS_LOAD_FAILED;
    },
  });

  /** Page 1; from the server alone it replaces the seeds once it has answered. */
  const loadFirst = useCallback(
    async (busy: FirstLoadMode, withSeeds: boolean) => {
      const mine = ++firstLoads.current;
      afterSeeds.current = withSeeds;
      await list.loadFirst(busy);
      if (mine !== firstLoads.current || !isMounted()) return;
      setReelsGone(list.state.error !== '');
      if (!withSeeds) setSeeds([]);
    },
    [list, isMounted],
  );

  const newSession = useCallback(() => {
    session.current = newSessionId();
    list.invalidate();
  }, [list]);

  const busy = state.loading || state.refreshing || state.loadingMore;
  const loadMore = (fromTap = false) => {
    if (!mayAskMore(state.error, fromTap)) return;
    // A seeded screen whose page 1 failed asks for page 1 again.
    if (reelsGone) void loadFirst('loading', afterSeeds.current);
    else void list.loadMore();
  };

  return {
    mode,
    token,
    seeds,
    rows: pagerRows({ seeds, reels: state.rows, reelsGone, hasMore: state.hasMore, error: state.error, busy }),
    loading: state.loading,
    refreshing: state.refreshing,
    error: shownError({ error: state.error, busy }),
    /** Page 1 of the feed after the seeds. */
    startAfterSeeds: () => void loadFirst('loading', true),
    /** Page 1 of the feed alone: the rows empty at once. */
    start: () => {
      setSeeds([]);
      setReelsGone(true);
      void loadFirst('loading', false);
    },
    /** Page 1 under a new session, the rows shown staying until it answers. */
    reload: (how: FirstLoadMode) => {
      newSession();
      void loadFirst(how, false);
    },
    /** Another feed, under a new session; false when it is the current one. */
    changeMode: (key: string) => {
      if (key === mode) return false;
      newSession();
      setMode(key);
      return true;
    },
    loadMore,
  };
}
