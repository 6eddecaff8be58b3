/**
 * The home header's sizes and how they follow the feed's scroll offset. The ranges are shared
 * by the animated header and by the plain functions below, which give the same numbers.
 */

/** The identity row (menu, title, shortcuts) at the top of a feed. */
export const HEADER_IDENTITY_H = 60;
/** The identity row once the feed has scrolled by the collapse distance. */
export const HEADER_COMPACT_H = 42;
export const HEADER_TABS_H = 52;
export const HEADER_BOTTOM_GAP = 4;

/** The scroll offset over which the header collapses. */
export const COLLAPSE_DISTANCE = HEADER_IDENTITY_H;
export const HEADER_FULL_H = HEADER_IDENTITY_H + HEADER_TABS_H + HEADER_BOTTOM_GAP;
export const HEADER_MIN_H = HEADER_COMPACT_H + HEADER_TABS_H + HEADER_BOTTOM_GAP;
const SUBTITLE_H = 14;
const SUBTITLE_FADE_DISTANCE = 30;

export interface Ramp {
  inputRange: [number, number];
  outputRange: [number, number];
  extrapolate: 'clamp';
}

const ramp = (from: number, to: number, start: number, end: number): Ramp => ({ inputRange: [from, to], outputRange: [start, end], extrapolate: 'clamp' });

export const HEADER_RAMPS = {
  height: ramp(0, COLLAPSE_DISTANCE, HEADER_FULL_H, HEADER_MIN_H),
  identityHeight: ramp(0, COLLAPSE_DISTANCE, HEADER_IDENTITY_H, HEADER_COMPACT_H),
  subtitleHeight: ramp(0, COLLAPSE_DISTANCE, SUBTITLE_H, 0),
  subtitleOpacity: ramp(0, SUBTITLE_FADE_DISTANCE, 1, 0),
} as const;

/** A ramp's value at an offset, held at its ends. */
export function rampAt({ inputRange: [from, to], outputRange: [start, end] }: Ramp, offset: number): number {
  if (offset <= from) return start;
  if (offset >= to) return end;
  return start + ((offset - from) / (to - from)) * (end - start);
}

/**
 * The offset that drives the header: a feed's own, 0 when negative or unknown, held at the
 * collapse distance past which every ramp stands still (so a scroll further down changes nothing).
 */
export const headerOffset = (offset: number | undefined) => (offset !== undefined && offset > 0 ? Math.min(offset, COLLAPSE_DISTANCE) : 0);

/** A shortcut's badge: the count, "99+" above 99, nothing for 0 or less. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** A shortcut's accessibility label: "Messages, 3 unread" with a count, the plain label without. */
export function badgeLabel(label: string, count: number): string {
  return count ? `${label}, ${count} unread` : label;
}
