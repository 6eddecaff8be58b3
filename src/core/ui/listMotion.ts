import { useSyncExternalStore } from 'react';

/** How long after its last scroll event a list counts as at rest. */
export const LIST_REST_AFTER_MS = 1000;

let moving = false;
let restTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function setMoving(next: boolean): void {
  if (moving === next) return;
  moving = next;
  listeners.forEach((listener) => listener());
}

/**
 * Called by a list on each of its scroll events. Looping decorations hold still while a list
 * moves: each of their frames restyles the page under a list that is also drawing new rows, and on
 * a slow phone that costs the scroll a good share of its frames.
 */
export function noteListScrolled(): void {
  if (restTimer !== null) clearTimeout(restTimer);
  restTimer = setTimeout(() => {
    restTimer = null;
    setMoving(false);
  }, LIST_REST_AFTER_MS);
  setMoving(true);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a list is being scrolled now. */
export function useListMoving(): boolean {
  return useSyncExternalStore(subscribe, () => moving, () => false);
}
