/**
 * How an embedded player is stopped when its card leaves the screen. A browser does not let the
 * app reach into another site's frame, so the frame is taken away and loaded again on return.
 */
export const UNLOAD_OFF_SCREEN = true;

export const PAUSE_MEDIA_SCRIPT = '';
