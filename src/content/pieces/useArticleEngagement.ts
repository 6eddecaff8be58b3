/**
 * The reader's engagement: the like, the bookmark (on the device and on the server) and the
 * first page of comments with the member's own new ones. Every write goes through the app's
 * write path; an answer that is lost is found out by reading the post back, never shown as a
 * failure, and a state is shown only once it is known.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useRemote } from '@/core/data/useRemote';
import { createIntent, UNCONFIRMED_RETRY, type CreateIntent } from '@/core/api/writePath';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { impactLight } from '@/core/platform/haptics';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { ToggleFeedController, ToggleSaveController } from '@/posts';
import { GetCommentsController, postCommentOrReply, shownIds, type Comment } from '@/publishing';
import type { Article } from '../api/articlesApi';
import { flipBookmark, loadBookmarksSet, setBookmark } from './articleBookmarks';
import { COMMENTS_FAILED, COMMENTS_LIMIT, likeAfter, likeFromArticle, savedAfter, tappedLike, type LikeShown } from './readerModel';

export interface CommentRow extends Record<string, unknown> {
  id?: string | number;
}

export interface Engagement {
  like: LikeShown;
  toggleLike(): void;
  bookmarked: boolean;
  toggleBookmark(): void;
  comments: CommentRow[];
  commentsLoading: boolean;
  commentsFailed: boolean;
  loadComments(): void;
  draft: string;
  setDraft(text: string): void;
  submitting: boolean;
  submit(): void;
}

export function useArticleEngagement(engagementId: string | null, article: Article | null): Engagement {
  const { token, user } = useAuth();
  const showToast = useAppStore((s) => s.showToast);
  const [like, setLike] = useState<LikeShown>({ liked: false, count: 0 });
  // Every loaded record sets the like from its own fields.
  const [likeFrom, setLikeFrom] = useState<Article | null>(null);
  if (article && article !== likeFrom) {
    setLikeFrom(article);
    setLike(likeFromArticle(article));
  }
  // What the heart shows now: a second tap flips from it while the first is still under way.
  const likeShown = useRef(like);
  useLayoutEffect(() => {
    likeShown.current = like;
  });
  const showLike = useCallback((next: LikeShown) => {
    likeShown.current = next;
    setLike(next);
  }, []);

  const [bookmark, setBookmarkShown] = useState<{ id: string; saved: boolean } | null>(null);
  const bookmarked = bookmark !== null && bookmark.id === engagementId && bookmark.saved;
  const [optimistic, setOptimistic] = useState<CommentRow[]>([]);
  const [draft, setDraft] = useState('');
  const { run: runSubmit, busy: submitting } = useSubmitGuard();
  const intent = useRef<CreateIntent | null>(null);
  const current = useRef({ engagementId });
  useLayoutEffect(() => {
    current.current = { engagementId };
  });

  // The bookmark follows the device list for the post shown.
  useEffect(() => {
    let live = true;
    if (engagementId !== null) void loadBookmarksSet().then((ids) => live && setBookmarkShown({ id: engagementId, saved: ids.has(engagementId) }));
    return () => {
      live = false;
    };
  }, [engagementId]);

  // The first page of comments; a newer load overtakes an older one, and a failed one keeps the rows shown.
  const commentsKey = article && engagementId !== null && token ? `${engagementId}|${token}` : null;
  const remote = useRemote<CommentRow[]>(
    commentsKey,
    async () => {
      const result = await GetCommentsController(engagementId as string, token, 1, COMMENTS_LIMIT);
      if (result.status < 200 || result.status >= 300 || !Array.isArray(result.data)) throw new Error(COMMENTS_FAILED);
      return result.data as CommentRow[];
    },
    { keepDataOnError: true, failureMessage: COMMENTS_FAILED },
  );
  const loaded = Array.isArray(remote.data) ? remote.data : [];
  const comments = optimistic.length ? [...optimistic, ...loaded] : loaded;
  const commentsLoading = remote.status === 'loading' || remote.refreshing;
  const commentsFailed = remote.status === 'error';
  const refreshComments = remote.refresh;
  const loadComments = useCallback(() => {
    if (commentsKey !== null) void refreshComments();
  }, [commentsKey, refreshComments]);
  const shownComments = useRef(comments);
  useLayoutEffect(() => {
    shownComments.current = comments;
  });

  const toggleLike = useCallback(() => {
    const id = current.current.engagementId;
    if (id === null || !token) return;
    impactLight();
    const before = likeShown.current;
    showLike(tappedLike(before));
    void ToggleFeedController(id, token, 'like', 'toggle').then((answer) => {
      if (current.current.engagementId !== id) return;
      const after = likeAfter(before, answer);
      if (after === null) {
        console.warn('[ArticleDetails] like error: the answer was lost and the post could not be read back');
        showToast(UNCONFIRMED_RETRY);
        showLike(before);
        return;
      }
      if (answer.status !== 200 && !answer.unknown) console.warn('[ArticleDetails] like error: Like failed');
      showLike(after);
    });
  }, [token, showToast, showLike]);

  const toggleBookmark = useCallback(() => {
    const id = current.current.engagementId;
    if (id === null) return;
    impactLight();
    const show = (saved: boolean) => {
      if (current.current.engagementId === id) setBookmarkShown({ id, saved });
    };
    void flipBookmark(id).then((now) => {
      show(now);
      void ToggleSaveController(id, token).then(async (answer) => {
        const serverSaved = savedAfter(answer);
        if (serverSaved === null) {
          // Refused, or lost and not readable: the list and the button go back.
          if (answer.unknown) showToast(UNCONFIRMED_RETRY);
          else console.warn('[ArticleDetails] save error: the save was refused');
          await setBookmark(id, !now);
          show(!now);
          return;
        }
        if (serverSaved !== now) {
          await setBookmark(id, serverSaved);
          show(serverSaved);
        }
      });
    });
  }, [token, showToast]);

  const submit = useCallback(() => {
    const id = current.current.engagementId;
    const text = draft.trim();
    if (!text || id === null || !token) return;
    void runSubmit(async () => {
      const member = (user ?? {}) as Record<string, unknown>;
      const row: CommentRow = {
        id: `opt-${Date.now()}`,
        comment: text,
        user: { name: (member.full_name as string) || (member.username as string) || 'You', avatar: member.avatar },
      };
      const known = shownIds(shownComments.current as Comment[]);
      setOptimistic((rows) => [row, ...rows]);
      setDraft('');
      intent.current ??= createIntent();
      const outcome = await postCommentOrReply({ postId: id, text, target: null, member: user as never, intent: intent.current, known });
      if (outcome.ok) {
        intent.current = null;
        // The reloaded first page replaces the list, the new comment with it.
        await refreshComments();
        setOptimistic((rows) => rows.filter((shown) => shown !== row));
        return;
      }
      console.warn('[ArticleDetails] submit comment error:', outcome.message);
      setOptimistic((rows) => rows.filter((shown) => shown !== row));
      setDraft((typed) => (typed ? typed : text));
      if (outcome.unconfirmed) showToast(UNCONFIRMED_RETRY);
    });
  }, [draft, token, user, refreshComments, showToast, runSubmit]);

  return { like, toggleLike, bookmarked, toggleBookmark, comments, commentsLoading, commentsFailed, loadComments, draft, setDraft, submitting, submit };
}
