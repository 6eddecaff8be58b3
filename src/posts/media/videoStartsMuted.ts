/** An inline video on the device starts with its sound on. */
export const VIDEO_STARTS_MUTED = false;
