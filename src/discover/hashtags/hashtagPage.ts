import { useCallback, useEffect } from 'react';

import { usePagedList } from '@/core/data/usePagedList';
import type { FeedPost } from '@/core/store/FeedPost';
import { fmtCount } from '@/core/values/counts';
import { getHashtagPosts, type HashtagInfo } from '@/core/api/hashtagsApi';

export const HASHTAG_PAGE_SIZE = 20;

export const HASHTAG_SORTS = [
  { key: 'recent', label: 'Recent', icon: 'time-outline' },
  { key: 'popular', label: 'Popular', icon: 'flame-outline' },
] as const;

export const HASHTAG_TYPES = [
  { key: null, label: 'All', icon: 'grid-outline' },
  { key: 'photos', label: 'Photos', icon: 'image-outline' },
  { key: 'video', label: 'Videos', icon: 'videocam-outline' },
  { key: 'reel', label: 'Reels', icon: 'film-outline' },
] as const;

export type HashtagSort = (typeof HASHTAG_SORTS)[number]['key'];
export type HashtagType = (typeof HASHTAG_TYPES)[number]['key'];

/** The page's tag from the route: `tag`, else `hashtag`, one leading "#" off, blanks trimmed. */
export function routeTag(params: { tag?: unknown; hashtag?: unknown } | undefined): string {
  const value = params?.tag !== undefined && params.tag !== null ? params.tag : params?.hashtag;
  const text = value === undefined || value === null ? '' : String(value);
  return (text.startsWith('#') ? text.slice(1) : text).trim();
}

export const missingInfo = (tag: string): HashtagInfo => ({ exists: false, tag, totalPosts: 0, posts24h: 0, posts7d: 0, isTrending: false });

export function statsLine(info: HashtagInfo): string {
  let line = `${fmtCount(info.totalPosts)} posts`;
  if (info.posts7d !== 0) line += ` · ${fmtCount(info.posts7d)} this week`;
  if (info.posts24h !== 0) line += ` · ${fmtCount(info.posts24h)} today`;
  return line;
}

export function noPostsLine(type: HashtagType, tag: string): string {
  const chosen = HASHTAG_TYPES.find((entry) => entry.key === type);
  return type !== null && chosen ? `No ${chosen.label.toLowerCase()} for #${tag} yet` : `Be the first to post with #${tag}`;
}

export const creatorPostsLine = (count: number) => `${count} ${count === 1 ? 'post' : 'posts'}`;

/** A post's list key: its `id`, else `post_id`, else its position. */
export function hashtagPostKey(post: FeedPost, index: number): string {
  const record = post as Record<string, unknown>;
  const id = record.id !== undefined && record.id !== null ? record.id : record.post_id;
  return id !== undefined && id !== null ? String(id) : String(index);
}

export const HASHTAG_POSTS_FAILED = "Couldn't load posts. Check your connection and try again.";

/** A post's identity for merging pages: its `id`, else `post_id`; none leaves it unmerged. */
const postIdentity = (post: FeedPost) => {
  const record = post as Record<string, unknown>;
  const id = record.id !== undefined && record.id !== null ? record.id : record.post_id;
  return id !== undefined && id !== null ? String(id) : '';
};

/**
 * A tag's posts for one sort and type, on the shared paged list. Each selection (tag, sort,
 * type) starts afresh: answers that arrive for an older selection are dropped by the list, so
 * the chips and the posts always match. A refused or failed page is the error, never "no posts".
 */
export function useHashtagPosts(tag: string, sort: HashtagSort, type: HashtagType) {
  const { list, state } = usePagedList<FeedPost>({
    pageSize: HASHTAG_PAGE_SIZE,
    fetchPage: async (page) => {
      const answer = await getHashtagPosts(tag, { sort, type, page, limit: HASHTAG_PAGE_SIZE });
      if (!answer.ok) throw new Error(HASHTAG_POSTS_FAILED);
      return answer.posts;
    },
    keyOf: postIdentity,
    failureMessage: () => HASHTAG_POSTS_FAILED,
  });

  useEffect(() => {
    if (tag === '') return undefined;
    void list.loadFirst('loading');
    return () => list.invalidate();
  }, [list, tag, sort, type]);

  const refresh = useCallback(() => void list.loadFirst('refreshing'), [list]);
  // The failure replaces the whole list on screen, so trying again starts from the first page.
  const retry = useCallback(() => void list.loadFirst('loading'), [list]);
  const loadMore = useCallback(() => void list.loadMore(), [list]);

  return {
    posts: state.rows,
    loading: state.loading,
    loadingMore: state.loadingMore,
    refreshing: state.refreshing,
    error: state.error !== '',
    hasMore: state.hasMore,
    refresh,
    retry,
    loadMore,
  };
}
