import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * Start-up moments a performance trace can read: "zolemo:first-screen" once the first screen a
 * member came for is drawn (the first post of a feed when signed in, the sign-in form when signed
 * out), "zolemo:splash-gone" once the splash has faded out.
 */
export type StartupMark = 'first-screen' | 'splash-gone';

const PREFIX = 'zolemo:';

const firstScreenWaiters = new Set<() => void>();

// What was marked is known from here, not read back from user timing: a platform (or a test
// clock) whose user timing keeps no entries would never find the first screen drawn, and work
// waiting on it would wait for ever.
const taken = new Set<StartupMark>();

export function markStartup(name: StartupMark): void {
  taken.add(name);
  try {
    globalThis.performance?.mark?.(`${PREFIX}${name}`);
  } catch {
    // A platform without user timing has nothing to record.
  }
  if (name !== 'first-screen') return;
  const waiters = [...firstScreenWaiters];
  firstScreenWaiters.clear();
  for (const run of waiters) run();
}

const marked = (name: StartupMark): boolean => taken.has(name);

/**
 * Marks the first screen once per page load, after the frame that shows what was just mounted:
 * the mark is taken in a task queued from the next animation frame, so it comes after that
 * frame's paint, not before. Gives the cancel, for a piece that goes before its frame came.
 */
export function markFirstScreenDrawn(): () => void {
  if (marked('first-screen')) return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (!marked('first-screen')) markStartup('first-screen');
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Whether this page load has drawn its first screen. */
export function firstScreenDrawn(): boolean {
  return marked('first-screen');
}

/**
 * Runs once the first screen has been drawn (at once when it already has), for work that should
 * not compete with that frame. Gives the cancel.
 */
export function whenFirstScreenDrawn(run: () => void): () => void {
  if (marked('first-screen')) {
    run();
    return () => undefined;
  }
  const waiter = () => run();
  firstScreenWaiters.add(waiter);
  return () => {
    firstScreenWaiters.delete(waiter);
  };
}

/** How long a piece waits for the first screen before it goes on without it (a start on no post never marks it). */
export const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * Whether the piece may do what the first screen does not need (a request, rows not yet in
 * view): true once the first screen has been drawn, or `FIRST_SCREEN_WAIT_MS` after the piece
 * mounted when it has not.
 */
export function useFirstScreenDrawn(): boolean {
  const [drawn, setDrawn] = useState(firstScreenDrawn);
  useEffect(() => {
    if (drawn) return undefined;
    const stopWaiting = whenFirstScreenDrawn(() => setDrawn(true));
    const latest = setTimeout(() => setDrawn(true), FIRST_SCREEN_WAIT_MS);
    return () => {
      stopWaiting();
      clearTimeout(latest);
    };
  }, [drawn]);
  return drawn;
}

/** For the piece that is the first screen once it is drawn: a feed's post, the sign-in form. */
export function useFirstScreenMark(): void {
  useEffect(() => markFirstScreenDrawn(), []);
}

// The start's cover (the splash): while it stands nothing under it is seen, so what only moves to
// be looked at (a skeleton's shimmer) keeps still there and spares the start's frames.
let coverDown = false;
const coverWaiters = new Set<() => void>();

/** The splash is up: whatever it covers cannot be seen until `liftStartCover`. */
export function holdStartCover(): void {
  coverDown = true;
}

/** The splash has begun to lift (or was never there). */
export function liftStartCover(): void {
  if (!coverDown) return;
  coverDown = false;
  for (const changed of [...coverWaiters]) changed();
}

function subscribeCover(changed: () => void): () => void {
  coverWaiters.add(changed);
  return () => {
    coverWaiters.delete(changed);
  };
}

const coverLifted = () => !coverDown;

/** Whether a piece drawn now can be seen: false only while the start's cover stands over it. */
export function useStartCoverLifted(): boolean {
  return useSyncExternalStore(subscribeCover, coverLifted, coverLifted);
}
