import { useEffect, useSyncExternalStore } from 'react';

import { navigationRef } from '../navigation/navigationRef';
import { whenIdle } from '../platform/whenIdle';

/**
 * Side content (rails, stories, ads, badge counts, announcements, the game's presence) waits
 * until the member's first screen has drawn its own content, so the home feed's first page is
 * asked for first and drawn without the side answers competing for the start's busy thread.
 *
 * The gate opens once per member token: when the feed has drawn its first page (or failed it),
 * or at the first idle moment after a screen has been shown for that token, whichever comes
 * first. A screen that never tells (a gate screen, a start that never leaves its screen) still
 * lets the side content go after `SIDE_CONTENT_LATEST_MS`.
 */
export const SIDE_CONTENT_LATEST_MS = 10_000;

/** How long an idle callback may be put off before it runs anyway. */
const IDLE_TIMEOUT_MS = 2_000;

type Listener = () => void;

let openFor: string | null = null;
let waitingFor: string | null = null;
let stopWaiting: (() => void) | null = null;
const listeners = new Set<Listener>();
/**
 * Routes whose screen opens the gate itself when its first page is drawn or has failed (the home
 * feed), and routes that are yet to say which of their children shows (the tabs before their
 * code is in). While one is the current route the idle fallback waits: the thread is idle while
 * that page is still to be asked for, and idle there would let the side content go first.
 */
const selfOpening = new Set<string>();

export function routeOpensSideContent(name: string): void {
  selfOpening.add(name);
}

/** Work the first screen is still waiting on (its code); the idle fallback waits for it too. */
let holds = 0;
let rearm: (() => void) | null = null;

/**
 * Keeps the idle fallback shut until the work settles: a screen whose code is still on its way
 * leaves the thread idle, but its first page has not been asked for yet.
 */
export function holdSideContent(work: Promise<unknown>): void {
  holds += 1;
  const release = () => {
    holds -= 1;
    if (holds === 0) rearm?.();
  };
  work.then(release, release);
}

/** Lets the member's side content go (the first page is drawn, or failed). */
export function openSideContent(token: string | null | undefined): void {
  if (!token || openFor === token) return;
  openFor = token;
  stopWaiting?.();
  stopWaiting = null;
  waitingFor = null;
  listeners.forEach((listener) => listener());
}

/** Whether the member's side content may be asked for now. */
export function sideContentOpen(token: string | null | undefined): boolean {
  return Boolean(token) && openFor === token;
}

/**
 * Arms the fallbacks for a token whose gate is shut: idle once the navigation shows a screen
 * (idle time before it, while fonts load, does not count), and the latest time. One wait runs at
 * a time, for the newest token.
 */
function awaitFirstScreen(token: string): void {
  if (waitingFor === token || openFor === token) return;
  stopWaiting?.();
  waitingFor = token;
  let cancelIdle: (() => void) | null = null;
  const armIdle = () => {
    if (cancelIdle || holds > 0 || !navigationRef.isReady()) return;
    const current = navigationRef.getCurrentRoute()?.name;
    if (current !== undefined && selfOpening.has(current)) return;
    cancelIdle = whenIdle(() => {
      cancelIdle = null;
      if (holds === 0) openSideContent(token);
    }, IDLE_TIMEOUT_MS);
  };
  rearm = armIdle;
  const unsubscribe = navigationRef.addListener('state', armIdle);
  // A screen may already be up: the container mounted in the commit that brought the token
  // (its effects run before the root's), or a sign-in reset the stack before this runs.
  armIdle();
  const latest = setTimeout(() => openSideContent(token), SIDE_CONTENT_LATEST_MS);
  stopWaiting = () => {
    unsubscribe();
    cancelIdle?.();
    clearTimeout(latest);
    rearm = null;
  };
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True once the member's side content may go; a new token shuts the gate until its first screen. */
export function useSideContentReady(token: string | null | undefined): boolean {
  const open = useSyncExternalStore(
    subscribe,
    () => sideContentOpen(token),
    () => sideContentOpen(token),
  );
  useEffect(() => {
    if (token && !open) awaitFirstScreen(token);
  }, [open, token]);
  return open;
}

/** Forgets every gate (tests start each case from a cold start). */
export function resetSideContentGate(): void {
  holds = 0;
  selfOpening.clear();
  stopWaiting?.();
  stopWaiting = null;
  waitingFor = null;
  openFor = null;
  listeners.forEach((listener) => listener());
}
