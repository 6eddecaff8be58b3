// What the posts area offers the rest of the app; its other modules are its own.
import { lazyPiece } from '@/core/ui/lazyLoad';
import type { PostDetailHeaderProps } from './detail/PostDetailHeader';
import type { EngagementBarProps } from './EngagementBar';
import type { FeedCardProps } from './FeedCard';
import type { VideoSitePlayerProps } from './links/VideoSitePlayer';
import type { BottomSheetProps } from './sheets/BottomSheet';

/** The older card, for the few posts the post card does not draw: fetched when one is first drawn. */
export const loadFeedCard = () => import('./FeedCard').then((m) => m.FeedCard);
export const FeedCard = lazyPiece<FeedCardProps>(loadFeedCard, 'FeedCard');
export type { FeedCardProps };
export { PostCard } from './card/PostCard';
export { isPostCardSupported } from './card/postCardModel';
export { PostCardWidth } from './card/postCardWidth';
// How a post's author picture and view count read, the same on its card and in the viewers it opens.
export { AuthorPicture } from './header/AuthorPicture';
export { headerViewCount as postViewCount } from './header/postHeaderModel';
export { collectFeedListImageUrls, getPreferredImageUrl, prefetchMediaUrls } from './mediaUrls';
export { normalizeFeedPost } from './normalizeFeedPost';
// The pieces other areas' screens draw, which the feed never does: each comes with its first drawing,
// so the feed's chunk, which imports this index, carries none of them.
export const BottomSheet = lazyPiece<BottomSheetProps>(() => import('./sheets/BottomSheet').then((m) => m.BottomSheet), 'BottomSheet');
export { useScreenFocus } from './useScreenFocus';
export { normaliseReactionPayload, totalReactions } from './reactions';
export const EngagementBar = lazyPiece<EngagementBarProps>(() => import('./EngagementBar').then((m) => m.EngagementBar), 'EngagementBar');
export { RepostModal, ShareModal } from './sheets/lazySheets';
export const VideoSitePlayer = lazyPiece<VideoSitePlayerProps>(() => import('./links/VideoSitePlayer').then((m) => m.VideoSitePlayer), 'VideoSitePlayer');
export type { PlayerEvent } from './links/videoSiteBridge';
export { tvYouTubeId, youtubeId } from './links/youtube';
export type { ControllerResult } from './api/ControllerResult';
export { ToggleFeedController, ToggleSaveController, getUserPostInteractionController } from './api/postControllers';
/** Deletes a post (a marketplace listing is one), on the write path; its module is fetched at the first call. */
export const deletePost: (postId: string | number, token?: string | null) => Promise<unknown> = (postId, token) =>
  import('./api/postActions').then((m) => m.deletePost(postId, token));
export const PostDetailHeader = lazyPiece<PostDetailHeaderProps>(() => import('./detail/PostDetailHeader').then((m) => m.PostDetailHeader), 'PostDetailHeader');
/** The saved-posts read, fetched at its first use: the feed imports this index, and nothing at start reads it. */
export const loadGetSavedPosts = () => import('./api/postActions').then((m) => m.getSavedPosts);
/** Capturing a card as a PNG and saving it to the photo library (a download on the web), fetched at first use. */
export const loadCardSaving = () =>
  Promise.all([import('./cardCapture'), import('./saveMediaToGallery')]).then(([capture, saving]) => ({
    captureCardPng: capture.captureCardPng,
    requestGalleryPermission: saving.requestGalleryPermission,
    saveLocalFileToGallery: saving.saveLocalFileToGallery,
  }));
export { useDoubleTap } from './useDoubleTap';
export { isOptimizing } from './mediaUrls';
export { applyReactionToPost } from './reactions';
export { fetchFeedPost } from './api/feedPostApi';
export { eventChanged, eventRecordKey } from './api/postKeys';
export {
  attendanceIn,
  unwrapCategories,
  unwrapEventPage,
  fetchEventCategories,
  fetchEventDetail,
  fetchEventFeed,
  fetchEvents,
  fetchMyEvents,
  rsvpEvent,
  type Event,
  type EventCategory,
  type EventPage,
} from './api/eventsApi';
