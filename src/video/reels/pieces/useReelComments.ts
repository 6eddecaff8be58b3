import { useCallback } from 'react';

import { usePagedList } from '@/core/data/usePagedList';
import type { JsonRecord } from '@/core/values/records';
import { fetchCommentsPage } from '../api/reelsApi';

export const COMMENTS_PAGE_SIZE = 10;
export const REEL_COMMENTS_FAILED = 'Comments could not load.';

/**
 * A reel's comments, ten a page. Only page 1 can fail in view: a later page that cannot be read
 * ends the paging, and a reload after a post (a "refreshing" load) that fails keeps the list shown.
 * Comments are appended as they come, never merged.
 */
export function useReelComments(postId: unknown, token: string | null | undefined) {
  const { list, state } = usePagedList<JsonRecord>({
    pageSize: COMMENTS_PAGE_SIZE,
    fetchPage: async (page) => {
      const answer = await fetchCommentsPage(postId, token, page, COMMENTS_PAGE_SIZE);
      if (answer.ok) return answer.comments;
      if (page > 1) return { rows: [], hasMore: false };
      throw new Error(REEL_COMMENTS_FAILED);
    },
    keyOf: () => '',
    failureMessage: (): string => (list.state.refreshing ? '' : REEL_COMMENTS_FAILED),
  });
  const loadFirst = useCallback(() => list.loadFirst('loading'), [list]);
  return {
    comments: state.rows,
    firstLoading: state.loading,
    firstFailed: state.error !== '',
    loadingMore: state.loadingMore,
    /** Page 1 with the loading view, for a showing or a retry. */
    loadFirst,
    loadMore: () => list.loadMore(),
    /** Page 1 again under the list, after a post. */
    reload: () => list.loadFirst('refreshing'),
  };
}
