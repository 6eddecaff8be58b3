import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { usePagedList } from '@/core/data/usePagedList';
import { useRemote } from '@/core/data/useRemote';
import type { FeedPost } from '@/core/store/FeedPost';
import {
  SPACE_UNAVAILABLE,
  SpacePageModel,
  hasSpaceId,
  postsWithCreated,
  spaceLoadFailure,
  spaceOfDetails,
  spaceSectionPaging,
  type MediaItem,
  type SpacePageApi,
  type SpacePageEffects,
  type SpaceSection,
  type SpaceTabKey,
} from '../api/spacePage';
import { spacePageKey } from '../api/spaceKeys';

/**
 * A space's page on the shared hooks: the space's record under its key, and its posts, media and
 * members as three paged lists under the same key, all loaded at the opening and again at each
 * new space; the model keeps what the member changed over them (membership, the tab, new posts).
 * Until the space and all three first pages have settled the page shows its placeholder.
 */
export function useSpacePage(api: SpacePageApi, effects: SpacePageEffects, groupId: unknown) {
  const [model] = useState(() => new SpacePageModel(api, effects, groupId));
  const page = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  const known = hasSpaceId(groupId);
  const key = known ? spacePageKey(groupId) : null;

  const details = useRemote(
    key,
    async () => {
      try {
        return { group: spaceOfDetails(await api.getGroupDetails(groupId)) };
      } catch (error) {
        throw new Error(spaceLoadFailure(error));
      }
    },
    { keepDataOnError: true },
  );
  const sectionLoad = { key, reset: true };
  const feed = usePagedList(spaceSectionPaging(api, groupId, 'feed'), sectionLoad);
  const members = usePagedList(spaceSectionPaging(api, groupId, 'members'), sectionLoad);
  const media = usePagedList(spaceSectionPaging(api, groupId, 'media'), sectionLoad);

  useEffect(() => model.show(groupId), [model, groupId]);
  const read = details.data;
  useEffect(() => {
    if (read) model.adopt(read.group);
  }, [model, read]);

  const lists = { feed, members, media };
  const sectionsLoading = feed.state.loading || members.state.loading || media.state.loading;
  const sectionErrors: Record<SpaceSection, boolean> = {
    feed: feed.state.error !== '' && feed.state.rows.length === 0,
    members: members.state.error !== '' && members.state.rows.length === 0,
    media: media.state.error !== '' && media.state.rows.length === 0,
  };

  /** The space and its three first pages again (a pull, a retry, a change made elsewhere). */
  const refreshDetails = details.refresh;
  const reload = useCallback(async () => {
    if (!known) return;
    await Promise.all([refreshDetails(), feed.list.loadFirst('refreshing'), members.list.loadFirst('refreshing'), media.list.loadFirst('refreshing')]);
  }, [known, refreshDetails, feed.list, members.list, media.list]);

  /** The tab's next page, unless one is on its way or its last has come. */
  const loadMore = (tab: SpaceTabKey) => {
    if (tab !== 'about') void lists[tab].list.loadMore();
  };

  const posts = useMemo(() => postsWithCreated(page.created, feed.state.rows as FeedPost[]), [page.created, feed.state.rows]);
  // A space just left for another shows nothing of the last one.
  const group = page.groupId === groupId ? page.group : null;

  return {
    model,
    ...page,
    group,
    posts,
    members: members.state.rows,
    media: media.state.rows as MediaItem[],
    loading: known && ((read === undefined && details.status === 'loading') || sectionsLoading),
    refreshing: details.refreshing || feed.state.refreshing || members.state.refreshing || media.state.refreshing,
    message: known ? (details.status === 'error' ? details.error : null) : SPACE_UNAVAILABLE,
    sectionErrors,
    /** Whether the tab's next page is on its way. */
    loadingMore: (tab: SpaceTabKey) => tab !== 'about' && lists[tab].state.loadingMore,
    sectionsLoading: { feed: feed.state.loading, members: members.state.loading, media: media.state.loading },
    reload,
    loadMore,
  };
}
