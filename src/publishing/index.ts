// What the publishing area offers the rest of the app; its other modules are its own.
import type { RefAttributes } from 'react';

import { lazyPiece } from '@/core/ui/lazyLoad';
import type * as CommentsApi from './comments/api/commentsApi';
import type { CommentInputBarHandle, CommentInputBarProps } from './comments/CommentInputBar';
import type * as CommentPosting from './comments/commentPosting';

export { CommentModal } from './comments/CommentModalMount';
export { StoryStrip } from './stories/StoryStrip';
export { listStories, type Story, type StoryStripState } from './api/storiesApi';
/** The media upload, fetched at its first use: the feed imports this index, and nothing at start uploads. */
export const loadUploadMediaController = () => import('./api/UploadMediaController').then((m) => m.UploadMediaController);
export { CalculateElapsedTime } from './comments/CalculateElapsedTime';
// The comment reads and writes other areas' screens make, fetched at their first call: the feed
// imports this index and posts no comment before its first post is drawn.
const commentsApi = () => import('./comments/api/commentsApi');
const commentPosting = () => import('./comments/commentPosting');
export const addComment = async (...args: Parameters<typeof CommentsApi.addComment>) => (await commentsApi()).addComment(...args);
export const addReply = async (...args: Parameters<typeof CommentsApi.addReply>) => (await commentsApi()).addReply(...args);
export const GetCommentsController = async (...args: Parameters<typeof CommentsApi.GetCommentsController>) =>
  (await commentsApi()).GetCommentsController(...args);
export const postCommentOrReply = async (...args: Parameters<typeof CommentPosting.postCommentOrReply>) => (await commentPosting()).postCommentOrReply(...args);
export { COMMENT_FAILED, REPLY_FAILED } from './comments/commentTexts';
export { shownIds } from './comments/shownIds';
export type { PostOutcome } from './comments/commentPosting';
/** A comment row, fetched when first drawn: the feed imports this index and draws no comment rows. */
export const CommentItem = lazyPiece(() => import('./comments/CommentItem').then((m) => m.CommentItem), 'CommentItem');
/** The input bar under a screen's comments, fetched when first drawn (its ref reaches the bar once it is in). */
export const CommentInputBar = lazyPiece<CommentInputBarProps & RefAttributes<CommentInputBarHandle>>(
  () => import('./comments/CommentInputBar').then((m) => m.CommentInputBar),
  'CommentInputBar',
);
export type { CommentInputBarHandle } from './comments/CommentInputBar';
export type { Comment, ReplyTarget } from './comments/commentRecords';
/** The post creator, fetched at its first use. */
export const loadPostFeedController = () => import('./api/PostFeedController').then((m) => m.PostFeedController);
/** The device's picture picking (permission and library), fetched at its first use. */
export const loadMediaLibrary = () =>
  import('./composer/mediaLibrary').then((m) => ({ ensureMediaPermission: m.ensureMediaPermission, pickFromLibrary: m.pickFromLibrary }));
