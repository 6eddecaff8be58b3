import { useEffect, useReducer } from 'react';

/**
 * Which post of one list is in focus (the one that plays), told to each row for its own post:
 * a move of the focus wakes only the row that had it and the row that takes it, not every cell.
 */
export interface FocusStore {
  current(): string | null;
  set(postId: string | null): void;
  subscribe(postId: string, listener: () => void): () => void;
}

export function createFocusStore(): FocusStore {
  let focused: string | null = null;
  const listeners = new Map<string, Set<() => void>>();
  const tell = (postId: string | null) => {
    if (postId === null) return;
    for (const listener of [...(listeners.get(postId) ?? [])]) listener();
  };
  return {
    current: () => focused,
    set(postId) {
      if (postId === focused) return;
      const was = focused;
      focused = postId;
      tell(was);
      tell(postId);
    },
    subscribe(postId, listener) {
      const forPost = listeners.get(postId) ?? new Set<() => void>();
      listeners.set(postId, forPost);
      forPost.add(listener);
      return () => {
        forPost.delete(listener);
        if (forPost.size === 0 && listeners.get(postId) === forPost) listeners.delete(postId);
      };
    },
  };
}

/**
 * Whether `postId` holds the focus of `store`; the caller draws again only when that flips.
 * The flip is a state update of the row rather than an external store's read: a store read is
 * always drawn at once, in the task that moved the focus, while a state update takes the priority
 * of what moved it, so a focus moved by a scroll is drawn with the scroll's rows, giving way to the
 * browser's frames as they do.
 */
export function useHasFocus(store: FocusStore, postId: string | null): boolean {
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  // Read at each draw, so a row handed another post (a recycled cell) shows that post's state at once.
  const holds = postId !== null && store.current() === postId;
  useEffect(() => {
    if (postId === null) return undefined;
    const stop = store.subscribe(postId, redraw);
    // The focus may have moved between the draw and this subscription.
    if ((store.current() === postId) !== holds) redraw();
    return stop;
  }, [store, postId, holds]);
  return holds;
}
