import { useAppStore } from '@/core/store/appStore';
import { controllerMessage, controllerSucceeded, type ControllerResult } from './api/ControllerResult';
import type { FeedPost, ReactionCounts } from '@/core/store/FeedPost';
import { ToggleFeedController, ToggleSaveController } from './api/postControllers';
import { runLike, type LikeIntent, type LikeState } from './likeFlow';

type PostId = string | number;

export type { LikeState } from './likeFlow';

/** One bar's view of its post while a tap is handled. */
export interface EngagementTarget {
  feedId: PostId;
  token: string | null;
  /** The caller's counts, used when the store holds no copy of the post or its copy has none. */
  reactions: ReactionCounts | null;
  /** Shows a state, but only while the bar still shows `feedId`. */
  showLike(feedId: PostId, state: LikeState): void;
  showSaved(feedId: PostId, saved: boolean): void;
}

export interface EngagementRequests {
  toggleFeed: typeof ToggleFeedController;
  toggleSave: typeof ToggleSaveController;
}

const DEFAULT_REQUESTS: EngagementRequests = { toggleFeed: ToggleFeedController, toggleSave: ToggleSaveController };

export const ENGAGEMENT_FAILED_MESSAGE = 'Please try again.';

/** Tells the member why what they tapped was put back: the server's message, else a plain retry. */
export function announceFailure(result: ControllerResult | null): void {
  useAppStore.getState().showToast(result ? controllerMessage(result, ENGAGEMENT_FAILED_MESSAGE) : ENGAGEMENT_FAILED_MESSAGE);
}

/**
 * Overlapping save taps on one post: the newest tap's state wins. Each tap takes a number; an
 * answer or a rollback is applied only while its tap is still the newest for that post (app-wide,
 * so two bars of one post agree), and a late answer of an earlier tap changes nothing.
 */
let lastTap = 0;
const newestSaveTap = new Map<string, number>();

function takeTap(table: Map<string, number>, feedId: PostId): () => boolean {
  const key = String(feedId);
  const tap = ++lastTap;
  table.set(key, tap);
  return () => table.get(key) === tap;
}

const storedPost = (feedId: PostId): FeedPost | undefined => useAppStore.getState().feeds.feedsById[String(feedId)];

async function sendLike(target: EngagementTarget, shown: LikeState, intent: LikeIntent, requests: EngagementRequests): Promise<void> {
  const outcome = await runLike(
    { feedId: target.feedId, token: target.token, shown, intent, reactions: target.reactions, show: (state) => target.showLike(target.feedId, state) },
    requests.toggleFeed,
  );
  if (outcome.status === 'failed') announceFailure(outcome.result);
}

export function runLikeToggle(target: EngagementTarget, shown: LikeState, requests = DEFAULT_REQUESTS): Promise<void> {
  return sendLike(target, shown, { kind: 'toggle' }, requests);
}

export function runReactionChoice(target: EngagementTarget, shown: LikeState, name: string, requests = DEFAULT_REQUESTS): Promise<void> {
  return sendLike(target, shown, { kind: 'react', name }, requests);
}

/** The saved mark of a save answer; an answer without one keeps what the member asked for. */
export function savedFromAnswer(data: unknown, asked: boolean): boolean {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const inner = typeof record.data === 'object' && record.data !== null ? (record.data as Record<string, unknown>) : null;
  const value = inner && inner.is_saved !== undefined && inner.is_saved !== null ? inner.is_saved : record.is_saved;
  if (value === undefined || value === null) return asked;
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * Sends the save toggle and writes the server's mark into the store's copy. Shared by the
 * engagement bar and the options sheet, so every bar of the post shows the same mark.
 */
export async function runSaveToggle(
  target: Pick<EngagementTarget, 'feedId' | 'token' | 'showSaved'> & { announce?: boolean },
  saved: boolean,
  requests = DEFAULT_REQUESTS,
): Promise<ControllerResult | null> {
  const { feedId } = target;
  const asked = !saved;
  const isNewest = takeTap(newestSaveTap, feedId);
  const snapshot = storedPost(feedId);
  target.showSaved(feedId, asked);
  if (snapshot) useAppStore.getState().updateFeedById(feedId, { ...snapshot, is_saved: asked });
  const rollBack = (result: ControllerResult | null) => {
    if (!isNewest()) return;
    target.showSaved(feedId, saved);
    if (snapshot) useAppStore.getState().updateFeedById(feedId, snapshot);
    if (target.announce !== false) announceFailure(result);
  };
  try {
    const result = await requests.toggleSave(feedId, target.token);
    if (!controllerSucceeded(result)) {
      rollBack(result);
      return result;
    }
    if (!isNewest()) return result;
    const mark = savedFromAnswer(result.data, asked);
    target.showSaved(feedId, mark);
    const current = storedPost(feedId);
    if (current) useAppStore.getState().updateFeedById(feedId, { ...current, is_saved: mark });
    return result;
  } catch {
    rollBack(null);
    return null;
  }
}
