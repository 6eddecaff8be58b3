/*
 * Keeps the state of one comment sheet as a single object that is replaced whole on opening,
 * closing and session reset. Nothing from the last post, such as its draft text, can carry over to
 * the next.
 */
import { registerSessionReset } from '../../session/sessionReset';
import type { PostId } from '../feedsCache';
import type { AppSlice } from './sliceTypes';

export interface CommentModalState {
  isVisible: boolean;
  feedId: PostId | null;
  sharedVideo: unknown;
  initialText: string;
}

/** The one comment sheet over every screen and the post it is open on. */
export interface CommentSheetSlice {
  commentModal: CommentModalState;
  openCommentModal(feedId: PostId, sharedVideo?: unknown, initialText?: string): void;
  closeCommentModal(): void;
}

const closedSheet = (): CommentModalState => ({ isVisible: false, feedId: null, sharedVideo: null, initialText: '' });

export const createCommentSheetSlice: AppSlice<CommentSheetSlice> = (set) => {
  registerSessionReset(() => set({ commentModal: closedSheet() }));
  return {
    commentModal: closedSheet(),
    // The defaults fill in for omitted or undefined arguments, so opening with just an id gives a
    // null video and an empty text.
    openCommentModal: (feedId, sharedVideo = null, initialText = '') => set({ commentModal: { isVisible: true, feedId, sharedVideo, initialText } }),
    closeCommentModal: () => set({ commentModal: closedSheet() }),
  };
};
