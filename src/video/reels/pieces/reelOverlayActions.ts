/**
 * The overlay's two writes, apart from the drawing: the like toggle (shown at once, kept in step
 * with the cached post, rolled back on a failure or a refusal) and the follow toggle.
 */
import { useAppStore } from '@/core/store/appStore';
import type { FeedPost } from '@/core/store/FeedPost';
import { asRecord, type JsonRecord } from '@/core/values/records';
import { applyReactionToPost, normaliseReactionPayload } from '@/posts';
import { sendFollow } from '@/core/members/api/peopleApi';
import { sendPageFollow } from '@/spaces';
import { toggleLike } from '../api/reelsApi';
import { nextLikeState, type LikeState } from './reelOverlayModel';

export interface LikeRun {
  postId: unknown;
  token: string | null | undefined;
  reelReactions: unknown;
  /** Shows a like state on the page. */
  show: (state: LikeState) => void;
  /** The like request; resolves with the answer's data, null on a refusal; rejects when lost. */
  send?: typeof toggleLike;
}

/**
 * One press of reaction `r` from the state shown: the new state goes up at once (and into the
 * cached post), then the server's answer replaces it; a refusal or a failure puts back the page
 * and the cached post as they were before the press. Resolves with the state left shown.
 */
export async function runLikeToggle(current: LikeState, r: string, run: LikeRun): Promise<LikeState> {
  const { postId, token, reelReactions, show, send = toggleLike } = run;
  const next = nextLikeState(current, r);
  show(next);
  const key = String(postId);
  const store = useAppStore.getState();
  const cachedBefore: FeedPost | undefined = store.feeds.feedsById[key];
  if (cachedBefore) store.updateFeedById(key, { ...cachedBefore, is_liked: next.liked, my_reaction: next.reaction, likes_count: next.count } as FeedPost);
  const rollBack = () => {
    show(current);
    if (cachedBefore) useAppStore.getState().updateFeedById(key, cachedBefore);
    return current;
  };
  let reply: unknown;
  try {
    reply = await send(postId, token, r);
  } catch {
    return rollBack();
  }
  if (reply === null || reply === undefined) return rollBack();
  const payload = normaliseReactionPayload(reply, {
    reactions: (asRecord(cachedBefore)?.reactions ?? reelReactions ?? null) as never,
    likes_count: next.count,
  });
  const settled: LikeState = { liked: payload.is_liked, count: payload.likes_count, reaction: payload.my_reaction };
  show(settled);
  if (cachedBefore) useAppStore.getState().updateFeedById(key, applyReactionToPost(cachedBefore, payload));
  return settled;
}

/**
 * Follows or unfollows the reel's author: a page through the business pages' toggle, a member
 * through the members' follow. True when the server holds the state asked for, read back when
 * the answer was lost; false on a refusal or when it could not be found out.
 */
export async function sendAuthorFollow(target: unknown, page: boolean, follow: boolean): Promise<boolean> {
  try {
    if (!page) return await sendFollow(target, follow ? 'follow' : 'unfollow');
    const settled = await sendPageFollow(target, follow, 'toggle');
    if (settled.outcome === 'done') return true;
    if (settled.outcome === 'unknown' && settled.truth) {
      const truth = settled.truth as unknown as JsonRecord;
      return Boolean(Number(truth.is_liked) || truth.is_liked === true || truth.is_following === true) === follow;
    }
    return false;
  } catch {
    return false;
  }
}
