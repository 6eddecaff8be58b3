/**
 * The pure rules of the reel pieces: when a reel plays, where a seek goes, which touches the swipe
 * wrapper claims and what a release does, and the progress bar's fractions.
 */

export interface PlayInputs {
  isActive: boolean;
  focused: boolean;
  appActive: boolean;
  paused: boolean;
  status: string;
}

/** A reel plays only when chosen, on the focused screen, in the foreground, not paused and ready. */
export function shouldPlay({ isActive, focused, appActive, paused, status }: PlayInputs): boolean {
  return isActive && focused && appActive && !paused && status === 'readyToPlay';
}

export const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** The time a seek to a fraction of the video goes to, or null while the duration is unknown. */
export function seekSeconds(fraction: number, duration: unknown): number | null {
  const length = Number(duration);
  if (!Number.isFinite(length) || length <= 0) return null;
  return clamp01(fraction) * length;
}

/** The first 34 px of the screen belong to the pager's own back swipe. */
export const EDGE_ZONE = 34;
export const CLAIM_THRESHOLD = 12;
export const TRIGGER_DISTANCE = 80;
export const FULL_INDICATOR_AT = 90;
export const MAX_INDICATOR_OPACITY = 0.9;
export const SETTLE_MS = 200;

/** Whether a moving touch is the wrapper's: away from the left edge, past 12 px, more across than down. */
export function claimsSwipe(startX: number, dx: number, dy: number): boolean {
  return startX > EDGE_ZONE && Math.abs(dx) > CLAIM_THRESHOLD && Math.abs(dx) > Math.abs(dy);
}

/** What a released swipe does: beyond 80 px either way switches feeds, 80 exactly nothing. */
export function swipeOutcome(dx: number): 'right' | 'left' | null {
  if (dx > TRIGGER_DISTANCE) return 'right';
  if (dx < -TRIGGER_DISTANCE) return 'left';
  return null;
}

/** The swap indicator's opacity at a horizontal distance: full (0.9) from 90 px on. */
export function indicatorOpacity(dx: number): number {
  return Math.min(1, Math.abs(dx) / FULL_INDICATOR_AT) * MAX_INDICATOR_OPACITY;
}

/** The bar's fill: a missing or non-numeric progress is 0, the rest clamped to 0..1. */
export function progressFill(progress: unknown): number {
  return typeof progress === 'number' ? clamp01(progress) : 0;
}

/** Where a touch on the bar seeks: its x over the measured width (at least 1), clamped. */
export function touchFraction(x: number, width: number): number {
  return clamp01(x / Math.max(1, width));
}

/** The comments sheet's header line: "0 responses", "1 response", "2 responses". */
export function responsesLine(count: number): string {
  return `${count} response${count === 1 ? '' : 's'}`;
}
