// A file of its own: the media grid shows a video's length without the older video player.
/** Seconds as minutes and two-digit seconds: 75.9 → "1:15". */
export function formatClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
