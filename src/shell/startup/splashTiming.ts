/** The splash stays at least this long after the root mounts. */
export const SPLASH_MIN_MS = 5000;
export const SPLASH_FADE_DELAY_MS = 350;
export const SPLASH_FADE_MS = 650;
