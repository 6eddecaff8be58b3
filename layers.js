// The areas of src/, bottom to top. An area imports only areas below it (and its own files);
// `shell` composes them all. The lint and the import graph check both read this list.
const AREA_ORDER = ['core', 'assets', 'testing', 'accounts', 'content', 'discover', 'exchange', 'feed', 'game', 'marketplace', 'messaging', 'notifications', 'posts', 'profiles', 'publishing', 'shop', 'spaces', 'trade', 'video', 'wallet', 'dev', 'shell'];

/** The area of a path under src/ ('posts/card/PostCard.tsx' is 'posts'); null for the root files. */
function areaOf(srcRelative) {
  const parts = srcRelative.split(/[\\/]/);
  return parts.length > 1 ? parts[0] : null;
}

module.exports = { AREA_ORDER, areaOf };
