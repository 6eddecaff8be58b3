/** Messages of the repost sheets, each with the emoji its toast shows. */
export const WARNING_EMOJI = '\u26A0\uFE0F';
export const REPOST_FAILED_MESSAGE = 'Could not repost. Try again.';
export const REPOSTED_MESSAGE = 'Reposted to your timeline';
export const REPOSTED_EMOJI = '\u{1F501}';
export const SHARE_FAILED_MESSAGE = 'Could not share. Try again.';
export const SHARE_BROKE_MESSAGE = 'Something went wrong. Try again.';
export const SHARED_MESSAGE = 'Post shared';
export const SHARED_EMOJI = '\u{1F4E4}';
export const SHARE_OUTSIDE_PREFIX = 'Check this out on Zolemo! ';
export const LINK_COPIED_MESSAGE = 'Link copied to clipboard';
/** After "Repost with comment" closes the repost sheet, the next sheet opens this much later. */
export const REPOST_WITH_COMMENT_DELAY_MS = 250;
/** After "Save as Image" closes the share sheet, the image sheet opens this much later. */
export const SAVE_AS_IMAGE_DELAY_MS = 280;
