/**
 * When the home feed asks the back end whether new posts have come: 200 ms after the feed comes
 * on screen (not on the first time, while its first load runs), then every 20 s while the app is
 * in the foreground, and at once when the app comes back to it. Timers and the app state are
 * handed in, so the schedule runs the same under test clocks.
 */

export const PROBE_DELAY_MS = 200;
export const PROBE_EVERY_MS = 20000;

export interface ProbeTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The app's foreground state: "active" while in front. */
export interface AppStateSource {
  current(): string;
  /** Follows changes; returns the operation that stops following. */
  onChange(listener: (state: string) => void): () => void;
}

export interface ProbeSchedule {
  /**
   * The feed is on screen (its screen has focus and it is the active page, or its address
   * changed while it was). `firstFocus` skips the probe at 200 ms but not the repetition.
   */
  start(firstFocus: boolean): void;
  /** The feed left the screen (blur, another page, unmount): every timer and listener goes. */
  stop(): void;
}

export function createProbeSchedule(probe: () => void, timers: ProbeTimers, appState: AppStateSource): ProbeSchedule {
  let delay: unknown = null;
  let repeat: unknown = null;
  let unfollow: (() => void) | null = null;

  const stopRepeat = () => {
    if (repeat !== null) timers.clearInterval(repeat);
    repeat = null;
  };
  const startRepeat = () => {
    stopRepeat();
    repeat = timers.setInterval(probe, PROBE_EVERY_MS);
  };
  const stop = () => {
    if (delay !== null) timers.clearTimeout(delay);
    delay = null;
    stopRepeat();
    unfollow?.();
    unfollow = null;
  };

  return {
    start(firstFocus) {
      stop();
      delay = timers.setTimeout(() => {
        delay = null;
        if (appState.current() !== 'active') return;
        if (!firstFocus) probe();
        startRepeat();
      }, PROBE_DELAY_MS);
      unfollow = appState.onChange((state) => {
        if (state === 'active') {
          probe();
          startRepeat();
        } else {
          stopRepeat();
        }
      });
    },
    stop,
  };
}
