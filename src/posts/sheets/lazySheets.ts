import { lazySheet } from '@/core/ui/lazyLoad';

/**
 * The post sheets, each fetched the first time a member opens it: a feed page draws many cards
 * and none of them needs a sheet's code before a tap. One entry per sheet, shared by every card.
 */
export const ShareModal = lazySheet(() => import('./ShareModal').then((m) => m.ShareModal), 'ShareModal');
export const SaveAsImageModal = lazySheet(() => import('./SaveAsImageModal').then((m) => m.SaveAsImageModal), 'SaveAsImageModal');
export const ReactionsModal = lazySheet(() => import('./ReactionsModal').then((m) => m.ReactionsModal), 'ReactionsModal');
export const RepostModal = lazySheet(() => import('./RepostModal').then((m) => m.RepostModal), 'RepostModal');
export const SaveCollectionsModal = lazySheet(() => import('./SaveCollectionsModal').then((m) => m.SaveCollectionsModal), 'SaveCollectionsModal');
export const EditPostModal = lazySheet(() => import('./EditPostModal').then((m) => m.EditPostModal), 'EditPostModal');
export const FeedCardEditSheet = lazySheet(() => import('./FeedCardEditSheet').then((m) => m.FeedCardEditSheet), 'FeedCardEditSheet');
export const OptionsModal = lazySheet(() => import('../OptionsModal').then((m) => m.OptionsModal), 'OptionsModal');
