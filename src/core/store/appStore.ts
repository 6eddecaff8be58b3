import { create } from 'zustand';

import { runSessionResets } from '../session/sessionReset';
import { createCommentSheetSlice, type CommentSheetSlice } from './slices/commentSheetSlice';
import { createComposerSlice, type ComposerSlice } from './slices/composerSlice';
import { createFeedsSlice, type FeedsSlice } from './slices/feedsSlice';
import { createMarketplaceSlice, type MarketplaceSlice } from './slices/marketplaceSlice';
import { createPlaybackSlice, type PlaybackSlice } from './slices/playbackSlice';
import { createSearchSlice, type SearchSlice } from './slices/searchSlice';
import { createShellSlice, type ShellSlice } from './slices/shellSlice';
import { createToastSlice, type ToastSlice } from './slices/toastSlice';

export type { FeedsCache, FeedsMeta, PostId } from './feedsCache';
export type { ZolemoXCartItem } from './zolemoXCart';
export type { CommentModalState } from './slices/commentSheetSlice';
export type { ActiveUpload, ComposerConfig, LastCreatedPost, UploadPhase } from './slices/composerSlice';
export type { TabletDimension } from './slices/shellSlice';
export { TOAST_DEFAULT_MS, type ToastMessage } from './slices/toastSlice';

interface SessionActions {
  /**
   * Clears everything of the member's in memory: runs every reset registered with the session
   * (each slice registers its own), the same step the session controller runs at sign-in and
   * sign-out. The device's fields stay.
   */
  resetSessionState(): void;
}

export type AppStoreState = FeedsSlice &
  PlaybackSlice &
  ToastSlice &
  ComposerSlice &
  SearchSlice &
  CommentSheetSlice &
  ShellSlice &
  MarketplaceSlice &
  SessionActions;

/** The app's one store, made of a slice per concern; each slice owns its fields, actions and reset. */
export const useAppStore = create<AppStoreState>()((...store) => ({
  ...createFeedsSlice(...store),
  ...createPlaybackSlice(...store),
  ...createToastSlice(...store),
  ...createComposerSlice(...store),
  ...createSearchSlice(...store),
  ...createCommentSheetSlice(...store),
  ...createShellSlice(...store),
  ...createMarketplaceSlice(...store),
  resetSessionState: () => runSessionResets(),
}));
