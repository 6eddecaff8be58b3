// What the publishing area offers the rest of the app; its other modules are its own.
export { CommentModal } from './comments/CommentModal';
export { StoryStrip } from './stories/StoryStrip';
export { listStories, type Story, type StoryStripState } from './api/storiesApi';
export { UploadMediaController } from './api/UploadMediaController';
