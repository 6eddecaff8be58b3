import { useEffect, useRef } from 'react';

import { useScreenReturn } from './useScreenReturn';

/*
 * A list read page by page (`usePagedList`) lives under its screen's own keys in the cache, so a
 * write cannot mark it the way `invalidateRemote` marks a shared read. Each such server list is
 * named once here instead (in its area's key module), a write that adds to it or takes from it
 * marks the name, and each screen showing the list reads its page 1 again.
 */

type Listener = () => void;
const listeners = new Map<string, Set<Listener>>();

/** Marks the server list of this name changed (after a write that added to it or took from it). */
export function listChanged(name: string): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener();
}

/** Hears the marks of one list; gives the unsubscribe. */
export function onListChanged(name: string, listener: Listener): () => void {
  const held = listeners.get(name) ?? new Set<Listener>();
  held.add(listener);
  listeners.set(name, held);
  return () => {
    held.delete(listener);
    if (held.size === 0 && listeners.get(name) === held) listeners.delete(name);
  };
}

/**
 * Reads the list again (`reload`, its page 1) when a write marks it changed: at once while the
 * screen is in front, else at its return, once however many marks came meanwhile. With `atReturn`
 * false a mark while away waits for nothing (a screen that reads page 1 at every focus anyway).
 * Null holds it.
 */
export function useListChanges(name: string | null, reload: () => void, { atReturn = true }: { atReturn?: boolean } = {}): void {
  const reloadRef = useRef(reload);
  const away = useRef(false);
  const marked = useRef(false);
  useEffect(() => {
    reloadRef.current = reload;
  });
  useEffect(() => {
    if (name === null) return undefined;
    return onListChanged(name, () => {
      if (!away.current) reloadRef.current();
      else if (atReturn) marked.current = true;
    });
  }, [name, atReturn]);
  useScreenReturn(
    name !== null,
    () => {
      away.current = true;
    },
    () => {
      away.current = false;
      if (!marked.current) return;
      marked.current = false;
      reloadRef.current();
    },
  );
}
