/**
 * The watch time of one activation of a reel page: the time actually played, summed from the
 * video's position reports while it plays. A step back (the loop starting over) and a step of
 * more than a second (a seek; reports come every quarter second) add nothing, and neither does
 * the time while paused. The report is due once, at the first position report where the sum
 * reaches two seconds.
 */
export const WATCH_REPORT_MS = 2000;
/** The longest step between two reports that still counts as played. */
export const MAX_PLAYED_STEP_S = 1;

export interface WatchCount {
  /** The last position heard while playing, in seconds; null after a pause, a seek or a new activation. */
  last: number | null;
  playedMs: number;
  reported: boolean;
}

export const freshWatch = (): WatchCount => ({ last: null, playedMs: 0, reported: false });

/** What one position report adds; `due` is the whole milliseconds to send when the report is due now. */
export function countReport(count: WatchCount, position: number, playing: boolean): { next: WatchCount; due: number | null } {
  if (!playing || !Number.isFinite(position)) return { next: { ...count, last: null }, due: null };
  const step = count.last === null ? 0 : position - count.last;
  const playedMs = step > 0 && step <= MAX_PLAYED_STEP_S ? count.playedMs + step * 1000 : count.playedMs;
  const due = !count.reported && playedMs >= WATCH_REPORT_MS ? Math.round(playedMs) : null;
  return { next: { last: position, playedMs, reported: count.reported || due !== null }, due };
}

/** A seek breaks the run: the next report starts counting again from where the seek put the video. */
export const afterSeek = (count: WatchCount): WatchCount => ({ ...count, last: null });
