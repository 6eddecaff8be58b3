import { useCallback, useEffect, useRef, useState } from 'react';

import type { FeedPost } from '@/core/store/FeedPost';
import { fmtCount } from '@/core/values/counts';
import { getHashtagPosts, type HashtagInfo } from '../api/hashtagsApi';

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

/** The next page after the held posts, leaving out the posts already held (by id). */
export function appendPosts(held: readonly FeedPost[], page: readonly FeedPost[]): FeedPost[] {
  const seen = new Set(held.map(hashtagPostKey));
  const added = page.filter((post, i) => {
    const key = hashtagPostKey(post, held.length + i);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return [...held, ...added];
}

export interface HashtagPostsState {
  posts: FeedPost[];
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  error: boolean;
  hasMore: boolean;
}

const START: HashtagPostsState = { posts: [], loading: true, loadingMore: false, refreshing: false, error: false, hasMore: false };

/**
 * A tag's posts for one sort and type. Each selection (tag, sort, type) starts afresh and takes
 * a new number: answers that arrive for an older selection are dropped, so the chips and the
 * posts always match. Within one selection one request runs at a time.
 */
export function useHashtagPosts(tag: string, sort: HashtagSort, type: HashtagType) {
  const [state, setState] = useState<HashtagPostsState>(START);
  const selection = useRef(0);
  const inFlight = useRef(false);
  const page = useRef(1);
  const live = useRef(true);

  const load = useCallback(
    (pageNumber: number, mode: 'initial' | 'append') => {
      if (tag === '' || inFlight.current) return;
      inFlight.current = true;
      const run = selection.current;
      void getHashtagPosts(tag, { sort, type, page: pageNumber, limit: HASHTAG_PAGE_SIZE }).then((answer) => {
        if (!live.current || run !== selection.current) return;
        inFlight.current = false;
        page.current = answer.page;
        setState((held) => ({
          posts: !answer.ok ? held.posts : mode === 'append' ? appendPosts(held.posts, answer.posts) : answer.posts,
          error: !answer.ok,
          hasMore: answer.hasMore,
          loading: false,
          loadingMore: false,
          refreshing: false,
        }));
      });
    },
    [tag, sort, type],
  );

  useEffect(() => {
    live.current = true;
    selection.current += 1;
    inFlight.current = false;
    page.current = 1;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new selection starts from an empty list under the spinner
    setState(START);
    load(1, 'initial');
    return () => {
      live.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setState((held) => ({ ...held, refreshing: true }));
    page.current = 1;
    load(1, 'initial');
  }, [load]);

  const retry = useCallback(() => {
    setState((held) => ({ ...held, loading: true }));
    load(1, 'initial');
  }, [load]);

  const { hasMore, loadingMore } = state;
  const loadMore = useCallback(() => {
    if (!hasMore || loadingMore || inFlight.current) return;
    setState((held) => ({ ...held, loadingMore: true }));
    load(page.current + 1, 'append');
  }, [hasMore, loadingMore, load]);

  return { ...state, refresh, retry, loadMore };
}
