/** Start-up moments a performance trace can read: "zolemo:first-screen", "zolemo:splash-gone". */
export type StartupMark = 'first-screen' | 'splash-gone';

export function markStartup(name: StartupMark): void {
  performance.mark(`zolemo:${name}`);
}

/**
 * Marks the first screen once it is drawn: its faces are fetched when its text is first laid out,
 * so the mark waits for them and then for the next frame.
 */
export function markFirstScreen(): () => void {
  let live = true;
  let frame = 0;
  document.fonts.ready
    .catch(() => undefined)
    .then(() => {
      if (live) frame = requestAnimationFrame(() => markStartup('first-screen'));
    });
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}
