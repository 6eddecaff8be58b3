// What the feed area offers the rest of the app; its other modules are its own.
export { type StoryStripState } from './rows/FeedRow';
