/**
 * The typed pieces the shared-post block draws the shared post with, gathered in one place so
 * the block reads them from one module.
 */
export { ArticleBlock } from '../contracts/ArticleBlock';
export { EventBlock } from '../contracts/EventBlock';
export { fetchEventDetail, type Event } from '../contracts/fetchEventDetail';
export { MediaGrid } from '../contracts/MediaGrid';
export { VideoPreview } from '../contracts/VideoPreview';
