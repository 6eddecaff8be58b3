/**
 * The pull-to-refresh gesture of the web build, as plain state: one touch that starts on a list
 * scrolled to its top and moves down far enough refreshes it on release. Kept apart from the
 * component so the rules can be read and tested without a browser.
 */

/** Finger travel downwards past which a release refreshes. */
export const PULL_REFRESH_DISTANCE = 64;
/** Travel below which the direction of a move is not judged yet (a tap jitters a few pixels). */
export const PULL_DIRECTION_SLOP = 6;
/** How far the spinner comes down past its resting place on a long pull. */
const PULL_OVERSHOOT = 24;
/** Where the spinner rests while the list refreshes, below the top of the list. */
export const PULL_SPINNER_REST = 16;
/** The spinner's size; it starts this far above the top, out of sight. */
export const PULL_SPINNER_SIZE = 40;

export interface PullOwner {
  enabled: boolean;
  /** Whether the list has a refresh to call. */
  canRefresh: boolean;
  refreshing: boolean;
}

export interface PullTouch {
  x: number;
  y: number;
  /** The list's scroll position from its top. */
  scrollTop: number;
  /** Fingers down. */
  touches: number;
}

export type PullGesture =
  | { phase: 'idle' }
  /** Down at the top; not yet moved far enough to tell which way. */
  | { phase: 'watching'; startX: number; startY: number }
  | { phase: 'pulling'; startX: number; startY: number; distance: number }
  /** This touch is not a pull (sideways, upwards, the list moved, a second finger): ignored to its end. */
  | { phase: 'dropped' };

export const PULL_IDLE: PullGesture = { phase: 'idle' };

const canPull = (owner: PullOwner) => owner.enabled && owner.canRefresh && !owner.refreshing;

/** A touch goes down: watched only when the list can refresh and sits at its top. */
export function pullBegin(owner: PullOwner, touch: PullTouch): PullGesture {
  if (!canPull(owner) || touch.touches !== 1 || touch.scrollTop > 0) return PULL_IDLE;
  return { phase: 'watching', startX: touch.x, startY: touch.y };
}

/** The touch moves. */
export function pullMove(gesture: PullGesture, touch: PullTouch): PullGesture {
  if (gesture.phase === 'idle' || gesture.phase === 'dropped') return gesture;
  if (touch.touches !== 1 || touch.scrollTop > 0) return { phase: 'dropped' };
  const dx = touch.x - gesture.startX;
  const dy = touch.y - gesture.startY;
  if (gesture.phase === 'watching') {
    if (Math.max(Math.abs(dx), Math.abs(dy)) < PULL_DIRECTION_SLOP) return gesture;
    // Mostly downwards, or it belongs to the list, a rail or the drawer's edge swipe.
    if (dy <= Math.abs(dx)) return { phase: 'dropped' };
  }
  return { phase: 'pulling', startX: gesture.startX, startY: gesture.startY, distance: Math.max(0, dy) };
}

/** The touch lifts: whether the list refreshes now (its owner read again, as it may have changed). */
export function pullRelease(gesture: PullGesture, owner: PullOwner): boolean {
  return gesture.phase === 'pulling' && gesture.distance >= PULL_REFRESH_DISTANCE && canPull(owner);
}

/**
 * Where the spinner is drawn for a pull of `distance`: `offset` from the top of the list to the
 * spinner's top (negative while it is still above), `progress` 0..1 towards a refresh. It eases
 * out, so it moves fast at first and slows as it nears its rest; past the threshold it gives only
 * a little more.
 */
export function pullReveal(distance: number): { offset: number; progress: number } {
  const travel = PULL_SPINNER_SIZE + PULL_SPINNER_REST;
  const progress = Math.min(1, Math.max(0, distance) / PULL_REFRESH_DISTANCE);
  const eased = 1 - (1 - progress) ** 2;
  const beyond = Math.max(0, distance - PULL_REFRESH_DISTANCE);
  const extra = PULL_OVERSHOOT * (1 - 1 / (1 + beyond / (PULL_OVERSHOOT * 2)));
  return { offset: -PULL_SPINNER_SIZE + travel * eased + extra, progress };
}
