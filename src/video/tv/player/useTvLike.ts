import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useIsMounted } from '@/core/data/useIsMounted';
import { normaliseReactionPayload } from '@/posts';
import { toggleLike } from '../../reels/api/reelsApi';
import type { TVVideo } from '../api/tvApi';

export interface TvLike {
  liked: boolean;
  count: number;
  running: boolean;
  toggle(): void;
}

/**
 * One page's like: it starts from the item's own like and count, moves at once on a tap, and the
 * answer (read through the shared reaction reader) sets both. A refused like (null) or a failed
 * one is undone; a tap while one runs is ignored.
 */
export function useTvLike(item: Pick<TVVideo, 'id' | 'likes' | 'is_liked'>, token: string | null | undefined): TvLike {
  const [liked, setLiked] = useState(item.is_liked === true);
  const [count, setCount] = useState(Math.max(0, Number(item.likes) || 0));
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const isMounted = useIsMounted();
  const state = useRef({ liked, count });
  useLayoutEffect(() => {
    state.current = { liked, count };
  });

  const toggle = useCallback(() => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    const was = state.current;
    const next = { liked: !was.liked, count: was.liked ? Math.max(0, was.count - 1) : was.count + 1 };
    setLiked(next.liked);
    setCount(next.count);
    const undo = () => {
      setLiked(was.liked);
      setCount(was.count);
    };
    toggleLike(item.id, token)
      .then((answer) => {
        if (!isMounted()) return;
        if (answer === null || answer === undefined) return undo();
        const payload = normaliseReactionPayload(answer, { likes_count: next.count });
        setLiked(payload.is_liked);
        setCount(Math.max(0, payload.likes_count));
      })
      .catch(() => {
        if (isMounted()) undo();
      })
      .finally(() => {
        runningRef.current = false;
        if (isMounted()) setRunning(false);
      });
  }, [item.id, token, isMounted]);

  return { liked, count, running, toggle };
}
