/** The post media pieces, shared by the post card, the shared-post block and the post detail header. */
export { MediaGrid, ImageFailFallback, type MediaGridProps } from './MediaGrid';
export { VideoPreview, type VideoPreviewProps } from './VideoPreview';
export {
  mediaGridLayout,
  mediaGridFallbackWidth,
  videoContentWidth,
  photoProportion,
  videoProportion,
  videoDurationText,
  videoUrlOf,
  videoPosterOf,
  carouselPageAt,
  carouselCounter,
  type MediaGridLayout,
  type MediaPage,
} from './mediaLayout';
