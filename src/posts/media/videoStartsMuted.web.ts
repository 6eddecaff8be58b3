/**
 * Browsers refuse to start a video with sound without a tap: on the web an inline video starts
 * muted, and the sound pill offers the sound.
 */
export const VIDEO_STARTS_MUTED = true;
