/*
 * The confirmation's entry: the ring at once, the orb after 180 ms, the card after 350 ms and the
 * endless pulse after 700 ms. Closing the screen cancels the starts that have not run and stops
 * what runs, so a screen closed early never starts its pulse.
 */

export interface EntrySteps {
  ring: () => void;
  orb: () => void;
  card: () => void;
  /** Starts the pulse and hands back how to stop it. */
  pulse: () => () => void;
}

export const ORB_DELAY_MS = 180;
export const CARD_DELAY_MS = 350;
export const PULSE_DELAY_MS = 700;

/** Runs the entry; the returned function stops it. */
export interface EntryTimers {
  set: (run: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
}

/*
 * The host's timers, each called as a plain function: a browser refuses `setTimeout` called as a
 * method of another record ("Illegal invocation"), so the record never holds the bare timer.
 */
const HOST_TIMERS: EntryTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function startEntry(steps: EntrySteps, timers: EntryTimers = HOST_TIMERS): () => void {
  let stopPulse: (() => void) | null = null;
  steps.ring();
  const handles = [
    timers.set(steps.orb, ORB_DELAY_MS),
    timers.set(steps.card, CARD_DELAY_MS),
    timers.set(() => {
      stopPulse = steps.pulse();
    }, PULSE_DELAY_MS),
  ];
  return () => {
    handles.forEach((handle) => timers.clear(handle));
    stopPulse?.();
  };
}
