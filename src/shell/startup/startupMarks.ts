/** Start-up moments a performance trace can read: "zolemo:first-screen", "zolemo:splash-gone". */
export type StartupMark = 'first-screen' | 'splash-gone';

export function markStartup(name: StartupMark): void {
  try {
    globalThis.performance?.mark?.(`zolemo:${name}`);
  } catch {
    // A platform without user timing has nothing to record.
  }
}

/** Marks the first screen at the next frame after it was mounted; gives the cancel. */
export function markFirstScreen(): () => void {
  const frame = requestAnimationFrame(() => markStartup('first-screen'));
  return () => cancelAnimationFrame(frame);
}
