import { useShallow } from 'zustand/react/shallow';

import type { FeedPost } from './FeedPost';
import { useAppStore } from './appStore';
import { selectFeedList } from './feedsCache';

/**
 * The posts of a named feed list, for screens. `selectFeedList` builds a new array on every
 * read, which a plain store selector turns into an endless render loop; this hook hands back the
 * same array for as long as the list holds the same records, and a new one when any changed.
 */
export function useFeedList(name: string): FeedPost[] {
  return useAppStore(useShallow((state) => selectFeedList(state.feeds, name)));
}
