// What the publishing area offers the rest of the app; its other modules are its own.
import { lazyPiece } from '@/core/ui/lazyLoad';

export { CommentModal } from './comments/CommentModalMount';
export { StoryStrip } from './stories/StoryStrip';
export { listStories, type Story, type StoryStripState } from './api/storiesApi';
/** The media upload, fetched at its first use: the feed imports this index, and nothing at start uploads. */
export const loadUploadMediaController = () => import('./api/UploadMediaController').then((m) => m.UploadMediaController);
export { CalculateElapsedTime } from './comments/CalculateElapsedTime';
export { addComment, addReply } from './comments/api/commentsApi';
export { COMMENT_FAILED, REPLY_FAILED } from './comments/commentPosting';
export { GetCommentsController } from './comments/api/commentsApi';
/** A comment row, fetched when first drawn: the feed imports this index and draws no comment rows. */
export const CommentItem = lazyPiece(() => import('./comments/CommentItem').then((m) => m.CommentItem), 'CommentItem');
export { CommentInputBar, type CommentInputBarHandle } from './comments/CommentInputBar';
export type { Comment, ReplyTarget } from './comments/commentRecords';
/** The post creator, fetched at its first use. */
export const loadPostFeedController = () => import('./api/PostFeedController').then((m) => m.PostFeedController);
/** The device's picture picking (permission and library), fetched at its first use. */
export const loadMediaLibrary = () =>
  import('./composer/mediaLibrary').then((m) => ({ ensureMediaPermission: m.ensureMediaPermission, pickFromLibrary: m.pickFromLibrary }));
export { postCommentOrReply, shownIds, type PostOutcome } from './comments/commentPosting';
