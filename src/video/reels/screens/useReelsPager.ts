import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, type FlatList, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ViewToken } from 'react-native';

import { useAppStore } from '@/core/store/appStore';
import { firstPlayable, initialReelIndex, jumpReport, playId, restingRow, startPosition, type PagerRow } from './reelsFeedModel';
import { useLater } from './useLater';

const SEEDED_JUMP_MS = 150;
const JUMP_RETRY_MS = 200;

/** Makes the row's reel the playing one; null stops every reel page. */
export const setPlaying = (row: PagerRow | null) => {
  const reelId = row ? playId(row) : null;
  useAppStore.getState().setCurrentReel(reelId ? { shouldPlay: true, reelId } : { shouldPlay: false, reelId: null });
};

interface PagerInputs {
  rows: PagerRow[];
  initialReelId: unknown;
  /** Opened with posts of its own: a refocus keeps its rows and position. */
  seededOpen: boolean;
  /** A later focus of a screen opened without posts: the feed loads again. */
  onRefocus: () => void;
  /** The reel in view is one of the last two: the next page is due. */
  onNearEnd: () => void;
}

/**
 * Which reel plays and where the pager stands: autoplay of the first reel, the jump to the reel a
 * link named or to the seeded start, the reel in view or at rest, focus and blur, the page height.
 */
export function useReelsPager({ rows, initialReelId, seededOpen, onRefocus, onNearEnd }: PagerInputs) {
  const window = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState(() => Math.floor(window.height));
  const [initialIndex, setInitialIndex] = useState(0);
  const listRef = useRef<FlatList<PagerRow>>(null);
  const latest = useRef({ rows, pageHeight, onRefocus, onNearEnd });
  const offset = useRef(0);
  const focused = useRef(false);
  const focusSeen = useRef(false);
  // The reel a link named is still to be found; once a page brings it, where it stands.
  const [linkArmed, setLinkArmed] = useState(true);
  const [linkFound, setLinkFound] = useState<{ index: number } | null>(null);
  const autoplayDone = useRef(false);
  // The row a jump is going to, until a view report shows it; meanwhile that row plays.
  const jump = useRef<{ target: number | null; tries: number }>({ target: null, tries: 0 });
  // Whether the list was drawn before this render's rows: a list opened now starts at its
  // initial row, one drawn before has to be scrolled.
  const drawnBefore = useRef(false);
  const later = useLater();
  useEffect(() => {
    latest.current = { rows, pageHeight, onRefocus, onNearEnd };
  });

  /**
   * Carries out the jump under way to a row, without animation; a row not laid out yet is tried
   * again shortly. A jump that has settled (its row was reported in view) or was replaced does
   * nothing: a late retry must not arm it again and take back the member's next flick.
   */
  const jumpTo = useCallback(
    (index: number) => {
      const go = () => {
        if (jump.current.target !== index) return;
        if (index >= latest.current.rows.length || !listRef.current) {
          later(JUMP_RETRY_MS, go);
          return;
        }
        listRef.current.scrollToIndex({ index, animated: false });
        offset.current = index * latest.current.pageHeight;
      };
      go();
    },
    [later],
  );

  /** Before every first page: back at the top, the jump and the autoplay armed again. */
  const reset = useCallback(() => {
    setLinkArmed(true);
    setLinkFound(null);
    autoplayDone.current = false;
    jump.current = { target: null, tries: 0 };
    offset.current = 0;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);

  /** A start from the server's pages: nothing plays until a reel comes, at the top. */
  const startFresh = useCallback(() => {
    setInitialIndex(0);
    setPlaying(null);
  }, []);

  /** The seeded start: the seed at `startIndex` plays, and the pager goes there. */
  const startSeeded = useCallback(
    (seeds: readonly PagerRow[], startIndex: unknown) => {
      const at = startPosition(seeds, startIndex);
      setLinkArmed(false);
      autoplayDone.current = true;
      setPlaying(seeds[at]);
      setInitialIndex(at);
      jump.current = { target: at, tries: 0 };
      offset.current = at * latest.current.pageHeight;
      later(SEEDED_JUMP_MS, () => jumpTo(at));
    },
    [later, jumpTo],
  );

  const autoplay = useCallback(() => {
    if (!focused.current || autoplayDone.current) return;
    const first = firstPlayable(latest.current.rows);
    if (!first) return;
    autoplayDone.current = true;
    setPlaying(first);
  }, []);

  // The reel a link named, found as the page that brings it is drawn, so that a list opened
  // with that page starts at its row.
  const linkIndex = initialReelId === undefined || initialReelId === null || !linkArmed ? -1 : initialReelIndex(rows, initialReelId);
  if (linkIndex >= 0) {
    setLinkArmed(false);
    setLinkFound({ index: linkIndex });
  }
  // The linked reel plays once found (a list drawn before goes to it); until then the first does.
  useEffect(() => {
    const wasDrawn = drawnBefore.current;
    drawnBefore.current = latest.current.rows.length > 0;
    if (!linkFound) return;
    autoplayDone.current = true;
    jump.current = { target: linkFound.index, tries: 0 };
    setPlaying(latest.current.rows[linkFound.index] ?? null);
    if (wasDrawn) jumpTo(linkFound.index);
  }, [linkFound, jumpTo]);
  useEffect(() => {
    drawnBefore.current = rows.length > 0;
    autoplay();
  }, [rows, autoplay]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (!focusSeen.current) focusSeen.current = true;
      else if (!seededOpen) latest.current.onRefocus();
      // A seeded screen keeps its rows and position, and the reel in view plays again.
      else setPlaying(restingRow(offset.current, latest.current.pageHeight, latest.current.rows));
      autoplay();
      return () => {
        focused.current = false;
        setPlaying(null);
      };
    }, [seededOpen, autoplay]),
  );

  // The viewable rows' report; the list keeps the first handler it was given.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<PagerRow>[] }) => {
    if (!focused.current) return;
    const { target, tries } = jump.current;
    const outcome = jumpReport(
      viewableItems.map((v) => ({ item: v.item, index: v.index })),
      latest.current.rows,
      target,
      tries,
    );
    if (outcome.settled) jump.current = { target: null, tries: 0 };
    else if (outcome.again && target !== null) {
      jump.current = { target, tries: tries + 1 };
      later(JUMP_RETRY_MS, () => jumpTo(target));
    }
    setPlaying(outcome.play);
    if (outcome.loadMore) latest.current.onNearEnd();
  });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    const row = restingRow(offset.current, latest.current.pageHeight, latest.current.rows);
    if (row && focused.current && jump.current.target === null) setPlaying(row);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const height = Math.floor(event.nativeEvent.layout.height);
    if (height > 0 && height !== latest.current.pageHeight) setPageHeight(height);
  };
  const onScrollToIndexFailed = ({ index }: { index: number }) => later(JUMP_RETRY_MS, () => jumpTo(index));

  return {
    listRef,
    pageHeight,
    initialIndex: linkFound ? linkFound.index : initialIndex,
    reset,
    startFresh,
    startSeeded,
    onViewableItemsChanged,
    onScroll,
    onMomentumScrollEnd,
    onLayout,
    onScrollToIndexFailed,
  };
}
