import { useSyncExternalStore } from 'react';

/** How long after its last scroll event a list counts as at rest. */
export const LIST_REST_AFTER_MS = 1000;

let moving = false;
let lastScrollAt = 0;
let restTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function setMoving(next: boolean): void {
  if (moving === next) return;
  moving = next;
  listeners.forEach((listener) => listener());
}

/** At rest once no scroll event has come for the rest time; until then it waits out what is left. */
function restWhenQuiet(): void {
  const quietFor = Date.now() - lastScrollAt;
  if (quietFor < LIST_REST_AFTER_MS) {
    restTimer = setTimeout(restWhenQuiet, LIST_REST_AFTER_MS - quietFor);
    return;
  }
  restTimer = null;
  setMoving(false);
}

/**
 * Called by a list on each of its scroll events. Looping decorations hold still while a list
 * moves: each of their frames restyles the page under a list that is also drawing new rows, and on
 * a slow phone that costs the scroll a good share of its frames. An event only notes its time: one
 * timer runs per scroll, not one set and cleared for each event.
 */
export function noteListScrolled(): void {
  lastScrollAt = Date.now();
  if (restTimer === null) restTimer = setTimeout(restWhenQuiet, LIST_REST_AFTER_MS);
  setMoving(true);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a list is being scrolled now. */
export function useListMoving(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => moving,
    () => false,
  );
}
