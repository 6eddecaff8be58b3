/**
 * The typed pieces the shared-post block draws the shared post with, gathered in one place so
 * the block reads them from one module.
 */
export { fetchEventDetail, type Event } from '../api/eventsApi';
export { MediaGrid } from '../media/MediaGrid';
export { VideoPreview } from '../media/VideoPreview';
export { ArticleBlock } from './ArticleBlock';
export { EventBlock } from './EventBlock';
