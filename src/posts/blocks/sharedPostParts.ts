/**
 * The typed pieces the shared-post block draws the shared post with, gathered in one place so
 * the block reads them from one module.
 */
export { type Event } from '../api/eventsApi';
export { useEventRecord } from '../card/useLoadedEvent';
export { MediaGrid } from '../media/MediaGrid';
export { VideoPreview } from '../media/VideoPreview';
export { ArticleBlock } from './ArticleBlock';
export { EventBlock } from './EventBlock';
