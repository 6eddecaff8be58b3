/** What a failed comment, reply or post says (apart from the posting code, which loads at its first use). */
export const COMMENT_FAILED = 'Failed to post comment. Please try again.';
export const REPLY_FAILED = 'Failed to post reply. Please try again.';
export const POST_FAILED = 'Failed to post. Please try again.';
