/** How long presses are swallowed after a sign-in or sign-up attempt ends. */
export const REENTRY_GUARD_MS = 700;

export interface ReentryGuard {
  /** True while an attempt runs or within the quiet time after it. */
  isHeld(): boolean;
  /** Takes the guard for a new attempt; false when it is held. */
  take(): boolean;
  /** Ends the attempt; the guard lets go after the quiet time. */
  release(): void;
  /** Lets go at once, skipping the quiet time (a retry the member asked for in a dialog). */
  releaseNow(): void;
  /** Drops a pending let-go timer (the screen is leaving). */
  dispose(): void;
}

/**
 * Guards a form against a second submission: set at once when an attempt starts (before any
 * state update draws), so a double tap or the return key and the button together start one.
 */
export function createReentryGuard(quietMs = REENTRY_GUARD_MS): ReentryGuard {
  let held = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    isHeld: () => held,
    take() {
      if (held) return false;
      held = true;
      return true;
    },
    release() {
      clearTimer();
      timer = setTimeout(() => {
        timer = null;
        held = false;
      }, quietMs);
    },
    releaseNow() {
      clearTimer();
      held = false;
    },
    dispose: clearTimer,
  };
}
