/** The post header and its helpers, shared by the post card and the post detail header. */
export { PostHeader, type PostHeaderProps } from './PostHeader';
export { PostKindStrip, POST_KIND_STRIPS, type PostKind, type PostKindStripProps } from './PostKindStrip';
export { derivePostContext } from './derivePostContext';
export { getActionText } from './getActionText';
export { AVATAR_GRADIENTS, authorInitials, gradientHash, gradientIndexFor } from './avatarGradient';
export { headerAuthorName, headerMediaUrls, headerViewCount, headerViewsText, isUsableAvatarPhoto } from './postHeaderModel';
