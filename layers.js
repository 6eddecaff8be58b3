// The areas of src/, bottom to top. An area imports only areas below it (and its own files);
// `shell` composes them all. The lint and the import graph check both read this list.
const AREA_ORDER = [
  'core',
  'assets',
  'game',
  'notifications',
  'messaging',
  'translation',
  'posts',
  'publishing',
  'spaces',
  'video',
  'feed',
  'wallet',
  'exchange',
  'trade',
  'study',
  'shop',
  'marketplace',
  'profiles',
  'discover',
  'content',
  'cityguide',
  'assistant',
  'accounts',
  'dev',
  'shell',
  'testing',
];

/** The area of a path under src/ ('posts/card/PostCard.tsx' is 'posts'); null for the root files. */
function areaOf(srcRelative) {
  const parts = srcRelative.split(/[\\/]/);
  return parts.length > 1 ? parts[0] : null;
}

module.exports = { AREA_ORDER, areaOf };
