import { useCallback, useSyncExternalStore } from 'react';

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

const NO_SUBSCRIPTION = () => undefined;

/** Whether `postId` holds the focus of `store`; the caller draws again only when that flips. */
export function useHasFocus(store: FocusStore, postId: string | null): boolean {
  const subscribe = useCallback((listener: () => void) => (postId === null ? NO_SUBSCRIPTION : store.subscribe(postId, listener)), [store, postId]);
  const read = () => postId !== null && store.current() === postId;
  return useSyncExternalStore(subscribe, read, read);
}
